import { InjectionToken } from '@angular/core';

/** The system maps application's address on iOS; the query key q follows it. */
export const IOS_MAPS_ADDRESS = new InjectionToken<string>('IOS_MAPS_ADDRESS', {
  providedIn: 'root',
  factory: () => 'maps://',
});
