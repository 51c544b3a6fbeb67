import { TestBed } from '@angular/core/testing';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { FiltersManager } from '../filters/filters-manager';
import { FIRST_SPECIALS_KEEP_MS, Offers, specialIdOf } from './offers';

describe('Offers', () => {
  let request: ReturnType<typeof vi.fn>;

  function setUp(showCouponsSpecials = false, answers: unknown[] = []) {
    request = vi.fn(() => {
      const next = answers.length ? answers.shift() : { specials: [], total: 0 };
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        { provide: Config, useValue: { showCouponsSpecials } },
        {
          provide: FiltersManager,
          useValue: { parsePermanentProductTags: (params: object) => Promise.resolve(params) },
        },
      ],
    });
    return TestBed.inject(Offers);
  }

  const sent = (call = 0) => request.mock.calls[call]![0] as { url: string; params: Record<string, unknown> };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2027-01-01T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, { displayOnWeb: true, isCoupon: false }],
    [true, { displayOnWeb: true }],
  ])('with showCouponsSpecials %s the list and filter-values queries carry %j', async (coupons, term) => {
    const offers = setUp(coupons);
    await offers.getOffers({ from: 0, size: 20 });
    await offers.getFilters();
    const now = '2027-01-01T12:00:00.000Z';
    expect(sent(0)).toEqual({
      url: '/v2/retailers/:rid/branches/:bid/specials',
      params: {
        from: 0,
        size: 20,
        filters: { must: { lessThan: { startDate: now }, greaterThan: { endDate: now }, term } },
        sort: [{ priority: 'desc' }, { sort: 'asc' }, { id: 'desc' }],
      },
    });
    expect(sent(1).url).toBe('/v2/retailers/:rid/branches/:bid/specials/filters');
    expect(sent(1).params).toEqual({
      filters: { must: { lessThan: { startDate: now }, greaterThan: { endDate: now }, term } },
      sort: [{ priority: 'desc' }, { id: 'desc' }],
    });
    expect(request.mock.calls[1]![1]).toEqual({ fireAndForgot: true });
  });

  it("joins a caller's category term with displayOnWeb, and adds club clauses", async () => {
    const offers = setUp(true);
    await offers.getOffers({ filters: { must: { term: { specialCategories: '4' }, exists: ['loyaltyClubsIds'] } } });
    const must = (sent().params['filters'] as { must: Record<string, unknown> }).must;
    expect(must['term']).toEqual({ displayOnWeb: true, specialCategories: '4' });
    expect(must['exists']).toEqual(['loyaltyClubsIds']);
  });

  it('shares the first specials for 60 s after the answer, and asks again after a failure', async () => {
    const offers = setUp(false, [new Error('down'), { specials: [{ id: 1 }], total: 9 }, {}]);
    await expect(offers.getFirstSpecials()).rejects.toThrow('down');
    expect(await offers.getFirstSpecials()).toEqual([{ id: 1 }]);
    expect(await offers.getFirstSpecials()).toEqual([{ id: 1 }]);
    expect(request).toHaveBeenCalledTimes(2);
    expect(sent(1).params).toMatchObject({ from: 0, size: 1 });
    vi.advanceTimersByTime(FIRST_SPECIALS_KEEP_MS - 1);
    await offers.getFirstSpecials();
    expect(request).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(await offers.getFirstSpecials()).toEqual([]);
    expect(request).toHaveBeenCalledTimes(3);
  });

  it('keeps the special categories only once some came', async () => {
    const categories = [{ id: 1, name: 'Dairy', totalSpecials: 3 }];
    const offers = setUp(false, [{}, { specialCategories: categories }]);
    expect(await offers.getSpecialCategories(true)).toEqual([]);
    expect(await offers.getSpecialCategories(true)).toEqual(categories);
    expect(await offers.getSpecialCategories(true)).toEqual(categories);
    expect(request).toHaveBeenCalledTimes(2);
    expect(sent(0).url).toBe('/v2/retailers/:rid/specials/categories');
  });

  it('puts only whole special ids into the path', async () => {
    const offers = setUp(false, [{ special: { id: 7 }, products: { total: 0 } }]);
    await offers.getOffer('7', { from: 0, size: 20 });
    expect(sent().url).toBe('/v2/retailers/:rid/branches/:bid/specials/7');
    for (const bad of ['../products', '7?x=1', '-1', '1e3', '', null, 0]) expect(specialIdOf(bad)).toBeUndefined();
    await expect(offers.getOffer('../x')).rejects.toThrow();
    expect(request).toHaveBeenCalledTimes(1);
  });
});
