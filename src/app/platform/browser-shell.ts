import type { DeviceShell } from './device-shell-api';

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

  onResume(): () => void {
    // A browser tab's return shows as the window's focus.
    return () => undefined;
  }

  exitApp(): void {
    // A page cannot close the browser.
  }

  onBackButton(): () => void {
    return () => undefined;
  }

  onOffline(): void {
    // The browser shows its own offline page.
  }

  isOnline(): Promise<boolean> {
    return Promise.resolve(true);
  }

  hideSplashScreen(): Promise<void> {
    return Promise.resolve();
  }

  alert(): Promise<void> {
    return Promise.resolve();
  }

  keepTextZoom(): void {
    // The browser's zoom is the shopper's.
  }

  openBrowser(): void {
    // Pages open through the window itself.
  }

  showKeyboard(): void {
    // The browser opens its keyboard on focus by itself.
  }

  hideKeyboard(): void {
    // The browser closes its keyboard on blur by itself.
  }

  openInAppBrowser(): undefined {
    // A plain browser opens payment pages as windows.
    return undefined;
  }

  optionalPlugin(): undefined {
    return undefined;
  }
}
