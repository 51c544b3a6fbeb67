/*
 * Runs a real VoDeliveryAreasService against small in-memory retailers and checks which branch,
 * area, mode and event it settles on. A Site describes what differs from the standard retailer;
 * serviceFor turns it into settings and gives the service its settings, retailer list and
 * organisation branches, and the service's answers wait for these three. HTTP goes through the
 * shared `request` mock, which delegates to whatever `answer` holds at that moment. The first
 * suites cover the value slots and the start-up choice of branch and area, and the later ones
 * cover area lists, searches, address texts, delivery-time types and the two plain requests at the
 * end. Many expectations depend on the order of branches and areas in the fixtures, so reordering
 * those changes results.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../core/api/api';
import type { HttpOptions } from '../core/api/api-types';
import { REUSE_ANSWER } from '../core/api/reuse-answer';
import type { Branch } from '../core/config';
import type { RetailerSettings } from '../core/retailer-settings';
import { VO_SERVICES } from '../core/vo-services';
import { type InitBranchAndAreaRequest, ValueSlot, VoDeliveryAreasService } from './vo-delivery-areas-service';

/**
 * PICK_AND_GO plays the part of an unserved type here: a branch with nothing else does not count
 * towards asking the shopper, and its areas are missing from the area lists.
 */
const { DELIVERY, PICKUP, PICK_AND_GO, EXPRESS_DELIVERY } = VO_SERVICES.DELIVERY_TYPES;
const { NONE, ENTER_SITE, CART_ACTIVITY } = VO_SERVICES.CHOOSE_AREA_EVENT;
const { TYPE_GOOGLE_ADDRESS, TYPE_AREA, CHOOSE_RETAILER } = VO_SERVICES.CHOOSE_AREA_MODE;
const { GOOGLE_MAPS, ZIP_CODE, POLYGON } = VO_SERVICES.DELIVERY_AREA_METHODS;

/**
 * Without typed names the area gets an empty `names` array, not a missing one, and it can then be
 * shown only by its `name`, such as "Area 12".
 */
function area(id: number, deliveryTypeId: number, ...names: string[]) {
  return { id, name: `Area ${id}`, deliveryTypeId, names: names.map((name) => ({ name })) };
}

/**
 * The branch is online and enabled unless `fields`, spread last, overrides that. `areas` may be
 * undefined, which stands for a branch record without an area list.
 */
function branch(id: number, areas: Branch['areas'], fields: Partial<Branch> = {}): Branch {
  return { id, name: `Branch ${id}`, isOnline: true, isDisabled: false, areas, ...fields };
}

// North: a delivery area with typed names and a pickup area without. South (the default): an
// express area without typed names, then a delivery area and a pickup area with them.
const north = branch(1, [area(11, DELIVERY, 'North', '10001'), area(12, PICKUP)]);
/**
 * The express area must stay first. The address mode takes area 21 because it accepts an area
 * without typed names, the typed-area mode skips it and takes 22, and prerendering also lands on
 * 22 because it prefers a delivery area.
 */
const south = branch(2, [area(21, EXPRESS_DELIVERY), area(22, DELIVERY, 'South', '20001'), area(23, PICKUP, 'S')], {
  isDefault: true,
});
/**
 * It has a typed name, so when it is passed over the cause is its delivery type and not a missing
 * name.
 */
const goOnly = branch(3, [area(31, PICK_AND_GO, 'Go')]);

interface Site {
  readonly branches?: readonly Branch[];
  readonly chooseAreaOnEnterSite?: string;
  readonly multiDomainsPicker?: number | string;
  readonly deliveryAreaMethod?: number;
  readonly retailerCount?: number;
  /**
   * Null and an empty list differ: null is a session outside any organisation, while [] is an
   * organisation that may see no branches.
   */
  readonly organizationBranches?: readonly number[] | null;
}

/**
 * The number of retailers and the organisation's branches are not part of the settings record;
 * serviceFor hands them to the service separately.
 */
function settingsOf(site: Site): RetailerSettings {
  return {
    id: 1001,
    name: 'Greenleaf',
    branches: site.branches ?? [north, south],
    deliveryAreaMethod: site.deliveryAreaMethod ?? ZIP_CODE,
    settings: { chooseAreaOnEnterSite: site.chooseAreaOnEnterSite, multiDomainsPicker: site.multiDomainsPicker },
  };
}

/** Requests the service makes, answered by the test's `answer` for their address. */
type Answerer = (http: HttpOptions) => Promise<unknown>;
/**
 * The mock reads this variable at call time, so a test can reassign it halfway through to change
 * what later requests receive.
 */
let answer: Answerer;
/**
 * The unused second parameter is declared so that the recorded calls are typed with the request
 * options, which one of the address tests inspects.
 */
const request = vi.fn((http: HttpOptions, _options?: unknown) => answer(http));

beforeEach(() => {
  // An unplanned request fails by default. The status is 500 because the address search treats 404
  // as "no areas", which would hide such a request.
  answer = () => Promise.reject({ statusCode: 500 });
  // The mock lives for the whole module, so its recorded calls must be dropped before each test;
  // otherwise the call counts and `mock.calls[0]` would see earlier tests. Clearing keeps the
  // implementation.
  request.mockClear();
  TestBed.configureTestingModule({ providers: [{ provide: Api, useValue: { request } }] });
});

