/*
 * Drives the real AreaPrompt over the real EventBus, with stubs for the configuration, cart,
 * user-area flag and dialog. Each test arms the prompt, emits cart events and lets the fake timers
 * run, then counts the dialog calls. The stubs are plain objects that the tests change along the
 * way, which works because the prompt reads them at the time of the add.
 */
import { TestBed } from '@angular/core/testing';
import { CART_ENGINE } from '../../cart/cart-status';
import { CHOOSE_AREA_DIALOG } from '../../checkout/choose-area-dialog';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { Util } from '../../core/util';
import { AreaPrompt } from './area-prompt';

describe('area prompt at the first cart add', () => {
  let config: { branch?: { id: number }; branchAreaId?: number; branchAreaName?: string };
  let cart: { editOrderId: number | null; clear: ReturnType<typeof vi.fn> };
  let util: { fetchingUserArea: boolean };
  let show: ReturnType<typeof vi.fn>;
  let chosen: { id: number; name: string } | undefined;
  let bus: EventBus;

  function arm(): void {
    TestBed.configureTestingModule({
      providers: [
        { provide: Config, useValue: config },
        { provide: CART_ENGINE, useValue: () => Promise.resolve(cart) },
        { provide: Util, useValue: util },
        { provide: CHOOSE_AREA_DIALOG, useValue: { show } },
      ],
    });
    bus = TestBed.inject(EventBus);
    TestBed.inject(AreaPrompt).arm();
  }

  /** A shopper's add, as the cart engine reports it; twice in one turn. */
  const add = async () => {
    // The second round finds the prompt already busy with the first, so the pair must lead to a
    // single dialog.
    for (let i = 0; i < 2; i++) {
      bus.emit('cart.lines.add', { lines: [] });
      bus.emit('cart.lines.add.click', { lines: [] });
    }
    // The prompt waits for a zero timeout before it looks at the cart; advancing by 0 fires it and
    // lets the promises around it settle.
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    config = { branch: { id: 1101 } };
    cart = { editOrderId: null, clear: vi.fn(async () => undefined) };
    util = { fetchingUserArea: false };
    chosen = undefined;
    // A choice reaches the prompt only through the configuration, as in its own check after the
    // dialog closes; the promise carries no value.
    show = vi.fn(async () => {
      if (chosen) Object.assign(config, { branchAreaId: chosen.id, branchAreaName: chosen.name });
    });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['closed', () => undefined],
    ['dismissed', () => show.mockRejectedValueOnce(undefined)],
  ])('asks once per add; %s without a choice, it keeps the cart and asks again at the next add', async (_case, end) => {
    // Called inside the test, after beforeEach has made a fresh mock, so the one-time rejection
    // lands on the right one.
    end();
    arm();
    expect(show).not.toHaveBeenCalled();
    await add();
    expect(show.mock.calls).toEqual([[true]]);

    // From here the stubbed dialog fills in the area. The second add therefore still asks, but the
    // prompt does not arm itself again, and the third add stays silent.
    chosen = { id: 501, name: 'North Valley' };
    await add();
    expect(show).toHaveBeenCalledTimes(2);
    await add();
    expect(show).toHaveBeenCalledTimes(2);
    expect(cart.clear).not.toHaveBeenCalled();
  });

  it('leaves the lines that a server answer brings in alone', async () => {
    arm();
    // Only the event without ".click" is sent, which the prompt does not listen to.
    bus.emit('cart.lines.add', { lines: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect([show.mock.calls.length, cart.clear.mock.calls.length]).toEqual([0, 0]);
  });

  it.each([
    ['an area is known by then', () => Object.assign(config, { branchAreaId: 501, branchAreaName: 'North Valley' })],
    ['an order is in edit', () => (cart.editOrderId = 77)],
  ])('shows nothing when %s', async (_case, change) => {
    arm();
    // Changed after arming on purpose: the decision must rest on the state at the add, not at the
    // start.
    change();
    await add();
    expect(show).not.toHaveBeenCalled();
  });

  it('waits while the next-delivery banner reads the area', async () => {
    util.fetchingUserArea = true;
    arm();
    await add();
    expect(show).not.toHaveBeenCalled();
    Object.assign(config, { branchAreaId: 501, branchAreaName: 'North Valley' });
    // The prompt checks this flag again after the event, so the event alone would leave it
    // waiting.
    util.fetchingUserArea = false;
    bus.emit('user.fetchArea.finish');
    await vi.advanceTimersByTimeAsync(0);
    expect(show).not.toHaveBeenCalled();
  });
});
