/*
 * Follows a list's advertisement events from reading the address parameter, through its removal
 * from the address, to their use when cart lines are added. Router, dialogs and the ad report are
 * small mocks, and the dialogs' promise is resolved by hand to pin down the order of the steps.
 */
import { ADVERTISEMENT_CONVERSION_TYPE } from '../../core/enumerations';
import { linesAdded, parseListEvents, takeListEvents } from './product-events';

describe('parseListEvents', () => {
  // The input may be text or a record already parsed. Unreadable text and lists give undefined,
  // while a record without a usable entry gives an empty object.
  it.each([
    ['text that is no JSON', '{nope', undefined],
    ['a list', '[1]', undefined],
    [
      'an ad id and a charge address',
      '{"800":12,"2":"https://ads.test/charge?x=1"}',
      { addToCart: 12, charge: 'https://ads.test/charge?x=1' },
    ],
    [
      'an ad record with a numeric id',
      { 800: { adId: 7, name: 'x', url: 'javascript:1' } },
      { addToCart: { adId: 7 } },
    ],
    ['an ad record without a number, a script address', { 800: { adId: '7' }, 2: 'javascript:alert(1)' }, {}],
    ['a charge that is not text', { 2: { url: 'https://ads.test' } }, {}],
  ])('reads %s', (_, raw, expected) => {
    expect(parseListEvents(raw)).toEqual(expected);
  });
});

describe('linesAdded', () => {
  it.each([
    [
      'fires the ad and marks the first line',
      { addToCart: 12, charge: 'https://ads.test/c' },
      3,
      [{}, {}],
      [12],
      ['https://ads.test/c', undefined],
    ],
    ['fires nothing for an empty list', { addToCart: 12, charge: 'https://ads.test/c' }, 0, [{}], [], [undefined]],
    ['fires nothing without events', undefined, 3, [{}], [], [undefined]],
    ['fires without lines in the payload', { addToCart: 12 }, 3, undefined, [12], []],
  ])('%s', (_, events, length, lines, fired, urls) => {
    const fire = vi.fn();
    linesAdded(events, length, lines as { adConversionUrl?: string }[] | undefined, fire);
    expect(fire.mock.calls.map(([id]) => id)).toEqual(fired);
    // The lines are changed in place, and only the first one gets the charge address: two lines
    // give the address, then undefined.
    expect((lines ?? []).map((line: { adConversionUrl?: string }) => line.adConversionUrl)).toEqual(urls);
  });
});

describe('takeListEvents', () => {
  it('reads the parameter and drops it from the address only after the start dialogs', async () => {
    // Set when `waitForInitDialog` is called, because a promise runs its executor at once.
    let dialogsClosed!: () => void;
    const util = { waitForInitDialog: () => new Promise<void>((resolve) => (dialogsClosed = resolve)) };
    const state = { go: vi.fn() };
    const params = { events: JSON.stringify({ [ADVERTISEMENT_CONVERSION_TYPE.ADD_TO_CART]: 12 }) };
    // The events are returned while the dialogs are still open; only the change of the address
    // waits for them.
    expect(takeListEvents({ params }, util, state as never)).toEqual({ addToCart: 12 });
    await Promise.resolve();
    expect(state.go).not.toHaveBeenCalled();
    dialogsClosed();
    // The `then` callback runs as a microtask, so it needs this one turn after the promise is
    // resolved.
    await Promise.resolve();
    expect(state.go).toHaveBeenCalledWith('.', { events: null }, { location: 'replace', inherit: true });
  });

  it('leaves an address without the parameter alone', () => {
    const state = { go: vi.fn() };
    expect(
      takeListEvents({ params: { events: '' } }, { waitForInitDialog: async () => undefined }, state as never),
    ).toBe(undefined);
    expect(state.go).not.toHaveBeenCalled();
  });
});
