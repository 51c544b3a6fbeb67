import { InjectionToken, inject } from '@angular/core';
import { DEVICE_SHELL } from './device-shell';

/** What the client-id lookup needs of Capacitor's Device plug-in. */
export interface DevicePluginPart {
  getId(): Promise<{ identifier: string }>;
}

/**
 * The device's own id, for trackers that may keep no cookies inside the shell; nothing in a plain
 * browser, and nothing when the plug-in does not answer.
 */
export type DeviceClientId = () => Promise<string | undefined>;

export function deviceClientIdLookup(hasRoot: boolean, loadDevice: () => Promise<DevicePluginPart>): DeviceClientId {
  return async () => {
    if (!hasRoot) return undefined;
    try {
      return (await (await loadDevice()).getId()).identifier || undefined;
    } catch {
      return undefined;
    }
  };
}

export const DEVICE_CLIENT_ID = new InjectionToken<DeviceClientId>('DEVICE_CLIENT_ID', {
  providedIn: 'root',
  // The plug-in loads only when asked inside the shell, so that a plain browser never downloads it.
  factory: () =>
    deviceClientIdLookup(inject(DEVICE_SHELL).hasRoot, () => import('@capacitor/device').then((m) => m.Device)),
});
