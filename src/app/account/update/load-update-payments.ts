import type { Injector } from '@angular/core';
import type { UpdatePayments, UpdatePaymentsModule } from './update-neighbours';

export const UPDATE_PAYMENTS_UNAVAILABLE = 'UPDATE_PAYMENTS has no provider';

/** The payments through the provided loader; without one every payment fails. */
export function loadUpdatePayments(
  load: (() => Promise<UpdatePaymentsModule>) | null,
  injector: Injector,
): Promise<UpdatePayments> {
  if (!load) return Promise.reject(new Error(UPDATE_PAYMENTS_UNAVAILABLE));
  return load().then((m) => m.updatePayments(injector));
}
