/*
 * Checks the paging of the order history and the rules that turn an order's lines into groups,
 * counts and strips. The paging specs pass in their own fetch function, so they decide when a page
 * arrives or fails. The others call plain functions on small made-up orders.
 */
import type { Order, OrderLine } from './order-records';
import { HistoryPaging, groupByCategory, lineStrips, orderDetails, showsReceived } from './order-screens';

/**
 * The given fields are spread last, so they override the defaults.
 */
const line = (fields: OrderLine): OrderLine => ({ type: 1, quantity: 1, ...fields });

describe('order screens', () => {
  it('pages from the number loaded so far, one load at a time, on past a short page', async () => {
    const starts: number[] = [];
    let release!: () => void;
    const pages: Order[][] = [[{ id: 3 }, { id: 4 }], []];
    const orders: Order[] = [{ id: 1 }, { id: 2 }];
    // The fetch stays open until `release()` is called. Each fetch replaces `release`, so `next()`
    // has to be called before it.
    const paging = new HistoryPaging(orders, (start) => {
      starts.push(start);
      return new Promise((resolve) => (release = () => resolve(pages.shift())));
    });
    const first = paging.next();
    // The first load is still open, so this call returns false without fetching, and `starts`
    // gains no entry.
    expect(await paging.next()).toBe(false);
    release();
    expect(await first).toBe(true);
    const second = paging.next();
    release();
    expect(await second).toBe(false);
    // Two orders were there at the start, and two more came before the second fetch. That fetch
    // happens although the first page was far below the page size.
    expect(starts).toEqual([2, 4]);
    expect(orders.map((order) => order.id)).toEqual([1, 2, 3, 4]);
  });

  it('clears the loading mark after a failed page', async () => {
    let fail = true;
    const paging = new HistoryPaging([], () => (fail ? Promise.reject('down') : Promise.resolve([{ id: 9 }])));
    expect(await paging.next()).toBe(false);
    fail = false;
    // If the failure had left the loading mark set, this call would return false without fetching.
    expect(await paging.next()).toBe(true);
  });

  it('groups by category in first-seen order, sorts each by index highest first, and leaves MARKETING out', () => {
    const { groups, order, itemsCount } = orderDetails({
      id: 1,
      lines: [
        line({ id: 1, categoryName: 'Dairy', index: 0 }),
        line({ id: 2, categoryName: 'Bakery', index: 1 }),
        line({ id: 3, categoryName: 'Dairy', index: 2, status: 3 }),
        line({ id: 4, type: 6, categoryName: 'Leaflets', index: 3 }),
        line({ id: 5, categoryName: 'Dairy', index: 4, substitute: {} }),
      ],
    });
    // Dairy is seen first, and its indexes 4, 2 and 0 put the lines in the order 5, 3, 1.
    expect(groups.map((group) => [group.name, group.lines.map((each) => each.id)])).toEqual([
      ['Dairy', [5, 3, 1]],
      ['Bakery', [2]],
    ]);
    expect(order.lines?.map((each) => each.id)).toEqual([1, 2, 3, 5]);
    // Missing and substituted lines are not counted.
    expect(itemsCount).toBe(2);
  });

  it('rebuilding groups from the same lines duplicates nothing', () => {
    const lines = [line({ id: 1, categoryName: 'A' }), line({ id: 2, categoryName: 'A' })];
    groupByCategory(lines);
    // Each call fills a new map and leaves the lines unchanged, so a second call starts from
    // nothing.
    expect(groupByCategory(lines)).toEqual([{ name: 'A', lines }]);
  });

  // The function names only the statuses that hide the column, so any other id, such as 117, shows
  // it.
  it.each([
    [1, false],
    [4, false],
    [6, false],
    [5, true],
    [2, true],
    [3, true],
    [117, true],
  ])('shows the received column for status %i: %j', (statusId, shown) => {
    expect(showsReceived(statusId)).toBe(shown);
  });

  // The replaced line has no missing status; its `originalProductId` alone brings the strip. The
  // last two rows differ only in whether the order has prices.
  it.each([
    ['a substitute', line({ substituteId: 5 }), false, true, ['Replaced with']],
    ['a missing line', line({ status: 3 }), false, true, ['Out of stock']],
    ['a replaced line', line({ originalProductId: 7 }), false, true, ['Out of stock']],
    ['an added line in an order with prices', line({}), true, true, ['New product']],
    ['an added line in an order without prices', line({}), true, false, []],
  ])('marks %s', (_, each, added, prices, strips) => {
    expect(lineStrips(each, added, prices)).toEqual(strips);
  });
});
