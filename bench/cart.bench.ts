// Speed of the cart engine on a large cart, and the debounce that turns a burst of taps into one request.
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import { performance } from 'node:perf_hooks';
import { Api } from '../src/app/core/api/api.ts';
import { EventBus } from '../src/app/core/event-bus.ts';
import { moneyFormat } from '../src/app/core/filters/money.ts';
import { DeviceStorage, MemoryStore } from '../src/app/platform/storage.ts';
import { WINDOW } from '../src/app/platform/window.ts';
import { CART_GET_LOCALS, CART_MONEY_FORMAT, CART_TIMERS, type CartTimers } from '../src/app/cart/cart-hooks.ts';
import type { CartLine } from '../src/app/core/cart-line.ts';
import type { CartLocals } from '../src/app/cart/cart-sync.ts';
import { CART_INIT, VoCartService } from '../src/app/cart/vo-cart-service.ts';
import type { Figure } from './figure.ts';

const LINES = 500;
const CHANGES = 2000;

/** A hand-driven clock, so the burst below takes no real time. */
class ManualTimers implements CartTimers {
  /**
   * Virtual milliseconds; only advance() moves them.
   */
  private time = 0;
  private queue = new Map<number, { at: number; handler: () => void }>();
  private nextId = 1;
  setTimeout(handler: () => void, ms: number): number {
    const id = this.nextId++;
    // Stores the absolute due time, so a timer of 500 ms set at 1,000 is due at 1,500.
    this.queue.set(id, { at: this.time + ms, handler });
    return id;
  }
  clearTimeout(timer: unknown): void {
    this.queue.delete(timer as number);
  }
  now(): number {
    return this.time;
  }
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Looks up the earliest due timer again on each pass, because a handler may set or clear
      // others. If a timer due at 5 sets one for 3 ms later, advance(10) from 0 runs both, at 5
      // and at 8. Timers due at the same moment run in the order they were set.
      const due = [...this.queue].filter(([, entry]) => entry.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      // Removed before its handler runs, so it fires once even if the handler throws or advances
      // the clock itself.
      this.queue.delete(due[0]);
      // The clock stands at the due time during the handler, so a timer set there counts from that
      // moment and not from the end of the advance.
      this.time = due[1].at;
      due[1].handler();
    }
    this.time = end;
  }
}

/**
 * Builds the cart service on in-memory storage, the given clock and an Api that reports each
 * request to onRequest before answering with an empty object.
 */
function engine(timers: ManualTimers, onRequest: () => void) {
  const locals: CartLocals = { loyaltyClubId: null, languageId: 2, isRegularPriceWithTax: true, userId: null };
  const ready = Promise.resolve(locals);
  const injector = Injector.create({
    providers: [
      { provide: EventBus, useValue: new EventBus() },
      {
        provide: Api,
        useValue: {
          request: () => {
            onRequest();
            return Promise.resolve({});
          },
        },
      },
      { provide: DeviceStorage, useValue: { local: new MemoryStore(), session: new MemoryStore(), inMemory: true } },
      {
        provide: WINDOW,
        useValue: {
          location: {
            href: 'https://shop.example/',
            origin: 'https://shop.example',
            hostname: 'shop.example',
            search: '',
          },
          document: { referrer: '' },
        },
      },
      { provide: CART_GET_LOCALS, useValue: () => ready },
      { provide: CART_INIT, useValue: (cart: VoCartService) => (cart.serverCartId = 1) },
      { provide: CART_MONEY_FORMAT, useValue: () => moneyFormat({}) },
      { provide: CART_TIMERS, useValue: timers },
    ],
  });
  const cart = runInInjectionContext(injector, () => new VoCartService());
  return { cart, bus: injector.get(EventBus), locals };
}

/**
 * setImmediate runs after the pending promise callbacks, so awaiting this lets chains of already
 * resolved promises finish.
 */
const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

export async function run(): Promise<Figure[]> {
  const timers = new ManualTimers();
  let requests = 0;
  const { cart, bus } = engine(timers, () => requests++);
  // Lets promise work started by the constructor settle before lines are added.
  await tick();
  const products = Array.from({ length: LINES }, (_, index) => ({
    product: { id: index + 1, productId: index + 1, branch: { regularPrice: 1 + (index % 17), taxAmount: 0.17 } },
    quantity: 1 + (index % 3),
  }));
  const lines: CartLine[] = await cart.addLines(products);
  await tick();

  // One change: the line is repriced and read again; the totals add up the 500 kept records.
  let computed = 0;
  // Subscribed only now, so totals announced while the 500 lines were added are not counted.
  bus.on('cart.totalCalculated', () => computed++);
  // Resolves once the totals have been announced after the change. The loop yields to promise
  // callbacks only, so the announcement must not depend on a real timer or on I/O: neither could
  // run while the loop spins, and the bench would hang.
  const change = async (index: number) => {
    const line = lines[index % LINES];
    line.quantity = 1 + (index % 5);
    const before = computed;
    cart.quantityChanged(line);
    while (computed === before) await Promise.resolve();
  };
  for (let index = 0; index < 200; index++) await change(index); // warm-up
  const start = performance.now();
  for (let index = 0; index < CHANGES; index++) await change(index);
  const perChange = ((performance.now() - start) * 1000) / CHANGES;

  // 50 taps within 400 ms, then quiet.
  timers.advance(1000);
  await tick();
  requests = 0;
  // Each tap is on a different line and the clock moves 8 ms after it: 50 × 8 = 400 ms. A save
  // delay that restarts at each tap and is longer than 8 ms therefore never runs out during the
  // burst.
  for (let index = 0; index < 50; index++) {
    cart.plusQuantity(lines[index]);
    timers.advance(8);
  }
  await tick();
  // The quiet time in which the delayed save falls due; the tick after it lets the request be
  // counted before the figure is read.
  timers.advance(500);
  await tick();

  return [
    { name: 'cart-quantity-change-500-lines', value: Math.round(perChange * 10) / 10, unit: 'µs', budget: 200 },
    {
      name: 'cart-requests-for-50-changes-in-400ms',
      value: requests,
      unit: 'requests',
      budget: 1,
      deterministic: true,
    },
  ];
}
