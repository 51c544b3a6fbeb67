import { InjectionToken, type Type } from '@angular/core';

/** A dialog service of the checkout that the cart opens; absent until the checkout provides it. */
export interface ShowDialog {
  show(): Promise<unknown> | void;
}

/** The delivery-items-limit dialog; without it the limit only marks the lines removed. */
export const DELIVERY_ITEMS_LIMIT_DIALOG = new InjectionToken<ShowDialog | null>('DeliveryItemsLimitDialog', {
  providedIn: 'root',
  factory: () => null,
});

/** The delivery-within-days warning; it decides itself whether to open. */
export const DELIVERY_WITHIN_DAYS_WARNING = new InjectionToken<ShowDialog | null>('DeliveryWithinDaysWarningDialog', {
  providedIn: 'root',
  factory: () => null,
});

/** Loads the checkout's next-delivery banner, which the cart screen shows while no order is edited. */
export const NEXT_DELIVERY_BANNER = new InjectionToken<(() => Promise<Type<unknown>>) | null>('nextDelivery', {
  providedIn: 'root',
  factory: () => null,
});
