/*
 * Follows the start of the application in three steps: the page is unlocked and marked, the frame
 * and first content are waited for, and the start page's frame gives way to the drawn screen. The
 * first two tests use fake windows that hold back frames or timers, so each stage can be looked at
 * before it is released. The last one works on the real document and relies on mutation callbacks
 * running as microtasks.
 */
import {
  FIRST_CONTENT_WAIT_MS,
  FIRST_SCREEN_MARK,
  START_AWAY_ATTRIBUTE,
  afterFirstContent,
  firstScreen,
  firstScreenShown,
  keepFrameUntilDrawn,
} from './first-screen';
import { START_FAILURE_ID, START_LANGUAGE_ATTRIBUTE } from './start-attributes';

// Test files share one document: what a test writes into the page goes with it.
afterEach(() => (document.body.innerHTML = ''));

describe('first screen', () => {
  it('marks the moment, shows the main area and wakes the hosts, and settles only after the frame that draws it', async () => {
    // Frame callbacks are kept here and not run, which holds `firstScreen` pending until the test
    // releases them.
    const frames: (() => void)[] = [];
    const marks: string[] = [];
    const win = {
      document: {
        documentElement: { removeAttribute: (name: string) => marks.push(`-${name}`) },
        getElementById: (id: string) => ({
          removeAttribute: (name: string) => marks.push(`${id}-${name}`),
          remove: () => marks.push(`-#${id}`),
        }),
      },
      performance: { mark: (name: string) => marks.push(name) },
      requestAnimationFrame: (callback: () => void) => frames.push(callback),
      setTimeout: (callback: () => void) => setTimeout(callback),
    } as unknown as Window;
    let settled = false;
    // `firstScreen` is one promise for the whole module and settles once, so it can be seen
    // pending only before the first `firstScreenShown` completes.
    void firstScreen.then(() => (settled = true));

    firstScreenShown(win);
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([marks, settled]).toEqual([
      [
        FIRST_SCREEN_MARK,
        `-${START_LANGUAGE_ATTRIBUTE}`,
        `-#${START_FAILURE_ID}`,
        'header-inert',
        'main-inert',
        'footer-inert',
      ],
      false,
    ]);

    // The frame only schedules a timer, and the promise settles from that, hence another wait
    // before the check.
    frames.forEach((frame) => frame());
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(settled).toBe(true);
  });

  it('waits for the first content after the frame, settled or failed, and at most a while', async () => {
    const timers: [() => void, number][] = [];
    const win = {
      requestAnimationFrame: (callback: () => void) => callback(),
      setTimeout: (callback: () => void, delay = 0) => timers.push([callback, delay]),
    } as unknown as Window;
    const runTimers = async (upTo: number) => {
      const due = timers.filter(([, delay]) => delay <= upTo);
      // The due timers leave the list before they run, so a timer added meanwhile waits for a
      // later round: after the 0 ms timer, the 2000 ms limit is queued and stays.
      timers.splice(0, timers.length, ...timers.filter((timer) => !due.includes(timer)));
      due.forEach(([callback]) => callback());
      await new Promise((resolve) => setTimeout(resolve));
    };
    for (const [name, outcome] of [
      ['settles', () => Promise.resolve()],
      ['fails', () => Promise.reject(new Error('no answer'))],
      ['stays pending', () => new Promise<void>(() => undefined)],
    ] as const) {
      let finish: () => void = () => undefined;
      // The outcome starts only at `finish`, by which time `afterFirstContent` has attached its
      // `catch`; the failing content thus never rejects unhandled.
      const content = new Promise<void>((resolve) => (finish = resolve)).then(outcome);
      let settled = false;
      void afterFirstContent(win, content).then(() => (settled = true));
      await runTimers(0);
      expect([name, settled]).toEqual([name, false]);
      finish();
      await runTimers(0);
      // Settled and failed content both end the wait here; pending content needs the 2000 ms timer
      // of the next round.
      expect([name, settled]).toEqual([name, name !== 'stays pending']);
      await runTimers(FIRST_CONTENT_WAIT_MS);
      expect([name, settled]).toEqual([name, true]);
      timers.length = 0;
    }
  });
});

describe('the frame of the main area', () => {
  it('stands, inert, over the bootstrapped area until a screen is drawn into its view, then goes with the start-away mark', async () => {
    document.body.innerHTML = '<main id="main"><section class="frame-bar">My cart</section></main>';
    document.documentElement.setAttribute(START_AWAY_ATTRIBUTE, '/cart');
    const host = document.getElementById('main') as HTMLElement;
    // Must come before the host is emptied, since it picks up the frame's nodes from the host's
    // children.
    const drawnOver = keepFrameUntilDrawn(window);
    // What the bootstrap does: the host emptied, the router's view in it.
    host.textContent = '';
    const view = host.appendChild(document.createElement('ui-view'));
    drawnOver();
    const bar = host.querySelector<HTMLElement>('.frame-bar');
    expect([host.firstElementChild === bar, bar?.hasAttribute('inert')]).toEqual([true, true]);
    await Promise.resolve();
    expect(host.contains(bar)).toBe(true);

    // Drawn, but not yet checked: no text.
    const screen = view.appendChild(document.createElement('vo-cart'));
    const heading = screen.appendChild(document.createElement('h1'));
    await Promise.resolve();
    // The mutation callback was queued when the elements were added, so it has already run here;
    // it found an element in the view but no text, and the frame stays.
    expect(host.contains(bar)).toBe(true);
    heading.textContent = 'My cart';
    await Promise.resolve();
    expect([host.contains(bar), document.documentElement.hasAttribute(START_AWAY_ATTRIBUTE)]).toEqual([false, false]);
  });
});
