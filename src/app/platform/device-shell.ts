import { InjectionToken, inject } from '@angular/core';
import { BrowserShell } from './browser-shell';
import { createLazyCapacitorShell } from './lazy-capacitor-shell';
import { WINDOW } from './window';

import type { DeviceShell } from './device-shell-api';

export type { DevicePlatform, DeviceShell } from './device-shell-api';

interface ShellWindow {
  readonly Capacitor?: { isNativePlatform?: () => boolean };
}

/** True when the page runs in the phone's web view under the device shell. */
export function hasDeviceShell(win: object): boolean {
  return (win as ShellWindow).Capacitor?.isNativePlatform?.() === true;
}

export const DEVICE_SHELL = new InjectionToken<DeviceShell>('DEVICE_SHELL', {
  providedIn: 'root',
  factory: () => {
    const win = inject(WINDOW);
    return hasDeviceShell(win) ? createLazyCapacitorShell(win) : new BrowserShell();
  },
});
