/*
 * Checks the two things the cart needs from its surroundings: the context record built for each
 * use, and the cart kept on the device. Each group has a helper that turns a short setup into stub
 * services and runs the code in an injection context, because both functions call `inject`. The
 * context tests await the finished record, while the start tests look at the calls on a fake cart
 * and at what is left in storage.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Config } from '../core/config';
import { LoginSession } from '../core/login-session';
import { ORDERS_SERVICE } from '../core/orders-hook';
import { Retailer } from '../core/retailer';
import { UserLoader } from '../core/user-loader';
import { DeviceStorage, MemoryStore } from '../platform/storage';
import { cartLocalsHook, restoreStoredCart } from './cart-locals';
import type { VoCartService } from './vo-cart-service';

// Test files share one document: what a test writes into the page goes with it.
afterEach(() => (document.body.innerHTML = ''));

describe('the cart context', () => {
  // The user can be lost at two points: `codeFails` rejects while the user service is being
  // loaded, `userFails` once it is there and is asked for the settings. Both matter only together
  // with `logged`, since a guest's loader is not called.
  interface Setup {
    logged?: boolean;
    userFails?: boolean;
    codeFails?: boolean;
    inCheckout?: boolean;
    inEdit?: boolean;
    area?: object;
  }

  function locals(setup: Setup) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Config,
          useValue: {
            language: { id: 2 },
            branch: setup.area ? { id: 1 } : undefined,
            // The stub's branch depends on `area` too, so a setup without an area stops at the
            // missing branch and this is not reached.
            getBranchArea: () => setup.area,
          },
        },
        { provide: Retailer, useValue: { getRetailerSettings: async () => ({ includeTaxInPrice: true }) } },
        { provide: LoginSession, useValue: { get: () => (setup.logged ? { uid: 7 } : undefined) } },
        {
          provide: UserLoader,
          useValue: {
            get: async () => {
              if (setup.codeFails) throw new Error('chunk did not come');
              return {
                getUserSettings: () =>
                  setup.userFails ? Promise.reject(new Error('down')) : Promise.resolve({ id: 7, loyaltyClubId: 3 }),
              };
            },
          },
        },
        { provide: StateService, useValue: { includes: () => !!setup.inCheckout } },
        { provide: ORDERS_SERVICE, useValue: setup.inEdit ? { orderInEdit: { id: 1 } } : null },
      ],
    });
    // The hook injects its services at once and returns a function. Only that first step needs the
    // injection context; the second call builds the record.
    return TestBed.runInInjectionContext(cartLocalsHook)();
  }

  it('carries the user, the settings and the area limit', async () => {
    // Both classes are needed, one inside the other, as the hook searches for `.btn-cart
    // .loading-wrapper`.
    document.body.innerHTML = '<div class="btn-cart"><span class="loading-wrapper"></span></div>';
    const context = await locals({ logged: true, area: { deliveryItemsLimit: 3 } });
    // The retailer stub gives only `includeTaxInPrice`, so the other tax setting shows that a
    // missing one becomes null.
    expect(context).toMatchObject({
      includeTaxInPrice: true,
      isRegularPriceWithTax: null,
      loyaltyClubId: 3,
      userId: 7,
      languageId: 2,
      withDeliveryProduct: false,
      deliveryItemsLimit: 3,
    });
    expect(context.apiOptions?.loadingElement).toBe(document.querySelector('.loading-wrapper'));
  });

  it.each([
    [
      'a failed user fetch counts as a guest',
      { logged: true, userFails: true },
      { userId: null, deliveryItemsLimit: undefined },
    ],
    [
      'the user code that did not come counts as a guest',
      { logged: true, codeFails: true },
      { userId: null, loyaltyClubId: null },
    ],
    [
      'inside the checkout the delivery line comes, without the spinner',
      { inCheckout: true },
      { withDeliveryProduct: true },
    ],
    ['an order in edit brings the delivery line', { inEdit: true }, { withDeliveryProduct: true }],
  ] as [string, Setup, object][])('%s', async (_case, setup, expected) => {
    const context = await locals(setup);
    expect(context).toMatchObject(expected);
    if (setup.inCheckout) expect(context.apiOptions?.loadingElement).toBeUndefined();
  });
});

describe('the stored cart at start', () => {
  // Storage is filled before the restore runs, because it reads each key just once.
  function start(entries: Record<string, string>) {
    const local = new MemoryStore();
    for (const [key, value] of Object.entries(entries)) local.setItem(key, value);
    TestBed.configureTestingModule({
      providers: [{ provide: DeviceStorage, useValue: { local, session: new MemoryStore() } }],
    });
    // `addLines` has to return a promise, as the restore chains `.catch` on it.
    const cart = { addLines: vi.fn(() => Promise.resolve([])) } as unknown as VoCartService & {
      addLines: ReturnType<typeof vi.fn>;
    };
    // The restore does its work synchronously, so the tests can check the result without waiting.
    TestBed.runInInjectionContext(() => restoreStoredCart(cart));
    return { cart, local };
  }

  it("takes over an older version's cart once, with each product's line fields", () => {
    // The old format mixes line fields into the product. The product is passed on whole, and those
    // fields are also copied out beside it.
    const milk = { id: 5, names: { 2: { short: 'Milk' } }, isCase: true, comments: 'cold', quantity: 2, metaData: 'm' };
    // A text id is enough to be kept, since the filter only asks for one that is not empty. The
    // quantity of -1 is not positive, so it is expected as undefined.
    const bread = { id: 'bread', isPseudo: true, quantity: -1 };
    // The null and the `'x'` are dropped because they are not objects with an id, and the stored
    // text `42` becomes the number 42.
    const { cart, local } = start({ serverCartId: '42', myCart: JSON.stringify([milk, null, 'x', bread]) });
    expect(cart.serverCartId).toBe(42);
    expect(cart.addLines).toHaveBeenCalledWith([
      { product: milk, isCase: true, isPseudo: false, comments: 'cold', quantity: 2, metaData: 'm' },
      { product: bread, isCase: false, isPseudo: true, comments: undefined, quantity: undefined, metaData: undefined },
    ]);
    expect(local.getItem('myCart')).toBeNull();
  });

  // Three ways to end up with no lines: text that does not parse, an object where a list is
  // needed, and an empty list. The key is removed before parsing, so it is gone in each case.
  it.each([['not JSON {'], ['{"id":5}'], ['[]']])('drops the unusable record %s without adding', (record) => {
    const { cart, local } = start({ myCart: record });
    expect(cart.addLines).not.toHaveBeenCalled();
    expect(local.getItem('myCart')).toBeNull();
  });
});
