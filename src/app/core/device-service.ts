import { Injectable, inject } from '@angular/core';
import { DEVICE_SHELL, type DeviceShell } from '../platform/device-shell';
import { MOBILE_DATA } from '../platform/start-page';

const READY_FALLBACK_MS = 3_000;

/** Tells when the device shell's services can be used. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  /**
   * The shell, once its services can be used: at its device-ready event, or 3 s after start when the
   * shell is there without that event. A plain browser has no shell: there it resolves at once when an
   * application id is configured (requests wait for it then), and never otherwise. The shell object
   * handed out is our own layer, so that callers reach the plug-ins only through it.
   */
  readonly ready: Promise<DeviceShell>;

  constructor() {
    const shell = inject(DEVICE_SHELL);
    const hasAppId = Boolean(inject(MOBILE_DATA).appId);
    this.ready = new Promise((resolve) => {
      if (!shell.hasRoot && hasAppId) {
        resolve(shell);
        return;
      }
      const fallback = setTimeout(() => {
        if (shell.hasRoot) resolve(shell);
      }, READY_FALLBACK_MS);
      shell.onDeviceReady(() => {
        clearTimeout(fallback);
        resolve(shell);
      });
    });
  }
}
