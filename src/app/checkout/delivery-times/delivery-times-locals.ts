import { InjectionToken, inject } from '@angular/core';
import { Config } from '../../core/config';

/** What the times service reads of the application, anew at every use. */
export interface DeliveryTimesLocals {
  /** Minutes, as the start page gives them: the retailer's time is the current time minus them. */
  readonly timeZoneOffset: number;
  readonly languageId?: number;
}

/** The times service's `getLocals` hook, filled by the configuration phase; mandatory. */
export const DELIVERY_TIMES_LOCALS = new InjectionToken<() => DeliveryTimesLocals>(
  'VoDeliveryTimesServiceProvider.getLocals',
);

/** The application's locals: the start page's offset and the current language. */
export function deliveryTimesLocals(): () => DeliveryTimesLocals {
  const config = inject(Config);
  return () => ({ timeZoneOffset: Number(config.timeZoneOffset) || 0, languageId: config.language.id });
}
