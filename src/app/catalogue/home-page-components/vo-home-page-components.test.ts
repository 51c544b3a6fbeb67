/*
 * Checks how the home screen's components are paged and classified, how one component's products
 * are fetched, and how query records are merged. Fake request functions stand in for the server
 * and work out their answers from the parameters they receive, so wrong offsets or ids show up as
 * wrong pages. Request counts matter as much as results here, since many cases are about not
 * asking twice. Failures are simulated by a flag that makes only the first request throw.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../core/api/api';
import type { HttpOptions } from '../../core/api/api-types';
import { componentProductsGetter } from './component-products-getter';
import { deepMerge } from '../deep-merge';
import type { HomePageComponent } from './home-page-component';
import { VoHomePageComponents } from './vo-home-page-components';

type Request = (options: HttpOptions, apiOptions?: unknown) => Promise<unknown>;

/**
 * The service gets the fake through injection. The getter tests below take just the api from here
 * and pass it on by hand.
 */
function setup(request: Request) {
  const api = { request: vi.fn(request) };
  TestBed.configureTestingModule({ providers: [{ provide: Api, useValue: api }] });
  return { service: TestBed.inject(VoHomePageComponents), api };
}

/**
 * Type 2 is a products carousel; the extra fields can override it.
 */
const component = (id: number, extra: Partial<HomePageComponent> = {}): HomePageComponent => ({
  id,
  typeId: 2,
  ...extra,
});

/** A service that holds the given ids and answers pages of them. */
function componentsShop(ids: readonly number[]): Request {
  // Slices as a paged endpoint would: with six ids, offset 4 and size 4 give the last two, and the
  // total stays 6.
  return async (options) => {
    const { from, size } = options.params as { from: number; size: number };
    return { components: ids.slice(from, from + size).map((id) => component(id)), total: ids.length };
  };
}

const ids = (list: readonly HomePageComponent[]) => list.map((entry) => entry.id);