/**
 * The injection context lets the constructor resolve its dependencies although it is called with
 * `new`. Each call gives a fresh instance with empty values. It also instantiates the test module,
 * so provider overrides have to come before it.
 */
function create(): VoDeliveryAreasService {
  return TestBed.runInInjectionContext(() => new VoDeliveryAreasService());
}

/**
 * The setters are not awaited: the service's asynchronous answers wait for the values themselves,
 * so callers can ask at once.
 */
function serviceFor(site: Site = {}): VoDeliveryAreasService {
  const service = create();
  const settings = settingsOf(site);
  // The site's own retailer counts as one, so a count of 3 adds two more with ids 2001 and 2002,
  // and the default count of 1 adds none. The added retailers have no branches.
  const others = Array.from({ length: (site.retailerCount ?? 1) - 1 }, (_, i) => ({ id: 2001 + i, name: 'Other' }));
  service.setRetailerConfigurations(settings);
  service.setMultiRetailers([settings, ...others]);
  // A site that leaves the field out is treated as outside an organisation, while an empty list is
  // passed on as it is.
  service.setOrganizationBranches(site.organizationBranches === undefined ? null : site.organizationBranches);
  return service;
}

/**
 * Twenty turns let chains of already resolved promises run to their end. Timers and real input or
 * output are not advanced. It is needed before asserting that something has not happened yet.
 */
async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('ValueSlot', () => {
  it('hands an early reader the first value and later readers the last one', async () => {
    const slot = new ValueSlot<string>();
    // This read happens while the slot is empty, so the promise stays pending until the first
    // value arrives. A settled promise cannot change, which is why it keeps 'first' after two more
    // values.
    const early = slot.getData();
    slot.setData('first');
    slot.setData('second');
    await slot.setData('third');
    await expect(early).resolves.toBe('first');
    await expect(slot.getData()).resolves.toBe('third');
  });

  it('tells its listeners of each change with the previous value, skipping a repeat of the held value', async () => {
    const slot = new ValueSlot<number>(2);
    const calls: string[] = [];
    // The listener is kept in a constant because removing it needs the same function reference
    // that was registered.
    const removed = () => calls.push('removed');
    slot.onChange((value, previous) => calls.push(`a ${value} ${previous}`));
    slot.onChange(removed);
    slot.onChange((value, previous) => calls.push(`b ${value} ${previous}`));
    // Removing the middle listener must leave its neighbours and their order alone, so the
    // expected calls run a, b for each change.
    slot.unOnChange(removed);

    // The slot was created holding 2, so this repeat produces no calls. The next value reports 5
    // with 2 as the previous one.
    await slot.setData(2);
    await slot.setData(5);
    // Setting undefined counts as a change and empties the slot: the listeners hear it with 5 as
    // the previous value, and hasData turns false.
    await slot.setData(undefined);

    expect(calls).toEqual(['a 5 2', 'b 5 2', 'a undefined 5', 'b undefined 5']);
    expect(slot.hasData).toBe(false);
  });

  it('keeps taking values after a listener failed', async () => {
    // The spy keeps the expected errors out of the test output and counts them. Two values with
    // one throwing listener give two reports, so the listener stays registered after its first
    // failure.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const slot = new ValueSlot<number>();
    slot.onChange(() => {
      throw new Error('broken listener');
    });
    await slot.setData(1);
    await slot.setData(2);
    await expect(slot.getData()).resolves.toBe(2);
    expect(report).toHaveBeenCalledTimes(2);
    report.mockRestore();
  });
});

