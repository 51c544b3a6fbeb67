/*
 * Checks the parameters of a tag's page request, then how the page loader counts and stops when
 * cards are mixed in among the products. The loader gets prepared pages in place of an Api and
 * passes its base parameters through unchanged, so the recorded requests show its own paging.
 */
import type { CatalogueProduct, ProductParams, ProductsResponse } from '../catalogue-records';
import { PageLoader } from '../products-service/page-loader';
import { isForeignTag, tagPageParams } from './tag-query';

const ids = (from: number, count: number): CatalogueProduct[] =>
  Array.from({ length: count }, (_, index) => ({ id: from + index, productId: from + index }));

describe('product tag query', () => {
  // The shopper's retailer is 1001: a tag of 1001, or one without a retailer, uses the tag's own
  // field, and 1000 counts as foreign.
  it.each([
    ['its own tag', { id: 21, retailerId: 1001 }, 'productTags'],
    ['a tag without retailer', { id: 21 }, 'productTags'],
    ["the parent retailer's tag", { id: 21, retailerId: 1000 }, 'parentProductTags'],
  ])('asks for %s', (_case, tag, field) => {
    const foreign = isForeignTag(tag, 1001);
    expect(tagPageParams(tag, foreign, 20, 20)).toEqual({
      from: 20,
      size: 20,
      filters: { must: { term: { 'branch.isActive': true, 'branch.isVisible': true, [field]: 21 } } },
      sort: [`${field}ById.21.sort`],
    });
  });
});

describe('product tag paging', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function loader(pages: ProductsResponse[]) {
    const sent: ProductParams[] = [];
    const list = new PageLoader({
      api: {
        request: <T>({ params }: { params?: unknown }) => {
          sent.push(params as ProductParams);
          // The nth request gets the nth page, so the order of the pages in a test is the order of
          // the answers.
          return Promise.resolve(pages[sent.length - 1] as T);
        },
      } as never,
      cart: { getProducts: (items) => [...items] },
      url: () => '/v2/retailers/:rid/branches/:bid/products',
      params: (base) => base,
      filters: () => [],
      loadingElement: () => null,
      endsAtTotal: true,
      // Two cards in every page.
      placeBumpers: (_list, page) => {
        // Inserts without removing: a page of 20 becomes 22 entries, with the cards at indexes 1
        // and 8.
        page.splice(1, 0, { id: 901, isBumper: true });
        page.splice(8, 0, { id: 902, isBumper: true });
      },
    });
    return { list, sent };
  }

  it('counts only products in `from`, stops at the total, and goes on after an empty page', async () => {
    const { list, sent } = loader([
      { total: 25, products: ids(1, 20) },
      { total: 25, products: [] },
      { total: 25, products: ids(21, 5) },
    ]);
    await list.loadPage();
    expect(list.products).toHaveLength(22);
    list.next();
    await vi.runAllTimersAsync();
    list.next();
    await vi.runAllTimersAsync();
    list.next();
    await vi.runAllTimersAsync();
    // The cards do not count, so the second request starts at 20, not 22. The empty page adds
    // nothing and 20 is asked for again; the last five reach 25, and the final `next` sends no
    // request.
    expect(sent.map((params) => params.from)).toEqual([0, 20, 20]);
    expect(list.received).toBe(25);
  });

  it('asks for nothing more after a total of 0', async () => {
    const { list, sent } = loader([{ total: 0, products: [] }]);
    await list.loadPage();
    list.next();
    await vi.runAllTimersAsync();
    expect(sent).toHaveLength(1);
    // An empty answer leaves the list without cards too, although the callback would insert two
    // into any page it is given.
    expect(list.products).toEqual([]);
  });
});
