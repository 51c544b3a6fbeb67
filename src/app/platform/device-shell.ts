interface ShellWindow {
  readonly Capacitor?: { isNativePlatform?: () => boolean };
}

/** True when the page runs in the phone's web view under the device shell. */
export function hasDeviceShell(win: object): boolean {
  return (win as ShellWindow).Capacitor?.isNativePlatform?.() === true;
}
