import type { DeviceShell } from './device-shell';

/** A plain browser: no shell object, no device-ready event and no custom URL scheme. */
export class BrowserShell implements DeviceShell {
  readonly platform = 'web';
  readonly hasRoot = false;

  onDeviceReady(): void {
    // Never comes in a browser.
  }

  onUrlOpen(): void {
    // A browser opens addresses as pages, not through a scheme of the application's own.
  }

  exitApp(): void {
    // A page cannot close the browser.
  }
}
