// How the page's address names the screen, read the same way by the router and by the start page's
// starter (which shows the frame of the screen the router will draw).

interface ShellWindow {
  readonly Capacitor?: { isNativePlatform?: () => boolean };
}

/** True when the page runs in the phone's web view under the device shell. */
export function hasDeviceShell(win: object): boolean {
  return (win as ShellWindow).Capacitor?.isNativePlatform?.() === true;
}

/** History addresses in a browser or when served over HTTP; hash addresses inside the device package. */
export function usesHashAddresses(inDeviceShell: boolean, href: string): boolean {
  return inDeviceShell && !href.startsWith('http');
}

/**
 * The screen the page's address opens in that mode (no trailing slash, no query), and whether it is
 * another than home.
 */
export function startAddress(
  location: { readonly pathname: string; readonly hash: string },
  hashAddresses: boolean,
): { readonly address: string; readonly away: boolean } {
  const written = hashAddresses ? location.hash.replace(/^#!?/, '') : location.pathname.replace(/index\.html$/, '');
  const address = written.split('?')[0]?.replace(/(.)\/$/, '$1') || '/';
  return { address, away: address !== '/' };
}
