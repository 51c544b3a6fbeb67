/*
 * Checks how a product's main tag is chosen and how a fetched tag reaches the screen. `setUp` puts
 * a fake `Api` beneath the real tag service and cache, so the tests see the id lists that would be
 * requested. A first call to `mainTag` only starts a lookup and gives nothing; `lookUp` then moves
 * the fake clock past the cache's delay, and a second call reads the remembered answer. The last
 * suite goes through the pipe in a real component instead.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Api } from '../api/api';
import type { HttpOptions } from '../api/api-types';
import { NamePipe } from '../filters/filter-pipes';
import { FakeConfig, fakeConfigProviders } from '../filters/testing/fake-config';
import { PRODUCT_TAG_TYPES, type ProductTag, type ProductTagRelation, isProductTagRelationActive } from './product-tag';
import { type TaggedProduct, mainTagKey, productMainTag } from './product-tag-filters';
import { ProductTagPipe } from './product-tag-pipes';
import { VoLocalCache } from './vo-local-cache';
import { VoProductTags } from './vo-product-tags';

/**
 * Each await gives one turn to the promise callbacks. An answer passes through several chained
 * handlers before the memo is filled, so ten turns are allowed; fake timers alone would not run
 * them.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Only language 2 carries an icon: one language with an icon is enough for a tag to qualify.
 */
const withIcon = (id: number): ProductTag => ({
  id,
  languages: {
    1: { displayName: `תג ${id}` },
    2: { displayName: `Tag ${id}`, iconResourceUrl: `https://x.test/${id}.svg` },
  },
});
/**
 * The service knows this tag, so the lookup passes over it as settled rather than stopping as it
 * would after a failed fetch.
 */
const withoutIcon = (id: number): ProductTag => ({
  id,
  languages: { 2: { displayName: `Tag ${id}`, iconResourceUrl: '' } },
});

function setUp(known: readonly ProductTag[]) {
  const requests: number[][] = [];
  let failing = false;
  const request = (options: HttpOptions) => {
    const ids = (options.params?.['id'] ?? []) as number[];
    requests.push(ids);
    // Read at the time of the request, so a test can switch failure on and off between two
    // lookups.
    if (failing) return Promise.reject({ statusCode: 503 });
    return Promise.resolve({ productTags: known.filter((tag) => ids.includes(Number(tag.id))), total: 0 });
  };
  TestBed.configureTestingModule({
    providers: [...fakeConfigProviders(new FakeConfig()), { provide: Api, useValue: { request } }],
  });
  const tags = TestBed.inject(VoProductTags);
  void tags.setRetailerId(1001);
  const mainTag = (product: TaggedProduct, preferred?: number[]) =>
    productMainTag(product, preferred, tags, TestBed.inject(VoLocalCache));
  return { requests, tags, mainTag, fail: (value: boolean) => (failing = value) };
}

/**
 * The defaults make a relation that passes every filter of the lookup; a test overrides just the
 * field that should rule it out.
 */
const relation = (id: number, fields: Partial<ProductTagRelation> = {}): ProductTagRelation => ({
  id,
  typeId: PRODUCT_TAG_TYPES.SIMPLE,
  isActive: true,
  isRetailerRelation: true,
  ...fields,
});

describe('isProductTagRelationActive', () => {
  // The fifth row is refused because the relation is both global and excluded and neither the
  // retailer nor GS1 backs it. The sixth is refused for being inactive, whatever backs it.
  it.each([
    [{ isActive: true, isGlobalRelation: true, isExcluded: true, isRetailerRelation: true }, true],
    [{ isActive: true, isGlobalRelation: true, isExcluded: true, isGS1Relation: true }, true],
    [{ isActive: true, isGlobalRelation: true, isExcluded: false }, true],
    [{ isActive: true, isGlobalRelation: false, isExcluded: true }, true],
    [{ isActive: true, isGlobalRelation: true, isExcluded: true }, false],
    [{ isActive: false, isRetailerRelation: true, isGS1Relation: true }, false],
  ])('holds %j as %j', (fields, expected) => {
    expect(isProductTagRelationActive({ id: 1, ...fields })).toBe(expected);
  });
});

