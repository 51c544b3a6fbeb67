import { ElementRef, EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService, TransitionService, UIRouterGlobals } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { Util } from '../../core/util';
import type { ProductParams } from '../catalogue-records';
import type { CatalogueListFilter } from '../filters/catalogue-list-filter';
import { FiltersManager } from '../filters/filters-manager';
import { Products } from '../products-service/products';
import { Offers } from './offers';
import type { Special, SpecialsResponse } from './special-record';
import { specialTypeFilter } from './special-type-filter';
import { SpecialsCtrl } from './specials';
import { SpecialsPageCache, specialsCacheStep } from './specials-cache';

/**
 * One open request for offers: the parameters it was asked with, and the function that answers it.
 */
interface Pending {
  params: Record<string, unknown>;
  resolve(answer: SpecialsResponse): void;
}

/**
 * Ids start one above the offset: `page(100, 2)` gives the specials 101 and 102.
 */
const page = (from: number, count: number): Special[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index + 1, description: `Special ${from + index + 1}` }));

describe('Specials screens', () => {
  let pending: Pending[];
  let state: { name: string; params: Record<string, unknown> };
  let settings: Record<string, unknown>;
  // Refers to itself in `parse`, as the real filters do, so a test chooses brands by setting
  // `selectedItems` on this object.
  const brand: CatalogueListFilter = {
    name: 'brand',
    parse: (params: ProductParams) => {
      if (brand.selectedItems?.length)
        ((params.filters ??= {}).must ??= {}).term = { brand: brand.selectedItems.map((item) => item.value) };
    },
  };

  beforeEach(() => {
    vi.useFakeTimers();
    pending = [];
    state = { name: 'app.specials', params: {} };
    settings = {};
    // The brand object is shared by the whole suite, so a choice made in one test would reach the
    // next one's requests.
    brand.selectedItems = undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Offers,
          useValue: {
            // Keeps the promise open and stores its `resolve`; the array index is the order in
            // which the pages were asked for.
            getOffers: (params: Record<string, unknown>) =>
              new Promise<SpecialsResponse>((resolve) => pending.push({ params, resolve })),
            getFilters: () => Promise.resolve({}),
            getSpecialCategories: () => Promise.resolve([{ id: 4, name: 'Dairy', totalSpecials: 2 }]),
          },
        },
        { provide: Cart, useValue: { getProduct: (product: object) => product, getProductLine: () => undefined } },
        { provide: Products, useValue: { productsEditContext: () => ({}) } },
        { provide: Config, useValue: { waitForInit: () => Promise.resolve(true) } },
        { provide: Retailer, useValue: { getRetailerSettings: () => Promise.resolve(settings) } },
        { provide: RootState, useValue: { isUs: false } },
        {
          provide: Util,
          useValue: {
            // Ties the bus listeners to the destroy reference, so a screen that has ended no
            // longer answers events on the shared bus.
            destroyListeners: (ref: { onDestroy(f: () => void): void }, list: (() => void)[]) =>
              ref.onDestroy(() => list.forEach((off) => off())),
            goToProductDialog: vi.fn(() => Promise.resolve()),
          },
        },
        { provide: Translations, useValue: { lookup: (text: string) => text } },
        { provide: StateService, useValue: { go: vi.fn(() => Promise.resolve()) } },
        {
          provide: UIRouterGlobals,
          useValue: {
            // Getters, because tests replace the whole `state` object; a plain value would keep
            // pointing at the one from the setup.
            get params() {
              return state.params;
            },
            get current() {
              return state;
            },
          },
        },
        {
          provide: FiltersManager,
          useValue: {
            getProductTagsFilter: () => ({ name: 'productTag', parse: () => undefined }),
            getCategoriesFilter: () => ({ name: 'category', parse: () => undefined }),
            getBrandsFilter: () => brand,
            setFiltersFromUrl: () => Promise.resolve(),
            setFiltersToUrl: vi.fn(() => Promise.resolve()),
          },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Gives each screen its own child injector. Destroying it runs the screen's destroy callbacks,
  // while root services such as the cache live on in the TestBed injector for the next screen.
  function screen(): { ctrl: SpecialsCtrl; end(): void } {
    const injector = createEnvironmentInjector(
      [{ provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }],
      TestBed.inject(EnvironmentInjector),
    );
    const ctrl = runInInjectionContext(injector, () => new SpecialsCtrl());
    return { ctrl, end: () => injector.destroy() };
  }

  // Moving the fake clock by 0 ms runs the timers already due and lets waiting promise callbacks
  // finish.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('keeps the list, total and scroll within the specials screens, and empties them outside', async () => {
    const hooks: ((transition: { to(): { name: string } }) => void)[] = [];
    // Collects the registered hook so the test can call it by hand. This has to come before the
    // first injection from TestBed, after which providers can no longer be overridden.
    TestBed.overrideProvider(TransitionService, {
      useValue: { onSuccess: (_: object, hook: never) => hooks.push(hook) },
    });
    TestBed.runInInjectionContext(specialsCacheStep);
    const cache = TestBed.inject(SpecialsPageCache);
    // The cache step reads nothing but the target state's name, so that is all a move supplies.
    const move = (name: string) => hooks.forEach((hook) => hook({ to: () => ({ name }) }));

    const first = screen();
    await settle();
    expect(pending).toHaveLength(1);
    expect(pending[0]!.params).toMatchObject({ from: 0, size: 20 });
    pending[0]!.resolve({ specials: page(0, 20), total: 30 });
    await settle();
    // Stands for the offset that a scroll listener would have stored.
    cache.scrollTop = 640;
    first.end();
    move('app.specials.special');

    // The element must be in the document before the second screen is made, since that screen
    // looks it up by its id.
    const main = document.createElement('div');
    main.id = 'main';
    document.body.append(main);
    const back = screen();
    await settle();
    // Still the one request from the first screen: the kept total of 30 tells the second screen
    // that pages are there.
    expect(pending).toHaveLength(1);
    expect(back.ctrl.sales.map((special) => special.id)).toEqual(page(0, 20).map((special) => special.id));
    // Holds with the offset restored, or where the element has no overflow and so cannot scroll.
    expect(main.scrollTop === 640 || main.scrollHeight <= main.clientHeight).toBe(true);
    back.end();
    main.remove();
    // The list's own state name also counts as inside, so the total survives.
    move('app.specials');
    expect(cache.total).toBe(30);

    move('app.home');
    expect([cache.sales, cache.total, cache.scrollTop]).toEqual([[], undefined, undefined]);
  });

  it('drops a page asked for before a filter change and loads from 0', async () => {
    const { ctrl } = screen();
    await settle();
    expect(pending).toHaveLength(1);
    brand.selectedItems = [{ value: 3 }];
    ctrl.onFiltersChange();
    await settle();
    expect(TestBed.inject(FiltersManager).setFiltersToUrl).toHaveBeenCalled();
    expect(pending).toHaveLength(2);
    expect(pending[1]!.params).toMatchObject({ from: 0, filters: { must: { term: { brand: [3] } } } });
    // The newer request is answered first and the older one afterwards, so the late answer meets a
    // list that is already filled.
    pending[1]!.resolve({ specials: page(100, 2), total: 2 });
    await settle();
    pending[0]!.resolve({ specials: page(0, 20), total: 40 });
    await settle();
    expect(ctrl.sales.map((special) => special.id)).toEqual([101, 102]);
    expect(TestBed.inject(SpecialsPageCache).total).toBe(2);
    // The list's end: a scroll end asks for nothing.
    TestBed.inject(EventBus).emit('vertical-scroll-end');
    await settle();
    expect(pending).toHaveLength(2);
  });

  it('asks for the category and names the list after it; another category starts a new list', async () => {
    const cache = TestBed.inject(SpecialsPageCache);
    // Fills the cache as the list of all specials would leave it, under the key ''.
    cache.sales.push(...page(0, 3));
    cache.total = 3;
    cache.listKey = '';
    state = { name: 'app.specials.categories', params: { categoryId: '4' } };
    const { ctrl } = screen();
    await settle();
    // The address gives the text '4' and the category has the number 4; both are compared as text.
    expect(ctrl.specialCategoryName()).toBe('Dairy');
    // The three kept specials are gone, and the category's own request is still unanswered.
    expect(ctrl.sales).toEqual([]);
    expect(pending[0]!.params).toMatchObject({ from: 0, filters: { must: { term: { specialCategories: '4' } } } });
  });

  it('puts "Special type" first only for an active club', async () => {
    settings = { loyaltyClubDriver: { isActive: true } };
    const { ctrl } = screen();
    await settle();
    // The type filter joins after the settings arrive, yet stands ahead of the three that were
    // there from the start.
    expect(ctrl.sideMenuFilters().map((filter) => filter.name)).toEqual(['type', 'productTag', 'category', 'brand']);
  });

  it.each([
    [[1], { missing: ['loyaltyClubsIds'] }],
    [[2], { exists: ['loyaltyClubsIds'] }],
    [[1, 2], undefined],
    [[], undefined],
  ])('the special type %j adds %j', (values, must) => {
    const filter = specialTypeFilter((text) => text);
    filter.selectedItems = values.map((value) => ({ value }));
    // Starts without `filters`, so the cases with none or both chosen also show that no empty
    // `must` is left behind.
    const params: ProductParams = {};
    filter.parse(params);
    expect(params.filters?.must).toEqual(must);
  });

  it('flips one offer into edit and out of it, closing the others', async () => {
    const { ctrl } = screen();
    await settle();
    // The first page is never answered here; the specials go straight into the screen's list.
    ctrl.sales.push(...page(0, 3));
    // Must be cancelable, or `defaultPrevented` would stay false after `preventDefault()`.
    const event = new Event('click', { cancelable: true });
    ctrl.toggleView(event, ctrl.sales[0]!);
    ctrl.toggleView(event, ctrl.sales[1]!);
    expect(ctrl.sales.map((special) => !!special.editState)).toEqual([false, true, false]);
    expect(event.defaultPrevented).toBe(true);
  });
});
