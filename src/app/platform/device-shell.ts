/*
 * Picks the device shell from the injected window: the lazily loaded Capacitor one where
 * `hasDeviceShell` holds, the browser one otherwise. The choice is made at the first injection,
 * and later injections share that instance.
 */
import { InjectionToken, inject } from '@angular/core';
import { BrowserShell } from './browser-shell';
import { createLazyCapacitorShell } from './lazy-capacitor-shell';
import { WINDOW } from './window';
import { hasDeviceShell } from './location-mode';

import type { DeviceShell } from './device-shell-api';

export type { DevicePlatform, DeviceShell } from './device-shell-api';

export { hasDeviceShell } from './location-mode';

export const DEVICE_SHELL = new InjectionToken<DeviceShell>('DEVICE_SHELL', {
  providedIn: 'root',
  factory: () => {
    const win = inject(WINDOW);
    return hasDeviceShell(win) ? createLazyCapacitorShell(win) : new BrowserShell();
  },
});
