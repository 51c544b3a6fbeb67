import { InjectionToken } from '@angular/core';

/** The performance mark set once the first screen is drawn; the bench counts the scripts before it. */
export const FIRST_SCREEN_MARK = 'vo-first-screen';

/**
 * Settles once the first screen is drawn. Code that waits anyway (for the settings, a timer, the
 * device) loads after it, so that it does not compete with the first screen for the network.
 * Without the start-up that settles it (in tests), it is settled from the start.
 */
export const FIRST_SCREEN = new InjectionToken<Promise<void>>('FIRST_SCREEN', {
  providedIn: 'root',
  factory: () => Promise.resolve(),
});

let shown: () => void = () => undefined;
/** The application's own `FIRST_SCREEN`, settled by `firstScreenShown`. */
export const firstScreen = new Promise<void>((resolve) => (shown = resolve));

/** Set by the start page at an address other than home, whose frame shows home; gone once drawn. */
export const START_AWAY_ATTRIBUTE = 'data-start-away';

/** The start page's hosts of the root components, inert while they show the start page's frame. */
export const ROOT_HOSTS = ['header', 'main', 'footer'] as const;

/** Called once the root components are bootstrapped: settles after the frame that draws them. */
export function firstScreenShown(win: Window = window): void {
  win.performance?.mark?.(FIRST_SCREEN_MARK);
  win.document?.documentElement.removeAttribute(START_AWAY_ATTRIBUTE);
  for (const id of ROOT_HOSTS) win.document?.getElementById(id)?.removeAttribute('inert');
  const settle = () => win.setTimeout(shown);
  if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(settle);
  else settle();
}
