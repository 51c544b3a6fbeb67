import { InjectionToken, inject } from '@angular/core';
import { hasDeviceShell } from './device-shell';
import { WINDOW } from './window';

export interface DevicePosition {
  readonly coords: { readonly latitude: number; readonly longitude: number };
}

/** The device's position, read once per call; rejects when the device gives none. */
export interface DevicePositionReader {
  current(): Promise<DevicePosition | undefined>;
}

function browserPosition(win: Window): Promise<DevicePosition | undefined> {
  const geolocation = win.navigator.geolocation as Geolocation | undefined;
  if (!geolocation) return Promise.reject(new Error('No position service'));
  return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject));
}

export const DEVICE_POSITION = new InjectionToken<DevicePositionReader>('DEVICE_POSITION', {
  providedIn: 'root',
  factory: () => {
    const win = inject(WINDOW);
    return {
      current: () =>
        hasDeviceShell(win)
          ? // The plug-in is loaded with the first screen that asks, not at start.
            import('@capacitor/geolocation').then(({ Geolocation }) => Geolocation.getCurrentPosition())
          : browserPosition(win),
    };
  },
});
