/*
 * Exercises LastOrderTracker on fake time, with a faked Orders service and the real EventBus and
 * status rules. Each tracker lives in its own child injector, so a test can end one view by
 * destroying that injector while the rest of the TestBed lives on. Polls are driven by advancing
 * the clock, and their results are read from the recorded bus events, alerts and service calls.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { isOrderInStatuses, statusRanks } from '../../core/cart-order-helpers';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import type { Order } from '../order-records';
import { Orders } from '../orders';
import { LastOrderTracker, POLL_INTERVAL_MS } from './last-order-tracker';

const HOUR = 3_600_000;
/**
 * Months count from 0, so this is 4 January 2027, 09:00 UTC. The day-offset cases below depend on
 * it.
 */
const NOW = Date.UTC(2027, 0, 4, 9, 0);
/**
 * An ISO time relative to NOW: at(HOUR) is 10:00 UTC that day, at(-1) is one millisecond ago.
 */
const at = (ms: number) => new Date(NOW + ms).toISOString();
/**
 * An order that can still be edited, its slot running from one to three hours after NOW; the
 * fields passed in override that.
 */
const open = (fields: Partial<Order> = {}): Order => ({
  id: 7001,
  statusId: 1,
  branchDeliveryTypeId: 1,
  shippingTimeFrom: at(HOUR),
  shippingTimeTo: at(3 * HOUR),
  ...fields,
});

