import type { InAppBrowserPage } from './in-app-browser';

export type DevicePlatform = 'ios' | 'android' | 'web';

/** The application's way in to the device shell; nothing outside this folder talks to the shell itself. */
export interface DeviceShell {
  /** "ios" or "android" inside the shell, "web" in a plain browser. */
  readonly platform: DevicePlatform;
  /** True when the shell's root object is there; a plain browser has none. */
  readonly hasRoot: boolean;
  /** Calls the listener once, at the shell's device-ready event; a plain browser never calls it. */
  onDeviceReady(listener: () => void): void;
  /** Hands over every address that opens or resumes the application through its custom URL scheme. */
  onUrlOpen(listener: (url: string) => void): void;
  /** Calls the listener each time the shell brings the application back to the front; the returned function stops it. */
  onResume(listener: () => void): () => void;
  /** Leaves the application; nothing in a plain browser. */
  exitApp(): void;
  /** The device's back button; the returned function stops listening. A plain browser has none. */
  onBackButton(listener: () => void): () => void;
  /** Calls the listener each time the device loses its connection. */
  onOffline(listener: () => void): void;
  /** True when the device reports a connection ("none" is no connection). */
  isOnline(): Promise<boolean>;
  /** Hides the shell's splash screen; rejects when the shell cannot. */
  hideSplashScreen(): Promise<void>;
  /** The device's native alert with one button; resolves when it is pressed. */
  alert(message: string, title: string, button: string): Promise<void>;
  /** Keeps the device's preferred text zoom off the application's pages. */
  keepTextZoom(): void;
  /** Opens an address in the shell's in-app browser. */
  openBrowser(url: string): void;
  /** Shows the device's soft keyboard; nothing in a plain browser. */
  showKeyboard(): void;
  /** Closes the device's soft keyboard; nothing in a plain browser. */
  hideKeyboard(): void;
  /** Opens an address in the shell's scriptable in-app browser; undefined in a plain browser. */
  openInAppBrowser(url: string): Promise<InAppBrowserPage> | undefined;
  /** An optional native plug-in by name (attribution, rating prompt), when the shell has it. */
  optionalPlugin<T>(name: string): T | undefined;
}
