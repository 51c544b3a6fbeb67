import { inject } from '@angular/core';
import { Config } from '../core/config';
import { MOBILE_SERVICE_ID } from '../core/enumerations';
import { Notifications, PUSH_SETTINGS } from '../core/notifications';

/** Push registration, except in a hub: the hub registers its own. */
export function pushRegistration(): void {
  if (inject(Config).hubRetailer?.id) return;
  inject(Notifications).init({ serviceId: MOBILE_SERVICE_ID, ...inject(PUSH_SETTINGS) });
}

/** Push registration is told the retailer; without a start it sends nothing. */
export function pushRegistrationRetailer(): void {
  inject(Notifications).setRetailerId(inject(Config).retailerId);
}
