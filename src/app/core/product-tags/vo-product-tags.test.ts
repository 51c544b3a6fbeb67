/*
 * Exercises VoProductTags over a fake Api that records each request, with the real VoLocalCache
 * behind it. A test sets a retailer id first or leaves it unset to see calls wait, since
 * getProductTags sends nothing until getRetailerId resolves. Answers then fill the cache, which
 * the tests read back through getLocalProductTag or from the cache itself.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../api/api';
import type { HttpOptions } from '../api/api-types';
import { PRODUCT_TAGS_CACHE_NAME, type ProductTag } from './product-tag';
import { VoLocalCache } from './vo-local-cache';
import { VoProductTags } from './vo-product-tags';

/**
 * Awaits resolved promises instead of a timer, so it also works while fake timers are on. Ten
 * rounds bound how long a chain of awaits can settle here.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

function setUp(answer: (options: HttpOptions) => Promise<unknown>) {
  const requests: HttpOptions[] = [];
  // Records a copy, so a later change to the options object cannot alter what the assertions
  // compare.
  const api = { request: vi.fn((options: HttpOptions) => (requests.push(structuredClone(options)), answer(options))) };
  TestBed.configureTestingModule({ providers: [{ provide: Api, useValue: api }] });
  return { requests, tags: TestBed.inject(VoProductTags), cache: TestBed.inject(VoLocalCache) };
}

/**
 * Answers one tag per requested id, and none when the query has no id; total stays 2 whatever was
 * asked.
 */
const tagsById = (options: HttpOptions) =>
  Promise.resolve({
    productTags: ((options.params?.['id'] ?? []) as number[]).map((id) => ({ id, typeId: 1 })),
    total: 2,
  });

describe('VoProductTags', () => {
  it("asks for tags once the retailer is set, and caches the answer's tags", async () => {
    const { requests, tags } = setUp(tagsById);
    const answer = tags.getProductTags({ from: 0, size: 2, id: [5, 6] });
    await flush();
    expect(requests).toEqual([]);

    await tags.setRetailerId(1001);
    expect(await answer).toEqual({
      productTags: [
        { id: 5, typeId: 1 },
        { id: 6, typeId: 1 },
      ],
      total: 2,
    });
    expect(requests).toEqual([
      { method: 'GET', url: '/v2/retailers/1001/product-tags', params: { from: 0, size: 2, id: [5, 6] } },
    ]);
    expect(tags.getLocalProductTag(6, { doNotReturnPromise: true })).toEqual({ id: 6, typeId: 1 });
  });

  it('fetches missing tags of the product-tags cache through the endpoint', async () => {
    vi.useFakeTimers();
    const { requests, tags } = setUp(tagsById);
    await tags.setRetailerId(1001);
    const answers = [tags.getLocalProductTag(3), tags.getLocalProductTag(4)];
    // Both lookups must end in one request: two ids make size 2 and id [3, 4].
    vi.advanceTimersByTime(200);
    await flush();
    vi.useRealTimers();

    expect(await Promise.all(answers)).toEqual([
      { id: 3, typeId: 1 },
      { id: 4, typeId: 1 },
    ]);
    expect(requests.map((request) => request.params)).toEqual([{ from: 0, size: 2, id: [3, 4] }]);
  });

  it('drops the cached tags for another retailer or none, and keeps them for the same one', async () => {
    const { tags, cache } = setUp(tagsById);
    await tags.setRetailerId(1001);
    tags.setLocalProductTag(1, { id: 1 });
    // Setting the same id returns early in setRetailerId, before the cache reset, so the tag
    // survives.
    await tags.setRetailerId(1001);
    expect(tags.getLocalProductTag(1, { doNotReturnPromise: true })).toEqual({ id: 1 });

    await tags.setRetailerId(1002);
    expect(
      cache.getLocalData(1, PRODUCT_TAGS_CACHE_NAME, { doNotReturnPromise: true, doNotFetchData: true }),
    ).toBeUndefined();
    tags.setLocalProductTag(1, { id: 1 });
    await tags.setRetailerId(undefined);
    expect(tags.getLocalProductTag(1, { doNotReturnPromise: true, doNotFetchData: true })).toBeUndefined();

    let retailer: number | string | undefined;
    // The id was just cleared, so this promise joins the waiting list and resolves only when 1003
    // is set.
    void tags.getRetailerId().then((id) => (retailer = id));
    await flush();
    expect(retailer).toBeUndefined();
    await tags.setRetailerId(1003);
    await flush();
    expect(retailer).toBe(1003);
  });

  it('puts the retailer id into the path as one segment', async () => {
    const { requests, tags } = setUp(tagsById);
    await tags.setRetailerId('1/../../users?x=');
    await tags.getProductTags();
    // Slashes, the question mark and the equals sign are percent-encoded while dots stay, so the
    // id cannot open a new segment or a query.
    expect(requests[0]?.url).toBe('/v2/retailers/1%2F..%2F..%2Fusers%3Fx%3D/product-tags');
  });

  it('asks once for the delivery-within-days tag, and again after a failure', async () => {
    const tag: ProductTag = { id: 41, typeId: 4 };
    let fail = true;
    const { requests, tags } = setUp(() =>
      fail ? Promise.reject({ statusCode: 500 }) : Promise.resolve({ productTags: [tag], total: 1 }),
    );
    await tags.setRetailerId(1001);
    // A failure resolves to undefined and clears the kept promise. The two calls below then share
    // one new request, which makes two in total.
    expect(await tags.getDeliveryWithinDaysTag()).toBeUndefined();

    fail = false;
    expect(await Promise.all([tags.getDeliveryWithinDaysTag(), tags.getDeliveryWithinDaysTag()])).toEqual([tag, tag]);
    expect(requests.map((request) => request.params)).toEqual([
      { from: 0, size: 1, productTagTypeId: 4 },
      { from: 0, size: 1, productTagTypeId: 4 },
    ]);
  });
});
