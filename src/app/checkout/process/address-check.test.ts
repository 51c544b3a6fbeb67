/*
 * Exercises the address check against a stubbed times lookup: `orderMinimum` as a plain function,
 * the service through the promise of `getDeliveryTimes`. `setup` supplies the collaborators, a
 * test scripts how `getTimes` answers or fails, and `outcome` turns the settled promise into a
 * value to compare. The checkout store is the real one, so its contents show what an answer
 * changed.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { Cart } from '../../cart/cart';
import { CHECKOUT_DELIVERY_TIMES } from '../checkout-delivery-times';
import { CHECKOUT_ORDERS } from '../checkout-orders';
import { VoDeliveryAreasService } from '../vo-delivery-areas-service';
import { CheckoutAddressCheck, NOT_DELIVERED_TEXT, NOT_RECOGNISED_TEXT, orderMinimum } from './address-check';
import { CheckoutProcessStore } from './checkout-process-store';

// The rows pin the precedence. An area minimum of 80 wins over the retailer's 35, and for a first
// order it yields no minimum at all instead of falling back to 35. A personal limit of 0 counts as
// set, while null falls through to the retailer's.
describe('orderMinimum', () => {
  it.each([
    [
      'an area minimum, an earlier order',
      { deliveryMinimumCost: 80, name: 'North' },
      true,
      undefined,
      35,
      { minimum: 80, areaName: 'North' },
    ],
    ['an area minimum, a first order', { deliveryMinimumCost: 80 }, false, undefined, 35, undefined],
    ['a personal minimum of 0', {}, true, 0, 35, { minimum: 0 }],
    ['a personal minimum', {}, false, 20, 35, { minimum: 20 }],
    ['the retailer minimum', {}, false, null, 35, { minimum: 35 }],
  ])('%s', (_, area, hasLastOrder, personal, retailer, expected) => {
    expect(orderMinimum(area, hasLastOrder, personal, retailer)).toEqual(expected);
  });
});

describe('CheckoutAddressCheck', () => {
  // The defaults describe a shopper whose configured area is 502 and whose cart has to reach 35.
  // `minimumFails` makes the cart check reject, which the service reads as a cart below the
  // minimum.
  function setup(options: { method?: number; lastOrder?: unknown; minimumFails?: boolean } = {}) {
    const getTimes = vi.fn();
    // This promise stays unsettled for good, so a check that waited for the user update would
    // never finish.
    const patch = vi.fn(() => new Promise(() => undefined));
    const mDesign = { confirm: vi.fn(), dialog: vi.fn() };
    const validateMinimumCost = vi.fn(() => (options.minimumFails ? Promise.reject() : Promise.resolve()));
    TestBed.configureTestingModule({
      providers: [
        { provide: CHECKOUT_DELIVERY_TIMES, useValue: { getTimes } },
        { provide: CHECKOUT_ORDERS, useValue: { getLastOrder: () => Promise.resolve(options.lastOrder) } },
        { provide: Config, useValue: { language: { id: 2 }, branchAreaId: 502 } },
        {
          provide: Retailer,
          useValue: { getRetailerSettings: () => Promise.resolve({ settings: { minimumOrderPrice: 35 } }) },
        },
        {
          provide: User,
          useValue: { getUserSettings: () => Promise.resolve({}), getUserLoginData: () => ({ uid: 7 }) },
        },
        { provide: Util, useValue: { validateMinimumCost } },
        { provide: Cart, useValue: { serverCartId: 44 } },
        { provide: MDesign, useValue: mDesign },
        {
          provide: Translations,
          useValue: { lookup: (text: string) => (text === 'HOUSE_ENTRY_NONE' ? 'None' : text) },
        },
        { provide: Api, useValue: { request: patch } },
        { provide: VoDeliveryAreasService, useValue: { getChooseAreaMode: () => Promise.resolve(2) } },
      ],
    });
    const store = TestBed.inject(CheckoutProcessStore);
    store.reset('delivery');
    store.checkoutData = { method: 'delivery' };
    store.addressDetails = { city: 'Greenvale', street: 'Orchard Lane', houseNumber: 4, entry: 'None', addressId: 9 };
    store.deliveryAreaMethod.set(options.method ?? 2);
    return { check: TestBed.inject(CheckoutAddressCheck), store, getTimes, patch, mDesign, validateMinimumCost };
  }
  // Carries the code under both names, because the service reads `statusCode` first and falls back
  // to `status`.
  const failure = (status: number, data: unknown = {}) => ({ status, statusCode: status, data });
  // Folds both endings into one value: 'passed' for a resolved move, whatever it resolved with,
  // and the bare reason for a refused one. A rejection without a reason therefore shows as
  // undefined.
  const outcome = (promise: Promise<unknown>) =>
    promise.then(
      () => 'passed',
      (reason: unknown) => reason,
    );

  // The entry 'None' equals the translated label of the first house entry, hence the null in the
  // request. The answer's own area is 501, but its list also holds 502, the configured
  // `branchAreaId`, so the entry of 502 becomes the chosen one.
  it('asks for the address with "None" sent as null and keeps the chosen area; several areas preselect the chosen one', async () => {
    const { check, store, getTimes } = setup();
    const area = { id: 501, areas: [{ id: 501 }, { id: 502 }] };
    getTimes.mockResolvedValue({ times: {}, area });
    expect(await outcome(check.getDeliveryTimes())).toBe('passed');
    expect(getTimes).toHaveBeenCalledWith(1, expect.objectContaining({ cartId: 44, languageId: 2 }));
    expect(getTimes.mock.calls[0]![1].address).toMatchObject({ street: 'Orchard Lane', entry: null });
    expect((store.timesDetails?.['branchArea'] as { area: { id: number } }).area.id).toBe(502);
    expect(store.checkingAddressInProgress()).toBe(false);
  });

  // Method 2 is not one of the map methods, so the 500 row skips the place dialog and lets the
  // move pass. The 303 row is refused at once, although the confirm stub never calls back.
  it.each([
    ['404', failure(404), { msg: NOT_DELIVERED_TEXT }],
    ['400', failure(400), { msg: NOT_RECOGNISED_TEXT }],
    ['303', failure(303, { branchName: 'Harbour' }), 'branch change'],
    ['500 under the zip-code method', failure(500), 'passed'],
  ])('a %s answer', async (_, answer, expected) => {
    const { check, getTimes, mDesign } = setup();
    getTimes.mockRejectedValue(answer);
    expect(await outcome(check.getDeliveryTimes())).toEqual(expected);
    if (answer.status === 303) {
      expect(mDesign.confirm.mock.calls[0]![0].content).toContain('Harbour');
    }
  });

  // The move is refused before the second lookup ends, so the assertions have to poll with
  // `waitFor`. The second request carries no address: it asks for the default area again, and
  // `defaultSelected` stays true on the replacement.
  it('a 400 after a default area looks the default up again and applies it as default', async () => {
    const { check, store, getTimes } = setup();
    store.timesDetails = { branchArea: { area: {}, defaultSelected: true } };
    getTimes.mockRejectedValueOnce(failure(400)).mockResolvedValueOnce({ area: { id: 501 } });
    await outcome(check.getDeliveryTimes());
    await vi.waitFor(() => expect(getTimes).toHaveBeenCalledTimes(2));
    expect(getTimes.mock.calls[1]![1]).toEqual({ cartId: 44, isDeliveryWithinDaysByTag: false });
    await vi.waitFor(() => expect(store.timesDetails?.['branchArea']).toMatchObject({ defaultSelected: true }));
  });

  // Method 4 sends the 500 to the place dialog. The picked text lands in the stored address, and
  // the place id and coordinates travel on to the step's validation as options.
  it('"Did you mean?" under the map method: the choice updates the user without waiting and validates again', async () => {
    const { check, store, getTimes, mDesign, patch } = setup({ method: 4 });
    getTimes.mockRejectedValue(failure(500, { addresses: [{ place_id: 'p1' }] }));
    mDesign.dialog.mockResolvedValue({
      address: { text1: '4 Oak Street', city: 'Greenvale' },
      geoCoordinates: { lat: 1 },
      externalPlaceId: 'p1',
    });
    // Settles the held move itself and returns nothing, the way a step view does when it finds no
    // fault with the fields.
    const validateView = vi.fn((pending) => pending.resolve());
    store.setStep({ validateView });
    expect(await outcome(check.getDeliveryTimes())).toBe('passed');
    expect(patch).toHaveBeenCalledWith(expect.objectContaining({ method: 'PATCH', url: '/retailers/:rid/users/:uid' }));
    expect(validateView).toHaveBeenCalledWith(expect.anything(), { geoCoordinates: { lat: 1 }, externalPlaceId: 'p1' });
    expect(store.addressDetails?.text1).toBe('4 Oak Street');
  });

  // Here the step returns a refusal instead of settling the move. A truthy answer becomes the
  // rejection reason, so the caller can point to the field named by the selector.
  it('a chosen place that the field checks refuse settles the held move with that refusal', async () => {
    const { check, store, getTimes, mDesign } = setup({ method: 1 });
    getTimes.mockRejectedValue(failure(500, { addresses: [] }));
    mDesign.dialog.mockResolvedValue({ address: { text1: 'Oak Street' }, externalPlaceId: 'p2' });
    store.setStep({ validateView: () => ({ selector: '#checkout_address_city' }) });
    expect(await outcome(check.getDeliveryTimes())).toEqual({ selector: '#checkout_address_city' });
  });

  // The cart check is set to fail in both halves. The first passes only because `{}` has no id, so
  // the minimum of 500 is never measured; the second has order 1, and its refusal is the bare word
  // 'minimum', not a message to show.
  it('measures an area minimum only for a shopper with an earlier order, and refuses silently below it', async () => {
    // The service's answer for a shopper without orders.
    const first = setup({ lastOrder: {}, minimumFails: true });
    first.getTimes.mockResolvedValue({ area: { id: 501, deliveryMinimumCost: 500 } });
    expect(await outcome(first.check.getDeliveryTimes())).toBe('passed');
    expect(first.validateMinimumCost).not.toHaveBeenCalled();

    // A test module that has already created its services cannot be configured again, so the
    // second `setup` needs a fresh one.
    TestBed.resetTestingModule();
    const returning = setup({ lastOrder: { id: 1 }, minimumFails: true });
    returning.getTimes.mockResolvedValue({ area: { id: 501, name: 'North', deliveryMinimumCost: 500 } });
    expect(await outcome(returning.check.getDeliveryTimes())).toBe('minimum');
    expect(returning.validateMinimumCost).toHaveBeenCalledWith(500, false, 'North');
  });

  // Paging needs both `scroll` and `startDate`. With the flag already up the promise is rejected
  // without a reason, which `outcome` returns as undefined and not as 'passed'.
  it('refuses to page while a check runs', async () => {
    const { check, store, getTimes } = setup();
    store.checkingAddressInProgress.set(true);
    expect(await outcome(check.getDeliveryTimes(undefined, { scroll: true, startDate: new Date() }))).toBeUndefined();
    expect(getTimes).not.toHaveBeenCalled();
  });
});
