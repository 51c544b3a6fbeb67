/*
 * Drives `firstScreenDrawn` with a fake window whose performance marks and observers are plain
 * arrays. Setting a mark calls the connected observers synchronously, and a real timer task then
 * shows whether the promise has settled. Both the waiting path and the paths that settle without
 * an observer are covered.
 */
import { FIRST_SCREEN_MARK } from './first-screen';
import { firstScreenDrawn } from './first-screen-drawn';

/** A window whose marks are observed through a fake observer; `mark` sets one and notifies. */
function fakeWindow(marked: string[] = [], observable = true) {
  const observers: { callback: PerformanceObserverCallback; connected: boolean }[] = [];
  const list = (names: string[]) =>
    ({
      getEntriesByName: (name: string) => names.filter((entry) => entry === name),
    }) as unknown as PerformanceObserverEntryList;
  class Observer {
    /**
     * Without 'mark' among the supported types the function must not wait, as no callback would
     * ever come.
     */
    static readonly supportedEntryTypes = observable ? ['mark', 'measure'] : ['navigation'];
    private readonly entry: { callback: PerformanceObserverCallback; connected: boolean };
    constructor(callback: PerformanceObserverCallback) {
      this.entry = { callback, connected: false };
    }
    observe() {
      this.entry.connected = true;
      // An observer joins the list only when `observe` is called, so one that is built but never
      // started gets no marks.
      observers.push(this.entry);
    }
    disconnect() {
      this.entry.connected = false;
    }
  }
  const win = {
    performance: { getEntriesByName: (name: string) => marked.filter((entry) => entry === name) },
    PerformanceObserver: Observer,
  } as unknown as Window;
  const mark = (name: string) => {
    marked.push(name);
    // `filter` yields a new array, so an observer that disconnects inside its callback does not
    // disturb the loop.
    for (const observer of observers.filter((entry) => entry.connected))
      observer.callback(list([name]), {} as PerformanceObserver);
  };
  return { win, mark, connected: () => observers.filter((entry) => entry.connected).length };
}

const settledSoon = async (promise: Promise<void>) => {
  let settled = false;
  void promise.then(() => (settled = true));
  // A timer task runs after the queued promise callbacks, so false means the promise is really
  // pending, not merely late.
  await new Promise((resolve) => setTimeout(resolve));
  return settled;
};

describe('firstScreenDrawn', () => {
  it('settles at the first screen mark, not at other marks, and stops observing', async () => {
    const { win, mark, connected } = fakeWindow();
    const drawn = firstScreenDrawn(win);
    mark('vo-first-content-other');
    expect(await settledSoon(drawn)).toBe(false);
    mark(FIRST_SCREEN_MARK);
    // Zero connected observers shows that the observer was released with the mark that settled the
    // promise.
    expect([await settledSoon(drawn), connected()]).toEqual([true, 0]);
  });

  it.each([
    ['the mark is already set', fakeWindow([FIRST_SCREEN_MARK]).win],
    ['marks cannot be observed', fakeWindow([], false).win],
    ['there is no observer', { performance: { getEntriesByName: () => [] } } as unknown as Window],
  ])('settles at once when %s', async (_, win) => {
    expect(await settledSoon(firstScreenDrawn(win))).toBe(true);
  });
});
