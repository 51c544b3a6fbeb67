/*
 * Drives a real `PageLoader` against a scripted shop under fake timers, so each test decides when
 * an answer arrives and in which order. The shop records the parameters of each request and each
 * list handed to the cart, and the tests compare these records with the loader's list, flags and
 * counters. Answers come only when the clock is moved, so a test starts a load, advances the
 * timers, and then looks at the result.
 */
import type { CatalogueProduct, ProductParams, ProductsResponse } from '../catalogue-records';
import type { CatalogueListFilter } from '../filters/catalogue-list-filter';
import { PageLoader, type PageLoaderSource } from './page-loader';

const products = (...ids: number[]): CatalogueProduct[] => ids.map((id) => ({ id }));

/** A shop whose answers come after the given delays, in the order the requests were sent. */
function source(delays: number[], pages: ProductsResponse[], filters: CatalogueListFilter[] = []) {
  const sent: ProductParams[] = [];
  const rebinds: unknown[] = [];
  const shop: PageLoaderSource = {
    api: {
      request: <T>(options: { params?: unknown }) => {
        sent.push(options.params as ProductParams);
        // The request's place in `sent` picks both its answer and its delay: the second request
        // gets `pages[1]` after `delays[1]`. A missing delay counts as 0, yet the answer still
        // needs the clock to be run.
        const index = sent.length - 1;
        return new Promise<T>((resolve) => setTimeout(() => resolve(pages[index] as T), delays[index] ?? 0));
      },
    } as never,
    cart: { getProducts: (list) => (rebinds.push(list), [...(list as CatalogueProduct[])]) as never },
    url: () => '/v2/retailers/:rid/branches/:bid/categories/5/products',
    params: (base) => ({ ...base, minScore: 0 }),
    filters: () => filters,
    loadingElement: () => null,
  };
  return { shop, sent, rebinds };
}

describe('PageLoader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks from the received count, 20 a page, and ends on an empty page', async () => {
    const { shop, sent } = source(
      [],
      [
        { total: 3, products: products(1, 2) },
        { total: 3, products: products(3) },
        { total: 3, products: [] },
      ],
    );
    const afterPageDrawn = vi.fn();
    const loader = new PageLoader({ ...shop, scrollEnd: { afterPageDrawn } });
    void loader.loadPage();
    await vi.runAllTimersAsync();
    loader.next();
    await vi.runAllTimersAsync();
    loader.next();
    await vi.runAllTimersAsync();
    // The third answer was empty and set `ended`, so this fourth call returns without a request.
    loader.next();
    await vi.runAllTimersAsync();
    // `from` is the count received so far: 0, then 2 after the first page, then 3. Reaching the
    // total of 3 does not stop the loader here, because the source does not set `endsAtTotal`.
    expect(sent.map((params) => [params.from, params.size, params.minScore])).toEqual([
      [0, 20, 0],
      [2, 20, 0],
      [3, 20, 0],
    ]);
    expect(loader.products.map((product) => product.id)).toEqual([1, 2, 3]);
    expect(loader.ended).toBe(true);
    // The end is measured again after each page that grew the list, not after the empty one.
    expect(afterPageDrawn).toHaveBeenCalledTimes(2);
  });

  it('shows no results for a total of 0, and asks nothing more on scroll', async () => {
    const { shop, sent } = source([], [{ total: 0, products: [] }]);
    const loader = new PageLoader(shop);
    const first = loader.loadPage();
    await vi.runAllTimersAsync();
    await first;
    loader.next();
    expect([loader.noProducts(), loader.ended, sent.length]).toEqual([true, true, 1]);
  });

  it('asks nothing on a scroll end while a page loads', async () => {
    const { shop, sent } = source([50], [{ total: 1, products: products(1) }]);
    const loader = new PageLoader(shop);
    void loader.loadPage();
    // Only 10 of the 50 milliseconds have passed, so `loading` is still true and `next` returns at
    // once.
    await vi.advanceTimersByTimeAsync(10);
    loader.next();
    expect(sent).toHaveLength(1);
  });

  it('drops a page asked before the latest reset', async () => {
    const { shop } = source(
      [100, 10],
      [
        { total: 2, products: products(1, 2) },
        { total: 1, products: products(9) },
      ],
    );
    const loader = new PageLoader(shop);
    void loader.loadPage();
    // The reset's answer comes after 10 ms, the first load's after 100 ms. By then the generation
    // has moved on, so products 1 and 2 never reach the list.
    void loader.reset();
    await vi.advanceTimersByTimeAsync(200);
    expect(loader.products.map((product) => product.id)).toEqual([9]);
    expect([loader.received, loader.loading()]).toEqual([1, false]);
  });

  it('runs three quick resets at most twice: the running one and one waiting', async () => {
    const page = { total: 1, products: products(1) };
    const { shop, sent } = source([30, 30, 30], [page, page, page]);
    const loader = new PageLoader(shop);
    void loader.reset();
    void loader.reset();
    void loader.reset();
    // 200 ms would be enough for three loads of 30 ms in a row, so two requests mean that one
    // reset got no run of its own.
    await vi.advanceTimersByTimeAsync(200);
    expect(sent).toHaveLength(2);
    // Each run empties the list before it loads, so two answers with product 1 leave one entry.
    expect(loader.products.map((product) => product.id)).toEqual([1]);
  });

  it("adds each filter's clauses, and none for a filter without selected values", async () => {
    const filter = (name: string, values: number[]): CatalogueListFilter => ({
      name,
      selectedItems: values.map((value) => ({ value })),
      parse: (params) => {
        if (!values.length) return;
        // Spreads the terms already there, so filters that run one after another on the same
        // parameters add up instead of replacing each other.
        params.filters = { must: { term: { ...params.filters?.must?.term, [name]: values } } };
      },
    });
    const { shop, sent } = source([], [{ total: 0, products: [] }], [filter('brand.id', [3]), filter('family.id', [])]);
    // The load and the timers have to run side by side: awaiting the load alone would hang, since
    // fake time does not move by itself.
    await Promise.all([new PageLoader(shop).loadPage(), vi.runAllTimersAsync()]);
    expect(sent[0]?.filters).toEqual({ must: { term: { 'brand.id': [3] } } });
  });

  it('binds its products, not its cards, to the cart lines again on a rebind, counting a version', async () => {
    const { shop, rebinds } = source([], [{ total: 2, products: products(1, 2) }]);
    // A card whose id is a product's id must not get that product's lines.
    shop.placeBumpers = (_list, page) => page.splice(1, 0, { id: 2, isBumper: true });
    const loader = new PageLoader(shop);
    await Promise.all([loader.loadPage(), vi.runAllTimersAsync()]);
    // The load has already counted a change, so the rebind is measured from this value.
    const version = loader.version();
    loader.rebind();
    expect(rebinds.at(-1)).toEqual(products(1, 2));
    expect(loader.products).toHaveLength(3);
    expect(loader.version()).toBe(version + 1);
  });
});
