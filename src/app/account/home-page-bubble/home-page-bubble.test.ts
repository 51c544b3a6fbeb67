/*
 * Runs the bubble on a fake clock with a fake config, user and orders service, and checks when it
 * shows, when its pages turn and what closing, login and logout do to it. The `bubble` helper
 * builds the component and lets its first check finish, so a test sets its order and session
 * beforehand. Later changes to those variables take effect at the next login or logout event.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatIconButton } from '@angular/material/button';
import { isOrderInStatuses, statusRanks } from '../../core/cart-order-helpers';
import { EventBus } from '../../core/event-bus';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { TranslatePipe } from '../../core/filters/translate';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import type { Order } from '../order-records';
import { Orders } from '../orders';
import { HomePageBubble, PAGE_TURN_MS, homePageBubbleClosed } from './home-page-bubble';
import { VoSwipe } from './swipe';

const NOW = Date.UTC(2027, 0, 4, 9, 0);
/**
 * The slot ends 86,400,000 ms, or 24 hours, after the fixed clock. The component shifts that end
 * by the device's time zone offset, which is well under a day, so the order is still open in
 * whatever zone the tests run.
 */
const OPEN: Order = { id: 7001, statusId: 1, shippingTimeTo: new Date(NOW + 86_400_000).toISOString() };
const HEBREW = { languageId: 1, title: 'שלום', text: '<p>טרי</p>' };
const ENGLISH = { languageId: 2, title: 'Fresh', text: '<p>Fresh <script>x()</script>fruit</p>' };

describe('HomePageBubble', () => {
  let config: FakeConfig;
  let lastOrder: Order | Record<string, never>;
  let signedIn: boolean;
  let orders: { lastOrder: Order | null; getLastOrder: () => Promise<unknown> };

  async function bubble(messages: unknown[] = []) {
    // Has to precede the component's creation, because its constructor already starts the check
    // that reads these messages.
    config.retailerState.set({ homePageMessages: messages } as never);
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(config),
        { provide: Orders, useValue: orders },
        { provide: User, useValue: { getUserLoginData: () => (signedIn ? { uid: 501 } : undefined) } },
        {
          provide: Util,
          useValue: {
            // Uses the real status comparison, so the stage rules are tested even though the rest
            // of Util is replaced.
            isOrderInStatuses: (o: Order, s: Record<number, unknown>) => isOrderInStatuses(o, s, statusRanks()),
          },
        },
      ],
    });
    // The order page brings its own tracker; the frame is what is tested here.
    TestBed.overrideComponent(HomePageBubble, {
      set: { imports: [MatIconButton, TranslatePipe, VoSwipe], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(HomePageBubble);
    // Advancing by zero moves no time but lets the pending promises of the first check settle.
    // Without it the first render would still find the bubble hidden.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return { fixture, ctrl: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW });
    config = new FakeConfig();
    config.initiate();
    lastOrder = OPEN;
    signedIn = true;
    // The function reads `lastOrder` at each call, so a test can change the answer between two
    // checks.
    orders = { lastOrder: null, getLastOrder: () => Promise.resolve(lastOrder) };
    // This signal belongs to the module and outlives a test; a bubble closed in one test would
    // stay closed in the next.
    homePageBubbleClosed.set(false);
  });
  afterEach(() => vi.useRealTimers());

  it('turns its pages every 6000 ms while there is an order, each manual turn starting the wait again', async () => {
    const { ctrl, host, fixture } = await bubble([HEBREW, ENGLISH]);
    expect(orders.lastOrder).toBe(OPEN);
    expect(host.querySelector('.counter')?.textContent).toBe('1/2');
    await vi.advanceTimersByTimeAsync(PAGE_TURN_MS);
    expect(ctrl.currentNum()).toBe(1);
    // The automatic turn came at 6000 ms, and the manual one comes at 11000 and goes back to page
    // 0. The next turn is then due at 17000, so page 0 still stands at 16999. Had the old wait
    // gone on, the page would have turned at 12000.
    await vi.advanceTimersByTimeAsync(PAGE_TURN_MS - 1000);
    ctrl.pageNext();
    await vi.advanceTimersByTimeAsync(PAGE_TURN_MS - 1);
    expect(ctrl.currentNum()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(ctrl.currentNum()).toBe(1);
    fixture.detectChanges();
    // The message goes through the sanitiser.
    expect(host.querySelector('.message-text')?.innerHTML).toBe('<p>Fresh fruit</p>');
    fixture.destroy();
    // Three waits are an odd number of turns, so a timer that survived the destruction would leave
    // page 0 here.
    await vi.advanceTimersByTimeAsync(3 * PAGE_TURN_MS);
    expect(ctrl.currentNum()).toBe(1);
  });

  // The columns are the order, the messages, whether the bubble shows and whether it has a page
  // counter. The counter needs both an open order and a message in the current language, and no
  // row has both. The passed slot ended about three days before the fixed clock, more than a time
  // zone offset can make up.
  it.each([
    ['an order and a message in another language only', OPEN, [HEBREW], true, false],
    ['messages but no open order', {}, [HEBREW, ENGLISH], true, false],
    [
      'an order whose slot has passed, and no message',
      { ...OPEN, shippingTimeTo: '2027-01-01T10:00:00Z' },
      [],
      false,
      false,
    ],
    ['a delivered order and a message', { ...OPEN, statusId: 3 }, [ENGLISH], true, false],
  ])('with %s', async (_case, order, messages, shown, counter) => {
    lastOrder = order as Order;
    const { ctrl, host } = await bubble(messages);
    expect(ctrl.showBubble()).toBe(shown);
    expect(!!host.querySelector('.counter')).toBe(counter);
    const page = ctrl.currentNum();
    await vi.advanceTimersByTimeAsync(2 * PAGE_TURN_MS + 1);
    // No order, no turning.
    if (!ctrl.hasOrder()) expect(ctrl.currentNum()).toBe(page);
  });

  it('stays closed once closed, until an open order comes; logout drops the order', async () => {
    // An answer without an id is a successful reply that holds no order, unlike null, which the
    // component takes for a failed request.
    lastOrder = {};
    const { ctrl } = await bubble([ENGLISH]);
    ctrl.close();
    const bus = TestBed.inject(EventBus);
    bus.emit('login');
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.showBubble()).toBe(false);
    lastOrder = OPEN;
    bus.emit('login');
    await vi.advanceTimersByTimeAsync(0);
    expect([ctrl.showBubble(), ctrl.hasOrder()]).toEqual([true, true]);
    // After logout the message is still there, but the earlier close still counts, so nothing is
    // left to show.
    signedIn = false;
    bus.emit('logout');
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.showBubble()).toBe(false);
  });
});