describe('VoHomePageComponents', () => {
  // Each test provides its own Api and needs a new service, because the service remembers pages
  // between pagers.
  beforeEach(() => TestBed.resetTestingModule());

  it('pages four at a time, answers from memory at the end, and then the pager sends nothing', async () => {
    const { service, api } = setup(componentsShop([1, 2, 3, 4, 5, 6]));
    const pager = service.scroll();
    // Evaluated one after another, as each await finishes before the next call starts.
    const pages = [await pager.next(), await pager.next(), await pager.next(), await pager.next()];
    expect(pages.map(ids)).toEqual([[1, 2, 3, 4], [5, 6], [], []]);
    // Four calls but two requests: after the second page all six components are known, so the last
    // two calls answer empty without asking.
    expect(api.request.mock.calls.map(([options]) => (options.params as { from: number }).from)).toEqual([0, 4]);
    expect(api.request.mock.calls[0]?.[0].params).toEqual({ isActive: true, isFull: true, from: 0, size: 4 });
    // A second visit is served from memory.
    const again = service.scroll();
    // The new pager starts from the first page again, while the request count stays at two.
    expect(ids(await again.next())).toEqual([1, 2, 3, 4]);
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it('keeps a component repeated later once, at its first place', async () => {
    const { service } = setup(componentsShop([1, 2, 3, 4, 2, 5]));
    const pager = service.scroll();
    await pager.next();
    // The second page arrives as [2, 5]. Component 2 was already given out on the first page, so
    // only 5 is left.
    expect(ids(await pager.next())).toEqual([5]);
  });

  it('answers pages in order even when asked together, and asks a failed page again', async () => {
    let fail = true;
    const shop = componentsShop([1, 2, 3, 4, 5]);
    const { service, api } = setup(async (options) => {
      // Only the first request for offset 0 fails; the flag is cleared before throwing so that the
      // retry succeeds.
      if ((options.params as { from: number }).from === 0 && fail) {
        fail = false;
        throw new Error('down');
      }
      return shop(options);
    });
    const pager = service.scroll();
    const first = pager.next();
    // Asked before the first has settled, so the pager has to queue it rather than work out an
    // offset now.
    const second = pager.next();
    await expect(first).rejects.toThrow('down');
    // The failed call did not move the pager on, so the second call receives the first page, not
    // the second.
    expect(ids(await second)).toEqual([1, 2, 3, 4]);
    expect(ids(await pager.next())).toEqual([5]);
    // Offset 0 failing, offset 0 again, then offset 4.
    expect(api.request).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['carousel of specials', 1, true, true],
    ['carousel of products', 2, true, true],
    ['large products', 3, true, true],
    ['posters', 4, false, false],
    ['links', 5, false, false],
    ['carousel of links', 6, false, true],
  ])('%s: single item %s, carousel %s', (_case, typeId, single, carousel) => {
    const { service } = setup(componentsShop([]));
    expect(service.isSingleItemComponent({ typeId })).toBe(single);
    expect(service.isCarouselComponent({ typeId })).toBe(carousel);
    // The flag is set for each kind, yet it counts only for single-item kinds.
    expect(service.isTitleAsItem({ typeId, isTitleAsItem: true })).toBe(single);
  });
});

describe('ComponentProductsGetter', () => {
  // Passing the api explicitly skips the default inject(Api), so no injection context is needed.
  const makeGetter = (api: { request: Request }, component: HomePageComponent) =>
    componentProductsGetter(component, api as never);

  beforeEach(() => TestBed.resetTestingModule());

  /** A branch that lacks the given product ids. */
  function productsShop(missing: readonly number[] = []) {
    return setup(async (options) => {
      const filters = options.params?.['filters'] as { must?: { term?: { id?: number[] } } };
      const wanted = filters.must?.term?.id ?? [];
      // Answers in the order asked, leaving out missing ids. The total of 0 is deliberately unlike
      // the real count: when working by ids, the getter ignores it and counts for itself.
      return { products: wanted.filter((id) => !missing.includes(id)).map((id) => ({ id })), total: 0 };
    });
  }

  // A row holds the ids, the missing ids, the [from, size] calls, the expected pages, the last
  // total and the requests. In the first, size 2 asks for four ids, 6 is missing, and the total
  // falls from 4 to 3. In the third, the first chunk of four covers two pages, and the page at 4
  // fetches 5, 6 and 7.
  it.each([
    ['first page asks size + 2 ids, a missing one is dropped', [5, 6, 7, 8], [6], [[0, 2]], [[5, 7]], 3, 1],
    [
      'a page inside what is loaded asks nothing',
      [5, 6, 7, 8],
      [6],
      [
        [0, 2],
        [2, 2],
      ],
      [[5, 7], [8]],
      3,
      1,
    ],
    [
      'pages past the loaded ask the next chunk',
      [1, 2, 3, 4, 5, 6, 7],
      [],
      [
        [0, 2],
        [2, 2],
        [4, 2],
      ],
      [
        [1, 2],
        [3, 4],
        [5, 6],
      ],
      7,
      2,
    ],
    ['no ids and no query: nothing', [], [], [[0, 10]], [[]], 0, 0],
  ])('%s', async (_case, productIds, missing, gets, pages, total, requests) => {
    const { api } = productsShop(missing);
    const getter = makeGetter(api, component(1, { productIds }));
    // The calls are made together on purpose: the getter runs them one after another, so the
    // second finds what the first loaded and sends no request of its own.
    const answers = await Promise.all(
      gets.map(([from, size]) => getter.get(from!, size!, { must: { term: { x: 1 } } })),
    );
    expect(answers.map((answer) => answer.products.map((product) => product.id))).toEqual(pages);
    expect(answers.at(-1)?.total).toBe(total);
    expect(api.request).toHaveBeenCalledTimes(requests);
    if (requests) {
      // The offset is 0 even for later chunks, because the ids themselves select the products. The
      // caller's own term x is merged with the ids, not replaced by them.
      expect(api.request.mock.calls[0]?.[0].params).toEqual({
        from: 0,
        size: Math.min(productIds.length, 4),
        filters: { must: { term: { x: 1, id: productIds.slice(0, 4) } } },
      });
      expect(api.request.mock.calls[0]?.[1]).toEqual({ fireAndForgot: true });
    }
  });

  it('asks a failed chunk again at the next get', async () => {
    let fail = true;
    const { api } = setup(async (options) => {
      if (fail) {
        fail = false;
        throw new Error('down');
      }
      const filters = options.params?.['filters'] as { must: { term: { id: number[] } } };
      return { products: filters.must.term.id.map((id) => ({ id })), total: 0 };
    });
    const getter = makeGetter(api, component(1, { productIds: [1, 2, 3] }));
    await expect(getter.get(0, 2)).rejects.toThrow('down');
    // Ids leave the waiting list only after their chunk has answered, so the failed ones are still
    // there. Size 2 allows four ids, so all three go out in one request and the page shows the
    // first two.
    expect((await getter.get(0, 2)).products.map((product) => product.id)).toEqual([1, 2]);
    expect(api.request).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a stored query wins over the ids', '{"filters":{"must":{"term":{"brand":3}}},"query":"milk"}', true],
    ['an unreadable stored query leaves the ids', '{not json', false],
  ])('%s', async (_case, productsFilters, byQuery) => {
    const { api } = setup(async () => ({ products: [{ id: 9 }], total: 30 }));
    const getter = makeGetter(api, component(1, { productIds: [9], productsFilters }));
    // An offset of 10 tells the two ways apart: a stored query sends it to the server, while the
    // way by ids applies it to its own loaded list.
    const answer = await getter.get(10, 10, { must: { term: { visible: true } } });
    const params = api.request.mock.calls[0]?.[0].params;
    if (byQuery) {
      // With a stored query the server's answer, total included, is returned as it came.
      expect(answer.total).toBe(30);
      expect(params).toEqual({
        from: 10,
        size: 10,
        filters: { must: { term: { brand: 3, visible: true } } },
        query: 'milk',
      });
    } else {
      // Unreadable text does not throw; the component's ids take its place in the filter.
      expect(params?.['filters']).toEqual({ must: { term: { visible: true, id: [9] } } });
    }
  });

  it('deep merge: later wins, records and lists merge in turn, operands stay as they were', () => {
    const left = { a: 1, b: { c: [1, { d: 2 }], e: 'x' } };
    const merged = deepMerge(left, { a: 2, b: { c: [undefined, { f: 3 }, 9] } });
    // In the list, undefined at position 0 keeps the 1, the two records at position 1 are merged,
    // and 9 is added at position 2, where the left list has ended.
    expect(merged).toEqual({ a: 2, b: { c: [1, { d: 2, f: 3 }, 9], e: 'x' } });
    // The nested list and record are compared too, as a shallow copy could have changed them
    // through the merged result.
    expect(left).toEqual({ a: 1, b: { c: [1, { d: 2 }], e: 'x' } });
  });
});
