/*
 * Drives the checkout step's controller through its four main paths: redirect without an address,
 * carry-over of an earlier choice, loading a further page, and the repeated lookup for a senior
 * citizen. The checkout store is the real one, while its surroundings are stubs, and the component
 * is built as a bare class, so no template is rendered. Every test fills the store first and
 * creates the controller after, because the constructor reads the store at once. Time is frozen
 * and the within-days test stays pending until `answer` is called, so advancing by 0 ms only lets
 * settled promises run on.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Config } from '../../core/config';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { Cart } from '../../cart/cart';
import { CHECKOUT_DELIVERY_TIMES } from '../checkout-delivery-times';
import type { DeliveryDay, DeliveryTime } from '../delivery-times/delivery-times-records';
import { CheckoutProcessStore } from '../process/checkout-process-store';
import { STEP_STATES } from '../process/process-start';
import { SENIOR_CITIZEN_DIALOG } from '../senior-citizen-dialog';
import { CheckoutTimesCtrl } from './times';

/**
 * Two calls with the same id give equal but separate objects, which lets a test tell by `toBe`
 * whether the list's own slot was taken. All slots share one time window, so only the id sets them
 * apart.
 */
const slot = (id: number): DeliveryTime => ({ id, type: 1, from: '2027-01-04T10:00:00Z', to: '2027-01-04T12:00:00Z' });
const day = (date: string, ...times: DeliveryTime[]): DeliveryDay => ({ date, day: 1, times });
/**
 * The `days` array goes in by reference under key 1, so a test that keeps it can watch the
 * controller add to it.
 */
const entry = (id: number, days: DeliveryDay[]) => ({
  area: { id, name: `Area ${id}` },
  times: { localDelivery: { 1: days } },
});

function setUp(user: Record<string, unknown> = {}) {
  // Noon rather than midnight, so the paging code has a time of day to cut off.
  vi.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') });
  const state = { go: vi.fn(() => Promise.resolve()) };
  // Holds the resolver of the newest within-days call; each new call replaces it, so an older
  // pending promise can no longer be answered.
  let answerWithinDays!: (only: boolean) => void;
  const times = {
    now: () => new Date(),
    timesObject: () => ({ 1: [day('2027-01-01T00:00:00Z')] }),
    getExpressTimeProductTagLimits: () => ({ isEnabled: true, isUnderQuantityLimit: true }),
    isDeliveryWithinDaysOnly: vi.fn(() => new Promise<boolean>((resolve) => (answerWithinDays = resolve))),
  };
  const senior = { show: vi.fn(() => Promise.resolve()) };
  // Handed out as the same object on each read of the user settings, so a test can change it later
  // and the controller sees the change.
  const userRecord = { ...user };
  TestBed.configureTestingModule({
    providers: [
      { provide: StateService, useValue: state },
      { provide: Config, useValue: { branch: { location: 'Main Street 12', city: 'Greenvale' } } },
      {
        provide: Retailer,
        useValue: { getRetailerSettings: async () => ({ id: 1001, deliveryCustomerDisplayDays: 14 }) },
      },
      { provide: User, useValue: { getUserSettings: async () => userRecord } },
      { provide: Cart, useValue: { lines: new Map(), save: () => Promise.resolve() } },
      { provide: MDesign, useValue: { dialog: vi.fn(() => Promise.resolve()) } },
      { provide: Translations, useValue: { lookup: (text: string) => text } },
      { provide: CHECKOUT_DELIVERY_TIMES, useValue: times },
      { provide: SENIOR_CITIZEN_DIALOG, useValue: senior },
    ],
  });
  TestBed.inject(RootState).intiDialogClosed.set(true);
  const store = TestBed.inject(CheckoutProcessStore);
  store.reset('delivery');
  store.checkoutData = {};
  // The controller's fields call `inject`, which throws outside an injection context.
  const create = () => TestBed.runInInjectionContext(() => new CheckoutTimesCtrl());
  // `answer` may be called only after the controller has asked, since the resolver is not set
  // before that.
  return { state, store, times, senior, create, userRecord, answer: (only = false) => answerWithinDays(only) };
}