describe('productMainTag', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function lookUp(): Promise<void> {
    await flush();
    // Matches the cache's 200 ms collecting delay; the flush before it lets the misses be queued,
    // the one after it lets the answer reach the memo.
    await vi.advanceTimersByTimeAsync(200);
    await flush();
  }

  it('is remembered under the product id and the preferred ids', () => {
    expect(mainTagKey({ id: 12 }, [3, null, '', 7])).toBe('12-3-7');
    expect(mainTagKey({ id: 12 }, undefined)).toBe('12');
  });

  it('prefers the preferred tags, passing over those without icon', async () => {
    const { mainTag, requests } = setUp([withIcon(1), withoutIcon(2), withIcon(3)]);
    const product = { id: 12, productTagsData: [relation(1), relation(2), relation(3)] };
    expect(mainTag(product, [2, 3])).toBeUndefined();
    await lookUp();
    expect(mainTag(product, [2, 3])?.id).toBe(3);
    // Preferred ids go first in the product's own order, then the rest: 1, 2, 3 with 2 and 3
    // preferred becomes 2, 3, 1. Tag 2 has no icon, so 3 wins.
    expect(requests).toEqual([[2, 3, 1]]);

    // Without preferences the memo key is 12, not 12-2-3, so a separate lookup starts and the
    // first call again gives nothing.
    expect(mainTag(product)).toBeUndefined();
    await lookUp();
    expect(mainTag(product)?.id).toBe(1);
  });

  it('looks at five candidates at a time', async () => {
    const { mainTag, requests } = setUp([1, 2, 3, 4, 5, 6].map(withoutIcon).concat(withIcon(7)));
    const product = { id: 12, productTagsData: [1, 2, 3, 4, 5, 6, 7].map((id) => relation(id)) };
    mainTag(product);
    await lookUp();
    // Tags 6 and 7 are queued only once the first five have turned out to have no icon, so they
    // need a delay of their own.
    await lookUp();
    expect(requests).toEqual([
      [1, 2, 3, 4, 5],
      [6, 7],
    ]);
    expect(mainTag(product)?.id).toBe(7);
  });

  it('gives nothing for landing-page tags, tags of the product page and inactive relations', async () => {
    const { mainTag, requests } = setUp([withIcon(1), withIcon(2), withIcon(3)]);
    const product = {
      id: 12,
      productTagsData: [
        relation(1, { typeId: PRODUCT_TAG_TYPES.LANDING_PAGE }),
        relation(2, { showIconOnProductPageOnly: true }),
        relation(3, { isActive: false }),
      ],
    };
    mainTag(product);
    await lookUp();
    expect(mainTag(product)).toBeUndefined();
    // All three relations are filtered out before any tag is looked up, so there are no candidates
    // and nothing is fetched.
    expect(requests).toEqual([]);
  });

  it('looks again after a failed fetch', async () => {
    // The cache logs a failed fetch through `console.error`; the mock keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { mainTag, requests, fail } = setUp([withIcon(1)]);
    const product = { id: 12, productTagsData: [relation(1)] };
    fail(true);
    mainTag(product);
    await lookUp();
    fail(false);
    // The failed lookup removed its memo, so this call starts a new one. Had the memo stayed, the
    // product would have no main tag for good.
    expect(mainTag(product)).toBeUndefined();
    await lookUp();
    expect(mainTag(product)?.id).toBe(1);
    expect(requests).toEqual([[1], [1]]);
  });
});

@Component({
  imports: [ProductTagPipe, NamePipe],
  template: `<span>{{ (id() | productTag)?.languages | name: 'displayName' }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Tile {
  readonly id = signal(1);
}

describe('productTag', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a tag on an OnPush screen once it has been fetched', async () => {
    vi.useFakeTimers();
    setUp([withIcon(1)]);
    const fixture = TestBed.createComponent(Tile);
    const text = () => (fixture.nativeElement as HTMLElement).querySelector('span')?.textContent;
    // The tag is asked for at the first rendering, and 50 ms is still inside the 200 ms delay. The
    // next 250 ms take it past the fetch. Nothing here triggers change detection by hand: the
    // refresh comes from the version signal that the pipe reads.
    await vi.advanceTimersByTimeAsync(50);
    expect(text()).toBe('');
    await vi.advanceTimersByTimeAsync(250);
    expect(text()).toBe('Tag 1');
  });
});
