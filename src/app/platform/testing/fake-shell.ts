/*
 * Builds a `DeviceShell` whose platform and root come from a real `BrowserShell` and whose other
 * members do nothing or report being online; `parts` is spread last, so a test's own members win.
 */
import { BrowserShell } from '../browser-shell';
import type { DeviceShell } from '../device-shell';

/** A shell for tests: a plain browser's answers, with the given parts replaced. */
export function fakeShell(parts: Partial<DeviceShell> = {}): DeviceShell {
  const browser = new BrowserShell();
  return {
    platform: browser.platform,
    hasRoot: browser.hasRoot,
    // The callback is dropped: code waiting for it never runs unless a test replaces this member.
    onDeviceReady: () => undefined,
    onUrlOpen: () => undefined,
    onResume: () => () => undefined,
    exitApp: () => undefined,
    onBackButton: () => () => undefined,
    onOffline: () => undefined,
    isOnline: async () => true,
    hideSplashScreen: async () => undefined,
    alert: async () => undefined,
    keepTextZoom: () => undefined,
    openBrowser: () => undefined,
    showKeyboard: () => undefined,
    hideKeyboard: () => undefined,
    openInAppBrowser: () => undefined,
    optionalPlugin: () => undefined,
    ...parts,
  };
}