describe('CheckoutTimesCtrl', () => {
  afterEach(() => vi.useRealTimers());

  it('sends a shopper without an address to the address step after 500 ms, and takes no part in the moves', async () => {
    const { state, store, create } = setUp();
    create();
    // The constructor returns before it registers the step, so the store gets no validator from
    // it.
    expect(store.validateView).toBeUndefined();
    await vi.advanceTimersByTimeAsync(499);
    expect(state.go).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(state.go).toHaveBeenCalledWith(STEP_STATES.address, { method: 'delivery' });
  });

  it("carries an earlier visit's slot over to a new area list, and sets the list only when the within-days test answers", async () => {
    const { store, create, answer } = setUp();
    // Equal in content to the slot in the saved record below, yet another object.
    const later = slot(22);
    const listed = [
      entry(503, [day('2027-01-04T00:00:00Z', slot(7))]),
      entry(501, [day('2027-01-05T00:00:00Z', slot(21), later)]),
    ];
    // Any address record will do here: without one the constructor would redirect instead of
    // starting.
    store.addressDetails = { city: 'Greenvale' };
    store.areas.set(listed as never);
    store.timesDetails = { branchArea: { area: { id: 501 } }, deliveryTime: slot(22) };
    const ctrl = create();
    expect(store.checkoutData).toMatchObject({ state: STEP_STATES.times, timesDetails: store.timesDetails });
    await vi.advanceTimersByTimeAsync(0);
    // Area 501 is second in the list, so a match by position would give 503. The identity checks
    // prove that the saved area and slot were swapped for the list's own objects.
    expect(ctrl.details.branchArea).toBe(listed[1]);
    expect(ctrl.details.deliveryTime).toBe(later);
    expect(ctrl.details.deliveryDay).toBe(listed[1]!.times.localDelivery[1][0]);
    // The settings have arrived but the within-days test has not answered, so nothing may be
    // listed yet.
    expect(ctrl.timesSlots()).toEqual([]);
    answer();
    await vi.advanceTimersByTimeAsync(0);
    expect(ctrl.timesSlots()).toEqual(listed[1]!.times.localDelivery[1]);
    expect(ctrl.details.deliveryChoice).toBe('localDelivery');
  });

  it("appends the next page to the area's own list, and loads nothing while an address check runs", async () => {
    const { store, create, answer } = setUp();
    const days = [day('2027-01-01T00:00:00Z', slot(1))];
    const area = entry(501, days);
    store.addressDetails = { city: 'Greenvale' };
    store.timesDetails = { branchArea: area };
    const next = [day('2027-01-02T00:00:00Z', slot(2))];
    const other = [day('2027-01-02T00:00:00Z', slot(3))];
    // Area 503 comes first in the answer on purpose: taking the first area's days would bring in
    // slot 3 instead of slot 2.
    store.getDeliveryTimes = vi.fn(async () => ({
      area: {
        id: 0,
        areas: [
          { id: 503, times: { localDelivery: { 1: other } } },
          { id: 501, times: { localDelivery: { 1: next } } },
        ],
      },
    }));
    const ctrl = create();
    await vi.advanceTimersByTimeAsync(0);
    answer();
    await vi.advanceTimersByTimeAsync(0);

    // The refusal comes as a rejection without a reason, hence the check for undefined.
    store.checkingAddressInProgress.set(true);
    await expect(ctrl.getDeliveryTimes({ scroll: true })).rejects.toBeUndefined();
    store.checkingAddressInProgress.set(false);
    await ctrl.getDeliveryTimes({ scroll: true });
    // One day after the last listed day, 1 January, and well before the limit of 14 days from
    // today.
    expect(store.getDeliveryTimes).toHaveBeenCalledWith(undefined, {
      scroll: true,
      startDate: new Date('2027-01-02T00:00:00Z'),
    });
    // Checked on the test's own array: the page must land in the area's list, not just in the copy
    // on the screen.
    expect(days.map((entry) => entry.times[0]!.id)).toEqual([1, 2]);
    expect(ctrl.timesSlots()).toEqual(days);
  });

  it('looks the slots up again for the same address once the shopper is a senior citizen', async () => {
    const { store, create, answer, senior, userRecord } = setUp();
    store.addressDetails = { city: 'Greenvale', externalPlaceId: 'place-4', geoCoordinates: { lat: 1 } };
    store.timesDetails = { branchArea: entry(501, [day('2027-01-01T00:00:00Z', slot(1))]) };
    const fresh = entry(501, [day('2027-01-01T00:00:00Z', slot(9))]);
    store.getDeliveryTimes = vi.fn(async () => {
      // The lookup works through the store: it writes into the record that the controller holds,
      // and returns nothing.
      store.timesDetails!['branchArea'] = fresh;
    });
    const ctrl = create();
    await vi.advanceTimersByTimeAsync(0);
    answer();
    await vi.advanceTimersByTimeAsync(0);

    // A rejected dialog must end the check before any lookup starts.
    senior.show.mockRejectedValueOnce(undefined);
    await ctrl.showSeniorCitizen();
    expect(store.getDeliveryTimes).not.toHaveBeenCalled();

    userRecord['isSeniorCitizen'] = true;
    const shown = ctrl.showSeniorCitizen();
    // Lets the lookup finish and the second list build ask its within-days question, which needs
    // an answer of its own.
    await vi.advanceTimersByTimeAsync(0);
    answer();
    await shown;
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getDeliveryTimes).toHaveBeenCalledWith(undefined, {
      externalPlaceId: 'place-4',
      geoCoordinates: { lat: 1 },
    });
    expect(ctrl.isSeniorCitizen()).toBe(true);
    expect(ctrl.timesSlots()).toEqual(fresh.times.localDelivery[1]);
  });
});
