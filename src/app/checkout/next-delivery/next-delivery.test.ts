/*
 * Tests the banner through its real constructor, event bus and template, with the services around
 * it replaced by stubs. The stubs read module-level variables when called, so a test changes those
 * first and then creates the banner, whose constructor starts a load. Fake timers let the helper
 * run that load to its end before rendering. The cases cover when the dialog is due, what a load
 * writes and emits, and when loads are shared or repeated.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { VO_SERVICES } from '../../core/vo-services';
import type { DeliveryTime, NextDelivery, NextDeliveryResult } from '../delivery-times/delivery-times-records';
import { VoDeliveryTimesService } from '../delivery-times/vo-delivery-times-service';
import { VoDeliveryAreasService } from '../vo-delivery-areas-service';
import { NextDeliveryBanner, resetNoDeliveriesTodayShown } from './next-delivery';

const { NONE, ENTER_SITE } = VO_SERVICES.CHOOSE_AREA_EVENT;
/**
 * Neither today nor within hours, so with the default setup the dialog is due. The dialog cases
 * each take away one of its conditions.
 */
const tomorrow: DeliveryTime = {
  id: 1,
  type: 1,
  isToday: false,
  from: '2027-01-02T10:00:00Z',
  to: '2027-01-02T12:00:00Z',
};
const today: DeliveryTime = { ...tomorrow, id: 2, isToday: true };
/**
 * The range is a time on the first day of 1970, so 02:00 reads as a length and appears in the line
 * as 2:00 hrs.
 */
const express: DeliveryTime = { id: 3, type: 2, timeRange: '1970-01-01T02:00:00Z' };

let answer: NextDeliveryResult | undefined;
let chooseAreaEvent: number;
let branch: boolean;
let areaId: number;
let loggedIn: boolean;
let retailer: Record<string, unknown>;
let preventDialogsOnLoad: boolean;
const dialog = vi.fn(async () => undefined);
const setBranchArea = vi.fn();
const util = { fetchingUserArea: false, showDeliveryNoAvailableSlotsPopup: vi.fn(async () => undefined) };
const root = { noAvailableDeliverySlots: false, isUs: false };

/**
 * Like the real service, it writes into the record passed in as well as returning an answer: the
 * banner takes its slot from `record.times`, not from `answer.nextTime`.
 */
const getNextDeliveryTimes = vi.fn(async (record: NextDelivery) => {
  record.times = answer?.nextTime ? [answer.nextTime] : [];
  // The area is listed but its `slots` are empty, so there is a type to select without a free slot
  // under it.
  record.moreSlots = { '1': { '501': { areaName: 'North', slots: {} } } };
  record.moreSlotsTypes = ['1'];
  return answer;
});
const setNextDeliveryCurrentSlots = vi.fn();