describe('VoDeliveryAreasService', () => {
  describe('values given later', () => {
    it('answers only once every value it needs was given', async () => {
      // It starts from create() and not serviceFor(), because the question has to be asked while
      // no value has been given.
      const service = create();
      let event: number | undefined;
      const asked = service.getChooseAreaEvent().then((answer) => (event = answer));

      await service.setRetailerConfigurations(settingsOf({}));
      await service.setMultiRetailers([settingsOf({})]);
      // Two of the three values are present now. Without these turns the next check would pass
      // even if the answer were already on its way.
      await flushMicrotasks();
      expect(event).toBeUndefined();

      await service.setOrganizationBranches(null);
      await asked;
      expect(event).toBe(ENTER_SITE);
    });

    it('reads a replaced value in later calls', async () => {
      const service = serviceFor({ deliveryAreaMethod: GOOGLE_MAPS });
      await expect(service.getChooseAreaMode()).resolves.toBe(TYPE_GOOGLE_ADDRESS);
      // The first mode was read under address lookup. Settings given later must win over that
      // earlier answer, so the mode must be worked out again from the current value.
      await service.setRetailerConfigurations(settingsOf({ deliveryAreaMethod: ZIP_CODE }));
      await expect(service.getChooseAreaMode()).resolves.toBe(TYPE_AREA);
    });
  });

  describe('isZipCodeArea', () => {
    // A single retailer gives false even with picker 1. With several retailers, picker 1 gives
    // true as a number or as text, and so does a missing picker; 2 and 3 give false.
    it.each([
      ['one retailer', 1, 1, false],
      ['several retailers with the zip-code picker', 2, 1, true],
      ['several retailers with the picker as text', 3, '1', true],
      ['several retailers without a picker', 2, undefined, true],
      ['several retailers with the retailer picker', 2, 2, false],
      ['several retailers with the area picker as text', 2, '3', false],
    ])('%s: %s', async (_case, retailerCount, multiDomainsPicker, expected) => {
      await expect(serviceFor({ retailerCount, multiDomainsPicker }).isZipCodeArea()).resolves.toBe(expected);
    });
  });

  describe('getChooseAreaEvent', () => {
    // The cases pin an order of precedence. Several retailers mean asking on entry, even against a
    // setting of 'false'. Next the retailer's own text setting, 'true' or 'false', decides.
    // Without one, the branches that are online, enabled, visible to the session and have a served
    // area are counted: north and south make two, so ENTER_SITE, but with south offline one is
    // left, so NONE.
    it.each<[string, Site, number]>([
      [
        'several retailers, even when the retailer asks on cart activity',
        { retailerCount: 2, chooseAreaOnEnterSite: 'false' },
        ENTER_SITE,
      ],
      ['the retailer asks on entering', { branches: [north], chooseAreaOnEnterSite: 'true' }, ENTER_SITE],
      ['the retailer asks on cart activity', { chooseAreaOnEnterSite: 'false' }, CART_ACTIVITY],
      ['two open branches with served areas', {}, ENTER_SITE],
      ['one of them offline', { branches: [north, { ...south, isOnline: false }] }, NONE],
      ['one of them disabled', { branches: [{ ...north, isDisabled: true }, south] }, NONE],
      [
        'the other without served areas or without an area list',
        { branches: [north, goOnly, branch(4, undefined)] },
        NONE,
      ],
      [
        'an institutional branch outside an organisation',
        { branches: [north, { ...south, isInstitutional: true }] },
        NONE,
      ],
      [
        'an institutional branch of the shopper’s organisation',
        { branches: [north, { ...south, isInstitutional: true }], organizationBranches: [1, 2] },
        ENTER_SITE,
      ],
      ['an organisation that sees one branch', { organizationBranches: [2] }, NONE],
    ])('%s', async (_case, site, expected) => {
      await expect(serviceFor(site).getChooseAreaEvent()).resolves.toBe(expected);
    });
  });

  describe('getChooseAreaMode', () => {
    // The retailer picker needs three things at once: the flag is true, there is more than one
    // retailer, and the picker is 2 as a number or as text. When one is missing, the delivery-area
    // method decides: GOOGLE_MAPS gives the address mode, while ZIP_CODE and POLYGON give the
    // typed-area mode.
    it.each<[string, boolean | undefined, Site, number]>([
      [
        'retailer picker offered',
        true,
        { retailerCount: 2, multiDomainsPicker: 2, deliveryAreaMethod: GOOGLE_MAPS },
        CHOOSE_RETAILER,
      ],
      ['retailer picker as text', true, { retailerCount: 2, multiDomainsPicker: '2' }, CHOOSE_RETAILER],
      [
        'retailer picker not allowed',
        false,
        { retailerCount: 2, multiDomainsPicker: 2, deliveryAreaMethod: GOOGLE_MAPS },
        TYPE_GOOGLE_ADDRESS,
      ],
      ['retailer picker with one retailer', true, { multiDomainsPicker: 2 }, TYPE_AREA],
      [
        'another picker',
        true,
        { retailerCount: 2, multiDomainsPicker: 3, deliveryAreaMethod: GOOGLE_MAPS },
        TYPE_GOOGLE_ADDRESS,
      ],
      ['address lookup, no flag', undefined, { deliveryAreaMethod: GOOGLE_MAPS }, TYPE_GOOGLE_ADDRESS],
      ['polygons', undefined, { deliveryAreaMethod: POLYGON }, TYPE_AREA],
    ])('%s', async (_case, flag, site, expected) => {
      await expect(serviceFor(site).getChooseAreaMode(flag)).resolves.toBe(expected);
    });
  });

  describe('initBranchAndArea', () => {
    // A field left out means the answer carries no such value, since toEqual ignores undefined
    // keys. Null is different: it says that stored area details were given but could not be used.
    interface Expected {
      readonly branch?: number;
      readonly branchAreaId?: number | null;
      readonly branchAreaText?: string | null;
      readonly isQueryBranch?: boolean;
      readonly isQueryArea?: boolean;
    }

    // With this setting a branch is still preselected where one is known, but no area is filled in
    // for a shopper who stored none, as the shopper will be asked.
    const asksOnEnter: Site = { chooseAreaOnEnterSite: 'true' };
    const address: Site = { ...asksOnEnter, deliveryAreaMethod: GOOGLE_MAPS };

    // A stored area must belong to the chosen branch. In the typed-area mode its text is matched
    // to a typed name regardless of case, so 'south' becomes 'South' for area 22. Area 12 has no
    // typed names but is kept under its own name because it is a pickup area, whereas express area
    // 21 is dropped there and accepted in the address mode. A branch id from the URL outranks the
    // stored one, even when unknown: id 9 then gives no branch if the shopper is asked on
    // entering, and the default branch under cart activity.
    it.each<[string, Site, Partial<InitBranchAndAreaRequest>, Expected]>([
      // The stored branch and area.
      [
        'stored area under a typed name',
        asksOnEnter,
        { branchId: 2, branchAreaId: 22, branchAreaText: '20001' },
        { branch: 2, branchAreaId: 22, branchAreaText: '20001' },
      ],
      [
        'stored text corrected to a typed name',
        asksOnEnter,
        { branchId: 2, branchAreaId: 22, branchAreaText: 'south' },
        { branch: 2, branchAreaId: 22, branchAreaText: 'South' },
      ],
      [
        'stored text replaced by the name in the address mode',
        address,
        { branchId: 2, branchAreaId: 22, branchAreaText: '20001' },
        { branch: 2, branchAreaId: 22, branchAreaText: 'Area 22' },
      ],
      [
        'stored pickup area without typed names',
        asksOnEnter,
        { branchId: 1, branchAreaId: 12, branchAreaText: 'x' },
        { branch: 1, branchAreaId: 12, branchAreaText: 'Area 12' },
      ],
      [
        'stored area the branch no longer has',
        asksOnEnter,
        { branchId: 1, branchAreaId: 22, branchAreaText: 'South' },
        { branch: 1, branchAreaId: null, branchAreaText: null },
      ],
      [
        'stored area without typed names in the typed-area mode',
        asksOnEnter,
        { branchId: 2, branchAreaId: 21, branchAreaText: 'Area 21' },
        { branch: 2, branchAreaId: null, branchAreaText: null },
      ],
      [
        'the same area in the address mode',
        address,
        { branchId: 2, branchAreaId: 21, branchAreaText: 'x' },
        { branch: 2, branchAreaId: 21, branchAreaText: 'Area 21' },
      ],
      [
        'stored text without a stored id',
        asksOnEnter,
        { branchId: 2, branchAreaText: 'South' },
        { branch: 2, branchAreaId: null, branchAreaText: null },
      ],
      ['stored branch without a stored area', asksOnEnter, { branchId: 1 }, { branch: 1 }],
      // The branch of the start URL.
      [
        'URL branch over the stored one, with its first passing area',
        asksOnEnter,
        { branchId: 1, queryBranchId: 2 },
        { branch: 2, branchAreaId: 22, branchAreaText: 'South', isQueryBranch: true, isQueryArea: true },
      ],
      [
        'URL branch in the address mode',
        address,
        { queryBranchId: 2 },
        { branch: 2, branchAreaId: 21, branchAreaText: 'Area 21', isQueryBranch: true, isQueryArea: true },
      ],
      [
        'URL branch with a usable stored area',
        asksOnEnter,
        { queryBranchId: 1, branchAreaId: 11, branchAreaText: '10001' },
        { branch: 1, branchAreaId: 11, branchAreaText: '10001', isQueryBranch: true },
      ],
      [
        'unknown URL branch, the stored one ignored',
        asksOnEnter,
        { branchId: 1, queryBranchId: 9 },
        { isQueryBranch: true },
      ],
      [
        'unknown URL branch under cart activity',
        { chooseAreaOnEnterSite: 'false' },
        { queryBranchId: 9 },
        { branch: 2, branchAreaId: 22, branchAreaText: 'South', isQueryBranch: true, isQueryArea: true },
      ],
      // The only branch with a served area.
      [
        'only branch with a served area, never asked',
        { branches: [goOnly, north] },
        {},
        { branch: 1, branchAreaId: 11, branchAreaText: 'Area 11' },
      ],
      [
        'only branch with a served area, asked on entering',
        { ...asksOnEnter, branches: [goOnly, north] },
        {},
        { branch: 1 },
      ],
      // Several branches.
      ['several branches, asked on entering', {}, {}, {}],
      ['several retailers', { retailerCount: 2, chooseAreaOnEnterSite: 'false' }, {}, {}],
      ['several branches, asked on cart activity: the default', { chooseAreaOnEnterSite: 'false' }, {}, { branch: 2 }],
      [
        'several branches, asked on cart activity, no default: the first',
        { chooseAreaOnEnterSite: 'false', branches: [north, { ...south, isDefault: false }] },
        {},
        { branch: 1 },
      ],
      [
        'several defaults: the last',
        { chooseAreaOnEnterSite: 'false', branches: [{ ...north, isDefault: true }, south, { ...north, id: 5 }] },
        {},
        { branch: 2 },
      ],
      [
        'several branches, one offline: never asked',
        { branches: [north, { ...south, isOnline: false }] },
        {},
        { branch: 1, branchAreaId: 11, branchAreaText: 'Area 11' },
      ],
      // Prerendering.
      [
        'prerendering: the default branch and its first delivery area',
        {},
        { isPrerender: true },
        { branch: 2, branchAreaId: 22, branchAreaText: 'Area 22' },
      ],
      [
        'prerendering a branch without delivery areas: its first served area',
        { branches: [branch(4, [area(41, PICK_AND_GO), area(42, PICKUP), area(43, EXPRESS_DELIVERY)])] },
        { isPrerender: true },
        { branch: 4, branchAreaId: 42, branchAreaText: 'Area 42' },
      ],
      // Branches that are not open.
      [
        'stored branch disabled',
        { ...asksOnEnter, branches: [{ ...north, isDisabled: true }, south] },
        { branchId: 1, branchAreaId: 11, branchAreaText: 'North' },
        { branch: 2, branchAreaId: null, branchAreaText: null },
      ],
      [
        'stored branch offline',
        { branches: [{ ...north, isOnline: false }, south] },
        { branchId: 1 },
        { branch: 2, branchAreaId: 22, branchAreaText: 'Area 22' },
      ],
      // What an organisation may see.
      [
        'stored branch outside the organisation',
        { ...asksOnEnter, organizationBranches: [2] },
        { branchId: 1 },
        { branch: 2 },
      ],
      [
        'institutional branch outside an organisation',
        { ...asksOnEnter, branches: [{ ...south, isInstitutional: true }, north] },
        { branchId: 2 },
        { branch: 1 },
      ],
      [
        'institutional branch of the organisation',
        { ...asksOnEnter, branches: [{ ...south, isInstitutional: true }, north], organizationBranches: [2, 1] },
        { branchId: 2 },
        { branch: 2 },
      ],
      [
        'organisation without branches: the retailer’s first branch',
        { organizationBranches: [] },
        { branchId: 2 },
        { branch: 1, branchAreaId: 11, branchAreaText: 'Area 11' },
      ],
      // No branch serves an area.
      [
        'no served area: the first branch, even disabled',
        { branches: [branch(6, [area(61, PICK_AND_GO)], { isDisabled: true }), branch(7, undefined)] },
        {},
        { branch: 6 },
      ],
      [
        'no served area: the first branch the session may see',
        { branches: [branch(8, [], { isInstitutional: true }), branch(9, [], { isOnline: false })] },
        {},
        { branch: 9 },
      ],
      ['no branch at all', { branches: [] }, { branchId: 1 }, {}],
    ])('%s', async (_case, site, request, expected) => {
      const service = serviceFor(site);
      // Branch id 0 stands for nothing stored, and the case's fields override these defaults.
      // Inside this callback `request` and `answer` are the case's input and the service's result,
      // hiding the module-level mock and its answerer.
      const answer = await service.initBranchAndArea({ branchId: 0, isPrerender: false, ...request });
      // The branch record is reduced to its id so the table can stay short. Both query flags are
      // expected to be false unless the case says otherwise.
      expect({ ...answer, branch: answer.branch?.id }).toEqual({
        isQueryBranch: false,
        isQueryArea: false,
        ...expected,
      });
    });

    it('answers with the branch record itself', async () => {
      const service = serviceFor({ chooseAreaOnEnterSite: 'false' });
      // Identity matters here: the caller gets the settings' own record, unlike the area lists
      // further down, which carry a copy of the branch.
      expect((await service.initBranchAndArea({ branchId: 0, isPrerender: false })).branch).toBe(south);
    });
  });
});

