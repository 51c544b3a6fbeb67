import { InjectionToken, type Type } from '@angular/core';

/** The open-order bubble of the account pages, loaded for the home screen; none until it is provided. */
export const HOME_PAGE_BUBBLE = new InjectionToken<(() => Promise<Type<unknown>>) | null>('HOME_PAGE_BUBBLE', {
  providedIn: 'root',
  factory: () => null,
});
