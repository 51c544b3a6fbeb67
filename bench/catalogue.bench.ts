// Speed of a product list's rebind to the cart lines after a cart event, on a 500-item list.
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import { performance } from 'node:perf_hooks';
import { Api } from '../src/app/core/api/api.ts';
import { EventBus } from '../src/app/core/event-bus.ts';
import { moneyFormat } from '../src/app/core/filters/money.ts';
import { DeviceStorage, MemoryStore } from '../src/app/platform/storage.ts';
import { WINDOW } from '../src/app/platform/window.ts';
import { CART_GET_LOCALS, CART_MONEY_FORMAT, CART_TIMERS } from '../src/app/cart/cart-hooks.ts';
import type { CartLocals } from '../src/app/cart/cart-sync.ts';
import { CART_INIT, VoCartService } from '../src/app/cart/vo-cart-service.ts';
import type { CatalogueProduct } from '../src/app/catalogue/catalogue-records.ts';
import { PageLoader } from '../src/app/catalogue/products-service/page-loader.ts';
import type { Figure } from './figure.ts';

/**
 * A multiple of the page size of 20 used below, so the list fills in exactly 25 pages.
 */
const ITEMS = 500;
const EVENTS = 2000;

/**
 * Wires a real cart service and event bus to stubs: the Api answers every request with an empty
 * object, and the clock stands at 0. The bus is returned too, because the bench emits the cart's
 * event on it directly.
 */
function engine() {
  const locals: CartLocals = { loyaltyClubId: null, languageId: 2, isRegularPriceWithTax: true, userId: null };
  const injector = Injector.create({
    providers: [
      { provide: EventBus, useValue: new EventBus() },
      { provide: Api, useValue: { request: () => Promise.resolve({}) } },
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
      { provide: CART_GET_LOCALS, useValue: () => Promise.resolve(locals) },
      { provide: CART_INIT, useValue: (cart: VoCartService) => (cart.serverCartId = 1) },
      { provide: CART_MONEY_FORMAT, useValue: () => moneyFormat({}) },
      // The save timer never fires here: only the rebind is measured.
      { provide: CART_TIMERS, useValue: { setTimeout: () => 0, clearTimeout: () => undefined, now: () => 0 } },
    ],
  });
  return { cart: runInInjectionContext(injector, () => new VoCartService()), bus: injector.get(EventBus) };
}

const tick = () => new Promise<void>((resolve) => setImmediate(resolve));

export async function run(): Promise<Figure[]> {
  const { cart, bus } = engine();
  // Gives promise work begun by the cart's constructor a chance to finish before the lines go in.
  await tick();
  // id and productId differ on purpose of the data: the first product has id 1 and productId 5001,
  // so a match on the wrong one of them would not pass unnoticed as equal.
  const products: CatalogueProduct[] = Array.from({ length: ITEMS }, (_, index) => ({
    id: index + 1,
    productId: index + 5001,
    branch: { regularPrice: 1 + (index % 17), taxAmount: 0.17 },
  }));
  // Half of the list is in the cart.
  await cart.addLines(products.filter((_, index) => index % 2).map((product) => ({ product, quantity: 1 })));
  // One shared answer object: the Api stub below returns it for every request, and the loading
  // loop swaps its products before each page.
  const page = { total: ITEMS, products };
  const loader = new PageLoader({
    api: { request: () => Promise.resolve(page) } as never,
    cart: cart as never,
    url: () => '/v2/retailers/:rid/branches/:bid/categories/1/products',
    params: (base) => base,
    filters: () => [],
    loadingElement: () => null,
  });
  // Each load is awaited before the next swap; otherwise a load still under way could read the
  // following page's products. The first pass serves products 0 to 19, the last 480 to 499.
  for (let from = 0; from < ITEMS; from += 20) {
    page.products = products.slice(from, from + 20);
    await loader.loadPage();
  }
  // A loader that stopped early or dropped products would make the rebind look cheaper, so a short
  // list fails the bench.
  if (loader.products.length !== ITEMS) throw new Error(`the list holds ${loader.products.length} items`);
  // Attached after the pages are loaded and removed after the timing, so the rebind runs for the
  // events emitted here.
  const off = bus.on('cart.lines.add', () => loader.rebind());
  // The event names a single line, while the handler passes nothing on: rebind() is called without
  // saying which line changed.
  const lines = cart.getLines().slice(0, 1);
  for (let index = 0; index < 200; index++) bus.emit('cart.lines.add', { lines }); // warm-up
  const start = performance.now();
  // Nothing is awaited inside the loop, so the clock covers the work that emit() and its handlers
  // do synchronously.
  for (let index = 0; index < EVENTS; index++) bus.emit('cart.lines.add', { lines });
  // Milliseconds to microseconds per event: 300 ms over 2,000 events is 150 µs.
  const perEvent = ((performance.now() - start) * 1000) / EVENTS;
  off();
  return [{ name: 'catalogue-rebind-500', value: Math.round(perEvent * 10) / 10, unit: 'µs', budget: 500 }];
}
