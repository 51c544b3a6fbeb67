/*
 * Checks how a product address becomes a product and how the page title follows it. An injector of
 * mocks replaces the API, the utilities and the dialog service, so each case can count requests
 * and title updates. The resolver cases cover saved records, fetched ones and failed matches; the
 * remaining ones cover the accepted address values and the title after the dialog ends.
 */
import type { Injector } from '@angular/core';
import { Api } from '../../core/api/api';
import { MDesign } from '../../core/m-design/m-design';
import { Util } from '../../core/util';
import { PRODUCT_NOT_FOUND, resolveProduct } from './product-dialog-open';
import { productDialogKind, showProduct } from './product-dialog-kind';

/**
 * Every call builds new mocks, so counts start at zero in each case. The request mock resolves
 * with the given answer whatever it is asked.
 */
function fakes(answer?: unknown) {
  const request = vi.fn((..._args: unknown[]) => Promise.resolve(answer));
  const updateMetaByProduct = vi.fn();
  const dialog = vi.fn((..._args: unknown[]): Promise<unknown> => Promise.resolve());
  const services = new Map<unknown, unknown>([
    [Api, { request }],
    [Util, { updateMetaByProduct }],
    [MDesign, { dialog }],
  ]);
  const injector = { get: (token: unknown) => services.get(token) } as Injector;
  return { injector, request, updateMetaByProduct, dialog };
}

describe('resolving the product of the address', () => {
  // The two ids differ on purpose: 135 is matched for `product` and 5135 for `catalogProduct`, so
  // comparing the wrong field would fail.
  const saved = { id: 135, productId: 5135, names: { 2: { short: 'Yoghurt cups' } } };

  // The last two columns are the expected requests and title updates. In the final row the saved
  // id 1 is not 135, so the record is ignored and one request goes out; branch ids set no title.
  it.each([
    [
      'a catalogue id the opener saved: no request, the title set',
      'catalogProduct',
      '5135',
      saved,
      undefined,
      saved,
      0,
      1,
    ],
    [
      'a catalogue id of one visible product',
      'catalogProduct',
      '5135',
      undefined,
      { total: 1, products: [saved] },
      saved,
      1,
      1,
    ],
    ['a branch id the opener saved', 'product', '135', saved, undefined, saved, 0, 0],
    ['a branch id asked for', 'product', '135', { id: 1 }, saved, saved, 1, 0],
  ])('%s', async (_, paramName, paramValue, savedParamData, answer, result, requests, titles) => {
    const { injector, request, updateMetaByProduct } = fakes(answer);
    // `toBe` compares identity: the saved or answered object itself must come back, not a copy.
    await expect(resolveProduct(injector, { paramName, paramValue, savedParamData })).resolves.toBe(result);
    expect(request).toHaveBeenCalledTimes(requests);
    expect(updateMetaByProduct).toHaveBeenCalledTimes(titles);
    for (const call of request.mock.calls as unknown[][]) expect(call[1]).toEqual({ fireAndForgot: true });
  });

  it('asks for one visible product by catalogue id and the branch product by its path', async () => {
    const catalogue = fakes({ total: 1, products: [saved] });
    await resolveProduct(catalogue.injector, { paramName: 'catalogProduct', paramValue: '5135' });
    // The address text '5135' must reach the filter as the number 5135; strict equality of the
    // whole call would reject the string.
    expect(catalogue.request.mock.calls[0]).toEqual([
      {
        url: '/v2/retailers/:rid/branches/:bid/products',
        params: { filters: { must: { term: { productId: 5135, 'branch.isActive': true, 'branch.isVisible': true } } } },
      },
      { fireAndForgot: true },
    ]);
    const branch = fakes(saved);
    await resolveProduct(branch.injector, { paramName: 'product', paramValue: '135' });
    expect(branch.request.mock.calls[0]?.[0]).toEqual({ url: '/v2/retailers/:rid/branches/:bid/products/135' });
  });

  // Only a total of exactly 1 lets the first product through, so two matches fail just as none do.
  it.each([
    ['none', { total: 0, products: [] }],
    ['two', { total: 2, products: [saved, saved] }],
  ])('fails with "Product not found" when %s match, without a title', async (_, answer) => {
    const { injector, updateMetaByProduct } = fakes(answer);
    await expect(resolveProduct(injector, { paramName: 'catalogProduct', paramValue: '5135' })).rejects.toThrow(
      PRODUCT_NOT_FOUND,
    );
    expect(updateMetaByProduct).not.toHaveBeenCalled();
  });

  // The pattern is anchored at both ends, which is why '12a' is refused despite its leading
  // digits.
  it.each([
    ['5135', true],
    ['abc', false],
    ['', false],
    ['12a', false],
  ])('the kind accepts %j: %s', (value, accepted) => {
    expect(productDialogKind.canShow?.({ paramName: 'catalogProduct', paramValue: value })).toBe(accepted);
  });

  it.each([
    ['hidden', () => Promise.resolve()],
    ['cancelled', () => Promise.reject(new Error('closed'))],
  ])('puts the page title back when the dialog is %s', async (_, close) => {
    const { injector, dialog, updateMetaByProduct } = fakes();
    dialog.mockImplementation(close);
    const shown = showProduct(injector, saved);
    // The dialog's own promise is returned, so the cancelled case rejects here; catching it lets
    // the assertions run.
    await shown.catch(() => undefined);
    await Promise.resolve();
    // Called without arguments, unlike the resolver's call, which passes the product whose title
    // is wanted.
    expect(updateMetaByProduct).toHaveBeenCalledWith();
    expect(dialog.mock.calls[0]?.[0]).toMatchObject({ multiple: true, fullscreen: true, dontPreventRouteChange: true });
  });
});
