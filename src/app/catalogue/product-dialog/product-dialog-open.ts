import type { Injector } from '@angular/core';
import { Api } from '../../core/api/api';
import type { DialogParam } from '../../core/dialog-url/dialog-kind';
import { Util } from '../../core/util';
import type { CatalogueProduct, ProductsResponse } from '../catalogue-records';
// The dialog's code comes in one file with the product's request, not after its answer.
export { SingleProductCtrl } from './single-product';

export const PRODUCT_NOT_FOUND = 'Product not found';

/**
 * The product of the address: the record the opener saved when it is that product, else the
 * shop's; a catalogue id must name exactly one visible product.
 */
export async function resolveProduct(
  injector: Injector,
  { paramName, paramValue, savedParamData }: DialogParam & { readonly savedParamData?: unknown },
): Promise<CatalogueProduct> {
  const api = injector.get(Api);
  const util = injector.get(Util);
  const id = Number(paramValue);
  const saved = savedParamData as CatalogueProduct | undefined;
  if (paramName === 'product') {
    if (saved?.id === id) return saved;
    return api.request<CatalogueProduct>(
      { url: `/v2/retailers/:rid/branches/:bid/products/${id}` },
      { fireAndForgot: true },
    );
  }
  if (saved?.productId === id) {
    util.updateMetaByProduct(saved);
    return saved;
  }
  const answer = await api.request<ProductsResponse>(
    {
      url: '/v2/retailers/:rid/branches/:bid/products',
      params: { filters: { must: { term: { productId: id, 'branch.isActive': true, 'branch.isVisible': true } } } },
    },
    { fireAndForgot: true },
  );
  const product = answer?.total === 1 ? answer.products?.[0] : undefined;
  if (!product) throw new Error(PRODUCT_NOT_FOUND);
  util.updateMetaByProduct(product);
  return product;
}
