import { InjectionToken } from '@angular/core';
import {
  FIRST_SCREEN_MARK,
  ROOT_HOSTS,
  START_AWAY_ATTRIBUTE,
  START_FAILURE_ID,
  START_LANGUAGE_ATTRIBUTE,
} from './start-attributes';

/**
 * Settles once the first screen is drawn with its first content (see `firstScreenShown`). Code that
 * waits anyway (for the settings, a timer, the device) loads after it, so that it does not compete
 * with the first screen for the network. Without the start-up that settles it (in tests), it is
 * settled from the start.
 */
export const FIRST_SCREEN = new InjectionToken<Promise<void>>('FIRST_SCREEN', {
  providedIn: 'root',
  factory: () => Promise.resolve(),
});

let shown: () => void = () => undefined;
/** The application's own `FIRST_SCREEN`, settled by `firstScreenShown`. */
export const firstScreen = new Promise<void>((resolve) => (shown = resolve));

/** The performance mark set once `FIRST_SCREEN` settles; the build reads a screen's scripts up to it. */
export const FIRST_CONTENT_MARK = 'vo-first-content';

export { FIRST_SCREEN_MARK, ROOT_HOSTS, START_AWAY_ATTRIBUTE } from './start-attributes';

/** The longest the first screen's content is waited for; a held answer does not hold back the rest. */
export const FIRST_CONTENT_WAIT_MS = 2000;

/**
 * Called once the root components are bootstrapped: `FIRST_SCREEN` settles as `afterFirstContent`
 * does.
 */
export function firstScreenShown(win: Window = window, content: Promise<unknown> = Promise.resolve()): void {
  win.performance?.mark?.(FIRST_SCREEN_MARK);
  win.document?.documentElement.removeAttribute(START_LANGUAGE_ATTRIBUTE);
  // The application started after all: the start page's note that it had not is no longer true.
  win.document?.getElementById(START_FAILURE_ID)?.remove();
  for (const id of ROOT_HOSTS) win.document?.getElementById(id)?.removeAttribute('inert');
  void afterFirstContent(win, content).then(() => {
    win.performance?.mark?.(FIRST_CONTENT_MARK);
    shown();
  });
}

/**
 * The start page's frame in `#main` stands until the application's screen is drawn there: the
 * bootstrap of the main area empties its host, so the frame's shown nodes are taken out first and
 * put back after it (as a picture: inert), then removed, with the start-away mark, as soon as the
 * screen drawn into the router's view has its text. Call before the bootstrap; call the result after it.
 */
export function keepFrameUntilDrawn(win: Window = window): () => void {
  const host = win.document.getElementById('main');
  // Only what shows stands in: the parts of other addresses are hidden, and go at once.
  const frame = [...(host?.children ?? [])].filter(
    (node) => node.checkVisibility?.({ visibilityProperty: true } as CheckVisibilityOptions) ?? true,
  );
  const giveWay = () => {
    for (const node of frame) node.remove();
    win.document.documentElement.removeAttribute(START_AWAY_ATTRIBUTE);
  };
  return () => {
    // The screen in the application's view (the frame's own views are inert).
    const screen = () => host?.querySelector(':scope > ui-view:not([inert]) > *');
    if (!host || !frame.length || screen()) return giveWay();
    for (const node of frame) node.setAttribute('inert', '');
    host.prepend(...frame);
    // Its element comes before its first check fills in its text.
    const watch = new MutationObserver(() => {
      if (!screen()?.textContent?.trim()) return;
      watch.disconnect();
      giveWay();
    });
    watch.observe(host, { childList: true, subtree: true, characterData: true });
  };
}

/**
 * Settles after the frame that draws the root components and after `content` (what the first
 * screen shows with the first answers, such as its picture; settled or failed), or
 * `FIRST_CONTENT_WAIT_MS` after that frame, whichever comes first.
 */
export async function afterFirstContent(win: Window, content: Promise<unknown>): Promise<void> {
  await new Promise<void>((resolve) => {
    const settle = () => win.setTimeout(resolve);
    if (typeof win.requestAnimationFrame === 'function') win.requestAnimationFrame(settle);
    else settle();
  });
  await Promise.race([
    content.catch(() => undefined),
    new Promise((resolve) => win.setTimeout(resolve, FIRST_CONTENT_WAIT_MS)),
  ]);
}
