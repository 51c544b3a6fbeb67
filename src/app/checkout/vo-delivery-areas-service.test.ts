import type { Branch } from '../core/config';
import type { RetailerSettings } from '../core/retailer-settings';
import { VO_SERVICES } from '../core/vo-services';
import { type InitBranchAndAreaRequest, ValueSlot, VoDeliveryAreasService } from './vo-delivery-areas-service';

const { DELIVERY, PICKUP, PICK_AND_GO, EXPRESS_DELIVERY } = VO_SERVICES.DELIVERY_TYPES;
const { NONE, ENTER_SITE, CART_ACTIVITY } = VO_SERVICES.CHOOSE_AREA_EVENT;
const { TYPE_GOOGLE_ADDRESS, TYPE_AREA, CHOOSE_RETAILER } = VO_SERVICES.CHOOSE_AREA_MODE;
const { GOOGLE_MAPS, ZIP_CODE, POLYGON } = VO_SERVICES.DELIVERY_AREA_METHODS;

function area(id: number, deliveryTypeId: number, ...names: string[]) {
  return { id, name: `Area ${id}`, deliveryTypeId, names: names.map((name) => ({ name })) };
}

function branch(id: number, areas: Branch['areas'], fields: Partial<Branch> = {}): Branch {
  return { id, name: `Branch ${id}`, isOnline: true, isDisabled: false, areas, ...fields };
}

// North: a delivery area with typed names and a pickup area without. South (the default): an
// express area without typed names, then a delivery area and a pickup area with them.
const north = branch(1, [area(11, DELIVERY, 'North', '10001'), area(12, PICKUP)]);
const south = branch(2, [area(21, EXPRESS_DELIVERY), area(22, DELIVERY, 'South', '20001'), area(23, PICKUP, 'S')], {
  isDefault: true,
});
const goOnly = branch(3, [area(31, PICK_AND_GO, 'Go')]);

interface Site {
  readonly branches?: readonly Branch[];
  readonly chooseAreaOnEnterSite?: string;
  readonly multiDomainsPicker?: number | string;
  readonly deliveryAreaMethod?: number;
  readonly retailerCount?: number;
  readonly organizationBranches?: readonly number[] | null;
}

function settingsOf(site: Site): RetailerSettings {
  return {
    id: 1001,
    name: 'Greenleaf',
    branches: site.branches ?? [north, south],
    deliveryAreaMethod: site.deliveryAreaMethod ?? ZIP_CODE,
    settings: { chooseAreaOnEnterSite: site.chooseAreaOnEnterSite, multiDomainsPicker: site.multiDomainsPicker },
  };
}

function serviceFor(site: Site = {}): VoDeliveryAreasService {
  const service = new VoDeliveryAreasService();
  const settings = settingsOf(site);
  const others = Array.from({ length: (site.retailerCount ?? 1) - 1 }, (_, i) => ({ id: 2001 + i, name: 'Other' }));
  service.setRetailerConfigurations(settings);
  service.setMultiRetailers([settings, ...others]);
  service.setOrganizationBranches(site.organizationBranches === undefined ? null : site.organizationBranches);
  return service;
}

async function flushMicrotasks(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('ValueSlot', () => {
  it('hands an early reader the first value and later readers the last one', async () => {
    const slot = new ValueSlot<string>();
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
    const removed = () => calls.push('removed');
    slot.onChange((value, previous) => calls.push(`a ${value} ${previous}`));
    slot.onChange(removed);
    slot.onChange((value, previous) => calls.push(`b ${value} ${previous}`));
    slot.unOnChange(removed);

    await slot.setData(2);
    await slot.setData(5);
    await slot.setData(undefined);

    expect(calls).toEqual(['a 5 2', 'b 5 2', 'a undefined 5', 'b undefined 5']);
    expect(slot.hasData).toBe(false);
  });

  it('keeps taking values after a listener failed', async () => {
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
      const service = new VoDeliveryAreasService();
      let event: number | undefined;
      const asked = service.getChooseAreaEvent().then((answer) => (event = answer));

      await service.setRetailerConfigurations(settingsOf({}));
      await service.setMultiRetailers([settingsOf({})]);
      await flushMicrotasks();
      expect(event).toBeUndefined();

      await service.setOrganizationBranches(null);
      await asked;
      expect(event).toBe(ENTER_SITE);
    });

    it('reads a replaced value in later calls', async () => {
      const service = serviceFor({ deliveryAreaMethod: GOOGLE_MAPS });
      await expect(service.getChooseAreaMode()).resolves.toBe(TYPE_GOOGLE_ADDRESS);
      await service.setRetailerConfigurations(settingsOf({ deliveryAreaMethod: ZIP_CODE }));
      await expect(service.getChooseAreaMode()).resolves.toBe(TYPE_AREA);
    });
  });

  describe('isZipCodeArea', () => {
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
    interface Expected {
      readonly branch?: number;
      readonly branchAreaId?: number | null;
      readonly branchAreaText?: string | null;
      readonly isQueryBranch?: boolean;
      readonly isQueryArea?: boolean;
    }

    const asksOnEnter: Site = { chooseAreaOnEnterSite: 'true' };
    const address: Site = { ...asksOnEnter, deliveryAreaMethod: GOOGLE_MAPS };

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
      const answer = await service.initBranchAndArea({ branchId: 0, isPrerender: false, ...request });
      expect({ ...answer, branch: answer.branch?.id }).toEqual({
        isQueryBranch: false,
        isQueryArea: false,
        ...expected,
      });
    });

    it('answers with the branch record itself', async () => {
      const service = serviceFor({ chooseAreaOnEnterSite: 'false' });
      expect((await service.initBranchAndArea({ branchId: 0, isPrerender: false })).branch).toBe(south);
    });
  });
});