describe('LastOrderTracker', () => {
  let orders: {
    lastOrder: Order | null;
    getLastOrder: ReturnType<typeof vi.fn>;
    getOrderStatus: ReturnType<typeof vi.fn>;
    editOrderDialog: ReturnType<typeof vi.fn>;
  };
  // Payloads of the polling event, in the order they were emitted.
  let polled: unknown[];
  let alerts: string[];
  let injector: EnvironmentInjector;

  // TestBed refuses configuration once it has created an injector, so the setup must run only once
  // per test, however many trackers are made.
  let configured = false;

  // Each call makes a fresh tracker, as a new view would, while the orders fake and the bus stay
  // shared. The injector variable points at the latest one only.
  function tracker(): LastOrderTracker {
    if (!configured) configure();
    injector = createEnvironmentInjector([LastOrderTracker], TestBed.inject(EnvironmentInjector));
    return injector.get(LastOrderTracker);
  }

  function configure(): void {
    configured = true;
    TestBed.configureTestingModule({
      providers: [
        { provide: Orders, useValue: orders },
        { provide: Config, useValue: { branch: { phone: '+1 555 0102' } } },
        { provide: User, useValue: { getUserLoginData: () => ({ uid: 501 }) } },
        {
          provide: Util,
          useValue: {
            // Runs the real status comparison, so the status ids in these tests are judged by the
            // application's own rules.
            isOrderInStatuses: (o: Order, s: Record<number, unknown>) => isOrderInStatuses(o, s, statusRanks()),
          },
        },
        {
          provide: MDesign,
          useValue: { alert: (record: { content: string }) => (alerts.push(record.content), Promise.resolve()) },
        },
      ],
    });
    // Listens on the real bus, the same instance the trackers inject from the parent.
    TestBed.inject(EventBus).on('editOrder.polling', (order) => polled.push(order));
  }

  beforeEach(() => {
    // Sets Date as well as the timers, so the tracker's check of the slot's end and its poll delay
    // move on the same clock.
    vi.useFakeTimers({ now: NOW });
    configured = false;
    orders = {
      lastOrder: null,
      getLastOrder: vi.fn(() => Promise.resolve(open())),
      getOrderStatus: vi.fn(() => Promise.resolve(open({ statusId: 6 }))),
      editOrderDialog: vi.fn(() => Promise.resolve()),
    };
    polled = [];
    alerts = [];
  });
  afterEach(() => vi.useRealTimers());

  it('asks once, then polls the status every 240000 ms while the order stays open', async () => {
    const lastOrder = tracker();
    await lastOrder.load();
    expect(orders.lastOrder?.id).toBe(7001);
    // Stops at 239999 ms, one short of the interval, to show that no poll comes early; the next
    // single millisecond sets it off.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(orders.getOrderStatus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(orders.getOrderStatus).toHaveBeenCalledWith(7001);
    expect(polled).toEqual([open({ statusId: 6 })]);
    expect(lastOrder.order()?.statusId).toBe(6);
    // A collected order is still open: the next poll comes.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(orders.getOrderStatus).toHaveBeenCalledTimes(2);
    // The service's last order now spares a second tracker the request.
    await tracker().load();
    // load() without force takes the order stored by the first tracker, so the count stays at 1.
    expect(orders.getLastOrder).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['delivered', open({ statusId: 3 })],
    ['cancelled', open({ statusId: 4 })],
    ['past its slot', open({ shippingTimeTo: at(-1) })],
  ])('does not poll an order %s', async (_case, order) => {
    orders.getLastOrder.mockResolvedValue(order);
    await tracker().load();
    // Two full intervals pass, yet no timer was ever set, because track() stops at an order that
    // is not open.
    await vi.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
    expect(orders.getOrderStatus).not.toHaveBeenCalled();
  });

  it('ends quietly: a failed poll stops polling, and an answer after the view ended emits nothing', async () => {
    // Only the first poll fails; a further one would succeed, so the single call counted below
    // shows that no new timer was set.
    orders.getOrderStatus.mockRejectedValueOnce({ statusCode: 500 });
    await tracker().load();
    await vi.advanceTimersByTimeAsync(3 * POLL_INTERVAL_MS);
    expect(orders.getOrderStatus).toHaveBeenCalledTimes(1);

    let answer!: (order: Order) => void;
    // Keeps the second poll pending, so the test decides when its answer arrives.
    orders.getOrderStatus.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The first load stored its order in the service. Clearing it makes the next tracker ask again
    // instead of reusing it.
    orders.lastOrder = null;
    await tracker().load();
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // Destroying the injector runs the tracker's onDestroy while the poll is still under way. The
    // answer then arrives and must be dropped, with neither an event nor a new timer.
    injector.destroy();
    answer(open());
    await vi.advanceTimersByTimeAsync(2 * POLL_INTERVAL_MS);
    expect(polled).toEqual([]);
    // One call is the failed poll, the other the one answered too late.
    expect(orders.getOrderStatus).toHaveBeenCalledTimes(2);
  });

  it('serves a tap that came before the order once the order comes', async () => {
    let answer!: (order: Order) => void;
    orders.getLastOrder.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const lastOrder = tracker();
    const loading = lastOrder.load();
    // No order is there yet, so the tap subscribes to 'order.edit', which load() emits after it
    // has set the order.
    lastOrder.editOrder(new Event('click'));
    expect(orders.editOrderDialog).not.toHaveBeenCalled();
    answer(open());
    await loading;
    expect(orders.editOrderDialog).toHaveBeenCalledWith(open());
  });

  // Status 6 and 2 each have their own message. The third order still has an editable status, 1,
  // so its delivery type alone is what blocks it.
  it.each([
    ['collection has begun', open({ statusId: 6 }), 'We have started collecting your original order.'],
    ['it is ready', open({ statusId: 2 }), 'We have finished collecting your original order.'],
    ['it is a pick and go order', open({ branchDeliveryTypeId: 3 }), 'This is a pick and go order'],
  ])('says why an order cannot be changed when %s', async (_case, order, message) => {
    orders.getLastOrder.mockResolvedValue(order);
    const lastOrder = tracker();
    await lastOrder.load();
    lastOrder.editOrder();
    expect(orders.editOrderDialog).not.toHaveBeenCalled();
    // The alert content is a template string with the translate pipe in it, so the text is matched
    // in its untranslated form.
    expect(alerts[0]).toContain(`'${message}' | translate`);
    expect(alerts[0]).toContain("'Your order can no longer be changed' | translate");
  });

  // Whole UTC days are compared, not spans of 24 hours. From 09:00 on 4 January, a slot ending at
  // 00:30 on the 5th is 15.5 hours away and already counts as one day on, while one that ended at
  // 23:30 on the 3rd is not today's.
  it.each([
    [0, at(3 * HOUR), true],
    [1, at(3 * HOUR), false],
    [1, new Date(Date.UTC(2027, 0, 5, 0, 30)).toISOString(), true],
    [0, new Date(Date.UTC(2027, 0, 3, 23, 30)).toISOString(), false],
  ])('a slot %d days on: ends %s, %s', async (offset, shippingTimeTo, due) => {
    orders.getLastOrder.mockResolvedValue(open({ shippingTimeTo }));
    const lastOrder = tracker();
    await lastOrder.load();
    expect(lastOrder.isDeliveryToday(offset)).toBe(due);
  });
});
