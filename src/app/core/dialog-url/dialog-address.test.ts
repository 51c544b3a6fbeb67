/*
 * Pins how readDialogQuery cuts and splits an address, above all the odd inputs: names without
 * "=", repeated names, and a second "?" or "=". The values stay percent-encoded.
 */
import { readDialogQuery } from './dialog-address';

describe('readDialogQuery', () => {
  it.each([
    ['an address without query', '/list/1', []],
    [
      'values as the address writes them',
      '/list?recipe=tomato%20soup&product=12',
      [
        ['recipe', 'tomato%20soup'],
        ['product', '12'],
      ],
    ],
    [
      'a name without "="',
      '/?loginOrRegister&product=',
      [
        ['loginOrRegister', undefined],
        ['product', ''],
      ],
    ],
    ['text after a second "="', '/?product=12=13', [['product', '12']]],
    ['a repeated name', '/?product=1&product=2', [['product', '2']]],
    ['a query up to a fragment', '/?product=1#recipe=2', [['product', '1']]],
    ['a query up to a second "?"', '/?product=1?recipe=2', [['product', '1']]],
    ['a hash address', 'app://shop/index.html#/list?product=3', [['product', '3']]],
  ])('reads %s', (_case, address, entries) => {
    // Spreading the map into pairs checks the order of the names as well as their values.
    expect([...readDialogQuery(address)]).toEqual(entries);
  });
});