describe('VoDeliveryAreasService area lists and searches', () => {
  // These three branches each differ from an ordinary one in a single respect, so an area missing
  // from a list points to one rule.
  const institutional = branch(4, [area(41, DELIVERY, 'Campus')], { isInstitutional: true });
  const closed = branch(5, [area(51, DELIVERY, 'Closed')], { isDisabled: true });
  const offline = branch(6, [area(61, PICKUP, 'Offline store')], { isOnline: false });
  const all = [north, south, goOnly, institutional, closed, offline];

  describe('getAreas and getPickupAreas', () => {
    // Being offline does not remove a branch from these lists, so 61 stays, although an offline
    // branch does not count when deciding whether to ask. Being disabled removes it even when the
    // organisation names it: [4, 1, 5] yields nothing from branch 5. That case also shows the
    // areas following the retailer's branch order, 11, 12, 41, and not the order of the
    // organisation's list.
    it.each([
      [
        'outside an organisation: every public branch that is not disabled',
        null,
        [11, 12, 21, 22, 23, 61],
        [12, 23, 61],
      ],
      ['an organisation with branches: only those', [4, 1, 5], [11, 12, 41], [12]],
      ['an organisation without branches: none', [], [], []],
    ])('%s', async (_case, organizationBranches, areaIds, pickupIds) => {
      const service = serviceFor({ branches: all, organizationBranches });
      expect((await service.getAreas()).map((choice) => choice.id)).toEqual(areaIds);
      expect((await service.getPickupAreas()).map((choice) => choice.id)).toEqual(pickupIds);
    });

    it('shares one branch copy per branch, counting its pickup areas, and names the retailer', async () => {
      const service = serviceFor({ branches: [south, branch(7, [area(71, PICKUP), area(72, PICKUP)])] });
      // The unpacking relies on list order: south's areas 21, 22 and 23 come first, then area 71
      // of the second branch.
      const [express, delivery, pickup, first] = await service.getAreas();
      expect(express.branch).toBe(delivery.branch);
      expect(delivery.branch).toBe(pickup.branch);
      // The pickup count sits on the copy. The fixtures are shared by the whole module, so a count
      // written to the original record would carry over into other tests.
      expect(express.branch).not.toBe(south);
      // South has one pickup area, 23, while branch 7 has two, 71 and 72.
      expect([express.branch.pickupAreasCount, first.branch.pickupAreasCount]).toEqual([1, 2]);
      expect([express.retailer.id, express.preferredRetailerSort]).toEqual([1001, 0]);
    });

    it('replaces the lists as a whole when the settings change, and marks the preferred retailer in place', async () => {
      const service = serviceFor();
      const before = await service.getAreas();
      await service.setRetailerConfigurations(settingsOf({ branches: [north] }));
      await service.setMultiRetailers([
        settingsOf({ branches: [north] }),
        { id: 2001, name: 'Other', branches: [south] },
      ]);
      // The lists depend on both values just replaced, so pending work gets its turns before they
      // are read again.
      await flushMicrotasks();
      const after = await service.getAreas();
      expect(after).not.toBe(before);
      // `after` was fetched before this call, so the sort values checked next can only come from
      // changes to the objects already handed out. Areas of the preferred retailer 2001 show 1,
      // those of 1001 show 0.
      await service.setPreferredRetailerId(2001);
      expect(after.map((choice) => `${choice.id}:${choice.preferredRetailerSort}`)).toEqual([
        '11:0',
        '12:0',
        '21:1',
        '22:1',
        '23:1',
      ]);
    });
  });

  describe('names', () => {
    // Numbers run downwards and the case of the first letter alternates, so named(12) starts with
    // 'Bay 12', 'bay 11', 'Bay 10'. Every area also carries 'Bay 1', which gives the search both
    // sorting and duplicates to deal with.
    const named = (count: number) =>
      branch(
        8,
        Array.from({ length: count }, (_, i) =>
          area(800 + i, DELIVERY, `${i % 2 ? 'b' : 'B'}ay ${count - i}`, 'Bay 1'),
        ),
      );

    it('offers at most 8 names holding the text, case-blind ascending, each once', async () => {
      const service = serviceFor({ branches: [named(12), north] });
      // 'bay 1' of the last area and the repeated 'Bay 1' collapse into one entry, in the spelling
      // met first.
      await expect(service.autoCompleteDeliveryAreas(TYPE_AREA, 'BAY 1')).resolves.toEqual([
        'Bay 1',
        'Bay 10',
        'bay 11',
        'Bay 12',
      ]);
      // An empty text matches everything. There are 14 distinct typed names, twelve bays plus
      // 'North' and '10001', so the limit of 8 really cuts. Area 12 has no typed name and 'Area
      // 12' is not offered.
      const all8 = await service.autoCompleteDeliveryAreas(TYPE_AREA, '');
      expect(all8).toHaveLength(8);
      expect(all8.slice(0, 3)).toEqual(['10001', 'Bay 1', 'Bay 10']);
    });

    it('finds areas by an exact name only, whatever its case', async () => {
      const service = serviceFor();
      expect((await service.filterDeliveryAreas(TYPE_AREA, 'north')).areas.map((choice) => choice.id)).toEqual([11]);
      expect((await service.filterDeliveryAreas(TYPE_AREA, 'nort')).areas).toEqual([]);
      // In the typed-area mode the search is answered from the settings already held, without
      // going to the server.
      expect(request).not.toHaveBeenCalled();
    });

    it('asks the maps utilities for address suggestions in the address mode', async () => {
      const { VoGoogleMapsUtil } = await import('./maps/vo-google-maps-util');
      const placesAutocomplete = vi.fn(async () => [{ description: '12 Main Street' }]);
      // The override has to precede serviceFor, because a provider cannot be replaced once the
      // test module has been instantiated.
      TestBed.overrideProvider(VoGoogleMapsUtil, { useValue: { placesAutocomplete } });
      const service = serviceFor({ deliveryAreaMethod: GOOGLE_MAPS });
      await expect(service.autoCompleteDeliveryAreas(TYPE_GOOGLE_ADDRESS, '12 Main')).resolves.toEqual([
        '12 Main Street',
      ]);
      await expect(service.autoCompleteDeliveryAreas(TYPE_GOOGLE_ADDRESS, '')).resolves.toEqual([]);
      // The single recorded call also proves that the empty text was answered without asking for
      // suggestions.
      expect(placesAutocomplete.mock.calls).toEqual([['12 Main', 'geocode']]);
    });
  });

  describe('address search', () => {
    const other: RetailerSettings = { id: 2002, name: 'Other', branches: [branch(9, [area(91, DELIVERY)])] };
    // The service is set up by hand because the extra retailers of serviceFor have no branches,
    // and the second retailer needs area 91 for its answer to be matched.
    function addressService(): VoDeliveryAreasService {
      const service = create();
      const settings = settingsOf({ deliveryAreaMethod: GOOGLE_MAPS });
      service.setRetailerConfigurations(settings);
      service.setMultiRetailers([settings, other]);
      service.setOrganizationBranches(null);
      return service;
    }
    const street = { types: ['route'], long_name: 'Main Street' };
    const number = { types: ['street_number'], long_name: '12' };

    // Answers are keyed by retailer id, and a bare number is a failure with that status. In the
    // first case 1001 returns 22 and 999; no branch has 999, so it is dropped, and 91 from 2002
    // follows, giving [22, 91]. The street number flag depends on a component of type
    // street_number, so a route alone leaves it false.
    it.each([
      [
        'areas of both retailers, in retailer order, unknown ids dropped',
        {
          1001: { areas: [{ id: 22 }, { id: 999 }], boundsAddress: 'b1', addressComponents: [street, number] },
          2002: { areas: [{ id: 91 }] },
        },
        { areas: [22, 91], boundsAddress: 'b1', hasStreetNumber: true },
      ],
      [
        'a 404 for one retailer counts as no areas there',
        { 1001: 404, 2002: { areas: [{ id: 91 }], boundsAddress: 'b2', addressComponents: [street] } },
        { areas: [91], boundsAddress: 'b2', hasStreetNumber: false },
      ],
      [
        '404 everywhere: no areas',
        { 1001: 404, 2002: 404 },
        { areas: [], boundsAddress: undefined, hasStreetNumber: false },
      ],
    ])('%s', async (_case, answers: Record<number, unknown>, expected) => {
      answer = (http) => {
        // Splitting '/v2/retailers/1001/areas' at the slashes gives an empty first piece, which
        // puts the retailer id at index 3.
        const found = answers[Number(http.url.split('/')[3])];
        return typeof found === 'number' ? Promise.reject({ statusCode: found }) : Promise.resolve(found);
      };
      const result = await addressService().filterDeliveryAreas(TYPE_GOOGLE_ADDRESS, 'Main Street 12');
      // The components are blanked on both sides, so they take no part in the comparison; their
      // effect is checked through hasStreetNumber.
      expect({ ...result, areas: result.areas.map((choice) => choice.id), addressComponents: undefined }).toEqual({
        ...expected,
        addressComponents: undefined,
      });
    });

    it('fails with the failure of a retailer that answered neither areas nor 404', async () => {
      const failure = { statusCode: 500 };
      answer = (http) => (http.url.includes('1001') ? Promise.reject({ statusCode: 404 }) : Promise.reject(failure));
      // The very same failure object has to come out, not a wrapper, even though the other
      // retailer's 404 was tolerated.
      await expect(addressService().filterDeliveryAreas(TYPE_GOOGLE_ADDRESS, 'x')).rejects.toBe(failure);
    });

    it('asks quietly, for delivery and express areas, in the language, with the answer kept for reuse', async () => {
      answer = async () => ({ areas: [] });
      const service = addressService();
      await service.setLanguageId(1);
      await service.filterDeliveryAreas(TYPE_GOOGLE_ADDRESS, 'Main Street');
      const [http, options] = request.mock.calls[0] as [
        HttpOptions,
        { fireAndForgot: boolean; context: { get(t: unknown): unknown } },
      ];
      // The whole request is compared, so an additional parameter would fail the test too. The
      // first recorded call belongs to retailer 1001, which comes first in the retailer list.
      expect(http).toEqual({
        url: '/v2/retailers/1001/areas',
        params: { query: 'Main Street', deliveryTypeId: [1, 5], languageId: 1 },
      });
      expect([options.fireAndForgot, options.context.get(REUSE_ANSWER)]).toEqual([true, true]);
    });
  });

  describe('addressComponentsToVoAddress', () => {
    const c = (long_name: string, ...types: string[]) => ({ long_name, types });
    // The number goes before the route, or before the premise when no route is given. Spaces are
    // compared exactly, including the one that ends '12 Tower A '. Without any street part text1
    // is an empty string, not undefined. A sublocality that has set the city is not replaced by a
    // later locality, whereas a later route does replace an earlier one.
    it.each([
      [
        'number and route',
        [c('12', 'street_number'), c('Main St', 'route'), c('Town', 'locality')],
        { city: 'Town', text1: '12 Main St' },
      ],
      ['number and premise, no route', [c('12', 'street_number'), c('Tower A', 'premise')], { text1: '12 Tower A ' }],
      ['route alone', [c('Main St', 'route')], { text1: 'Main St' }],
      [
        'nothing of a street',
        [c('Town', 'locality'), c('90210', 'postal_code')],
        { city: 'Town', text1: '', zipCode: '90210' },
      ],
      [
        'sublocality wins over locality, either order',
        [c('Sub', 'sublocality'), c('Town', 'locality')],
        { city: 'Sub', text1: '' },
      ],
      [
        'both types on one component',
        [c('Both', 'locality', 'sublocality'), c('Town', 'locality')],
        { city: 'Both', text1: '' },
      ],
      ['a later route overrides', [c('A', 'route'), c('B', 'route')], { text1: 'B' }],
    ])('%s', (_case, components, expected) => {
      // No values are given to this service: the conversion is synchronous and works from its
      // argument alone.
      expect(create().addressComponentsToVoAddress(components)).toEqual({
        city: undefined,
        zipCode: undefined,
        ...expected,
      });
    });
  });

  describe('getAreaAddressText and isAreaMatchTerm', () => {
    const located = (id: number, areas: Branch['areas'], fields: Partial<Branch> = {}) =>
      branch(id, areas, { location: 'Main Street 12, Greenvale', city: 'Greenvale', ...fields });

    // The city is appended only when the location lacks it: 'Harbour Rd 3' becomes 'Harbour Rd 3,
    // Greenvale', while a location already ending in Greenvale stays as it is. Leaving the flag
    // undefined keeps the branch name. A pickup area is shown by location while it is its branch's
    // only one, and by its own name once there are several, since the location would no longer
    // tell them apart.
    it.each([
      [
        'delivery: branch, then location holding the city',
        area(1, DELIVERY),
        located(1, []),
        true,
        'Branch 1 - Main Street 12, Greenvale',
      ],
      ['without the branch name', area(1, DELIVERY), located(1, []), false, 'Main Street 12, Greenvale'],
      [
        'a city the location lacks',
        area(1, DELIVERY),
        located(1, [], { location: 'Harbour Rd 3' }),
        true,
        'Branch 1 - Harbour Rd 3, Greenvale',
      ],
      ['neither location nor city', area(1, DELIVERY), branch(1, []), undefined, 'Branch 1 - '],
      [
        'one pickup area: the location',
        area(2, PICKUP),
        located(1, [area(2, PICKUP)]),
        true,
        'Branch 1 - Main Street 12, Greenvale',
      ],
      [
        'several pickup areas: the area name',
        area(2, PICKUP),
        located(1, [area(2, PICKUP), area(3, PICKUP)]),
        true,
        'Branch 1 - Area 2',
      ],
    ])('%s', (_case, one, own, withName, expected) => {
      // No pickup count is supplied with the branch, so the choice between location and area name
      // has to come from its list of areas.
      expect(create().getAreaAddressText(one, withName, { ...own })).toBe(expected);
    });

    it('matches a term in the area name, its display text or its branch name', async () => {
      const service = serviceFor({ branches: [located(1, [area(11, DELIVERY, 'North')])] });
      const [choice] = await service.getAreas();
      expect(
        ['', 'AREA 11', 'greenvale', 'branch 1', 'south'].map((term) => service.isAreaMatchTerm(choice, term)),
      ).toEqual([true, true, true, true, false]);
    });
  });

  describe('delivery-time types', () => {
    const withinDays = (retailer: RetailerSettings) => ({ ...retailer, isDeliveryWithinDaysByTag: true });
    // Two retailers have the tag rule switched on and the third does not, which separates ordinary
    // calls from forced ones.
    function typesService(): VoDeliveryAreasService {
      const service = create();
      const settings = withinDays(settingsOf({}));
      service.setRetailerConfigurations(settings);
      service.setMultiRetailers([settings, withinDays({ id: 2002, name: 'Other' }), { id: 2003, name: 'Plain' }]);
      service.setOrganizationBranches(null);
      return service;
    }
    const areas = [
      { id: 11, retailer: { id: 1001 } },
      { id: 22, retailer: { id: 1001 } },
      { id: 91, retailer: { id: 2002 } },
      { id: 95, retailer: { id: 2003 } },
    ];

    it('asks each retailer once for its uncached areas and answers later calls from the cache', async () => {
      // The reply is built from the ids that were asked for, so a wrongly grouped request would
      // show up in the result as well as in the recorded calls.
      answer = async (http) => ({
        areas: (http.params?.['areaId'] as number[]).map((id) => ({ id, deliveryTimeTypes: id === 22 ? [3] : [1, 3] })),
      });
      const service = typesService();
      // Area 95 is missing because its retailer has no tag rule. Areas 11 and 22 share a retailer
      // and therefore travel in one request, which makes two requests for three areas.
      await expect(service.getAreasDeliveryTimeTypes(areas)).resolves.toEqual({ 11: [1, 3], 22: [3], 91: [1, 3] });
      expect(request.mock.calls.map(([http]) => [http.url, http.params])).toEqual([
        ['/v2/retailers/1001/areas/delivery-time-types', { areaId: [11, 22] }],
        ['/v2/retailers/2002/areas/delivery-time-types', { areaId: [91] }],
      ]);
      // Area 22 has [3] alone, so the answer is true; area 11 also has 1, so it is false. The
      // request count stays at two, which shows that both came from the cache.
      await expect(service.isAreaDeliveryWithinDaysOnly(22, 1001)).resolves.toBe(true);
      await expect(service.isAreaDeliveryWithinDaysOnly(11, 1001)).resolves.toBe(false);
      expect(request).toHaveBeenCalledTimes(2);
      // Forced, the retailer without the tag rule is asked too.
      await service.getAreasDeliveryTimeTypes(areas, true);
      expect(request.mock.calls.at(-1)?.[0].url).toBe('/v2/retailers/2003/areas/delivery-time-types');
    });

    it('caches nothing of a call in which one request failed', async () => {
      answer = (http) =>
        http.url.includes('2002')
          ? Promise.reject({ statusCode: 500 })
          : Promise.resolve({ areas: [{ id: 11, deliveryTimeTypes: [1] }] });
      const service = typesService();
      await expect(service.getAreasDeliveryTimeTypes(areas)).rejects.toEqual({ statusCode: 500 });
      // The failed call had received [1] for area 11 from the first retailer. The new reply is
      // [3], so the true below is possible only if that [1] was not kept and the area was
      // requested again.
      answer = async () => ({ areas: [{ id: 11, deliveryTimeTypes: [3] }] });
      await expect(service.isAreaDeliveryWithinDaysOnly(11, 1001)).resolves.toBe(true);
    });
  });

  it('sets the retailer cookie and logs an unserved area through the shop service', async () => {
    answer = async () => ({});
    const service = serviceFor();
    // The cookie request uses the id passed in, 1002, while the log entry goes to the retailer of
    // the current settings, 1001.
    await service.setRetailerIdCookie(1002);
    await service.addAreaNotFoundLog('99999', 'kim@example.org');
    expect(request.mock.calls.map(([http]) => http)).toEqual([
      { method: 'PUT', url: '/frontend/1002' },
      {
        method: 'POST',
        url: '/v2/retailers/1001/areas/_addAreaLog',
        data: { area: '99999', userEmail: 'kim@example.org' },
      },
    ]);
  });
});