beforeEach(() => {
  vi.useFakeTimers();
  // The shown flag belongs to the module and would otherwise carry over from one test to the next,
  // hiding the dialog there.
  resetNoDeliveriesTodayShown();
  answer = { nextTime: tomorrow, noAvailableDeliverySlots: false, area: { id: 501, name: 'North', deliveryTypeId: 1 } };
  chooseAreaEvent = ENTER_SITE;
  branch = true;
  areaId = 501;
  loggedIn = false;
  preventDialogsOnLoad = false;
  retailer = { status: 2, delivery: { isActive: true }, settings: { noDeliveriesTodayText: '<b>Closed</b> today' } };
  // Clearing drops the recorded calls but keeps the implementations, so the stubs go on answering.
  [dialog, setBranchArea, getNextDeliveryTimes, setNextDeliveryCurrentSlots].forEach((fn) => fn.mockClear());
  root.noAvailableDeliverySlots = false;
  TestBed.configureTestingModule({
    providers: [
      { provide: VoDeliveryTimesService, useValue: { getNextDeliveryTimes, setNextDeliveryCurrentSlots } },
      { provide: VoDeliveryAreasService, useValue: { getChooseAreaEvent: async () => chooseAreaEvent } },
      {
        provide: Config,
        useValue: {
          waitForInit: async () => true,
          getBranchArea: () => {
            // Having no branch is signalled by a throw, which the banner has to survive both when
            // it builds the load's key and when it fetches.
            if (!branch) throw new Error('Please wait for the config to be initiated');
            return { id: areaId, deliveryTypeId: 1 };
          },
          setBranchArea,
          // Getters, so a test may replace or edit the retailer after the providers are set up.
          get retailer() {
            return retailer;
          },
          get preventDialogsOnLoad() {
            return preventDialogsOnLoad;
          },
          language: { id: 2 },
        },
      },
      { provide: User, useValue: { getUserLoginData: () => (loggedIn ? { uid: 1 } : undefined) } },
      { provide: Util, useValue: util },
      { provide: RootState, useValue: root },
      { provide: MDesign, useValue: { dialog } },
    ],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * Creating the component starts the load; running the timers also drains its chain of promises,
 * and only then is the template rendered with the result.
 */
async function banner() {
  const fixture = TestBed.createComponent(NextDeliveryBanner);
  await vi.runAllTimersAsync();
  fixture.detectChanges();
  return fixture;
}

describe('the no-deliveries-today dialog', () => {
  it('shows once per run, not again on a later load or another banner', async () => {
    const first = await banner();
    // Three loads find the message due: the first banner's own, this one, and that of the second
    // banner. One dialog opens among them.
    await first.componentInstance.load();
    await banner();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog.mock.calls[0]).toMatchObject([{ data: { text: '<b>Closed</b> today' }, clickOutsideToClose: true }]);
  });

  it.each([
    ['a slot today', () => (answer!.nextTime = today)],
    ['an express slot', () => (answer!.nextTime = express)],
    ['a logged-out shopper of a retailer not active', () => (retailer['status'] = 1)],
    ['a blank text', () => (retailer['settings'] = { noDeliveriesTodayText: '  ' })],
    ['dialogs prevented on load', () => (preventDialogsOnLoad = true)],
    ['a retailer without settings', () => delete retailer['settings']],
  ])('is not shown for %s', async (_case, arrange) => {
    // Must come before the banner is created, because the constructor already starts the load that
    // decides on the dialog.
    arrange();
    await banner();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('shows without any slot, and to a logged-in shopper of a retailer not active', async () => {
    // Status 1 blocks the dialog for a logged-out shopper in the cases above; being logged in
    // lifts that block.
    retailer['status'] = 1;
    loggedIn = true;
    answer!.nextTime = undefined;
    await banner();
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

describe('a load', () => {
  it('under NONE makes the answering area the current one, not otherwise', async () => {
    chooseAreaEvent = NONE;
    await banner();
    expect(setBranchArea).toHaveBeenCalledWith(501, 'North');
    // Forgets the call from the first banner, so the next expectation speaks for the second one
    // alone.
    setBranchArea.mockClear();
    chooseAreaEvent = ENTER_SITE;
    await banner();
    expect(setBranchArea).not.toHaveBeenCalled();
  });

  it('ends with the flag down, then the two events in order, then the first type shown', async () => {
    const order: string[] = [];
    const bus = TestBed.inject(EventBus);
    // Records the flag's value at the moment of the event, which shows that it was lowered before
    // listeners ran.
    bus.on('user.fetchArea.finish', () => order.push(`finish ${util.fetchingUserArea}`));
    bus.on('nextDelivery.toggle', () => order.push('toggle'));
    // Selecting the first type calls this service method, so its place in the list shows that it
    // follows both events.
    setNextDeliveryCurrentSlots.mockImplementation(() => order.push('slots'));
    answer!.noAvailableDeliverySlots = true;
    const fixture = await banner();
    expect(order).toEqual(['finish false', 'toggle', 'slots']);
    expect(root.noAvailableDeliverySlots).toBe(true);
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      'No available deliveries in the upcoming days',
    );
  });

  it('reloads on an area change and on login', async () => {
    await banner();
    const bus = TestBed.inject(EventBus);
    // Changes the load's key from `501|out` to `502|out`; the login below turns it into `502|in`.
    // With the load at the start, that makes three requests.
    areaId = 502;
    bus.emit('config.branchAreaId.set');
    await vi.runAllTimersAsync();
    loggedIn = true;
    bus.emit('login');
    await vi.runAllTimersAsync();
    expect(getNextDeliveryTimes).toHaveBeenCalledTimes(3);
  });

  it("asks once when the start's area event comes as the banner is made", async () => {
    const fixture = TestBed.createComponent(NextDeliveryBanner);
    // The first load is still waiting for the config here. Both calls then arrive at the key
    // `501|out`, and the second one joins the request of the first.
    TestBed.inject(EventBus).emit('config.branchAreaId.set');
    await vi.runAllTimersAsync();
    fixture.detectChanges();
    expect(getNextDeliveryTimes).toHaveBeenCalledTimes(1);
    // Once it has answered, the same event asks again.
    TestBed.inject(EventBus).emit('config.branchAreaId.set');
    await vi.runAllTimersAsync();
    expect(getNextDeliveryTimes).toHaveBeenCalledTimes(2);
  });

  it('without a branch shows no line, keeps the no-slots flag and still emits both events', async () => {
    branch = false;
    // Set before the banner is made, as the banner copies it on creation. A fetch that fails must
    // leave it as it was.
    root.noAvailableDeliverySlots = true;
    const events: string[] = [];
    const bus = TestBed.inject(EventBus);
    bus.on('user.fetchArea.finish', () => events.push('finish'));
    bus.on('nextDelivery.toggle', () => events.push('toggle'));
    const fixture = await banner();
    // The branch is read while the arguments are being evaluated, so the throw comes before the
    // service is called.
    expect(getNextDeliveryTimes).not.toHaveBeenCalled();
    expect(events).toEqual(['finish', 'toggle']);
    expect(fixture.componentInstance.nextDelivery.times).toEqual([]);
    expect((fixture.nativeElement as HTMLElement).querySelector('.line')).toBeNull();
    expect(root.noAvailableDeliverySlots).toBe(true);
  });

  it.each([
    ['an express slot', express, 'Next delivery: Get it within 2:00 hrs'],
    [
      'a regular slot, its date and time apart',
      { ...today, date: '2027-01-02T00:00:00Z' },
      'Today 02/01 10:00 - 12:00',
    ],
  ])('shows %s in the line', async (_case, slot, shown) => {
    answer!.nextTime = slot;
    // The template's line breaks and indentation end up in the text, so runs of white space are
    // reduced to single spaces.
    const text = ((await banner()).nativeElement as HTMLElement).querySelector('.line')?.textContent ?? '';
    expect(text.replace(/\s+/g, ' ')).toContain(shown);
  });
});
