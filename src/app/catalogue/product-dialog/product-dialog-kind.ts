import { inject } from '@angular/core';
import { Api } from '../../core/api/api';
import type { DialogKind } from '../../core/dialog-url/dialog-kind';
import { VO_URL_DIALOG_QUERY_PARAMS } from '../../core/dialog-url/vo-url-dialog-query-params';
import { MDesign } from '../../core/m-design/m-design';
import { Util } from '../../core/util';
import type { CatalogueProduct, ProductsResponse } from '../catalogue-records';

export const PRODUCT_NOT_FOUND = 'Product not found';

const NUMBER = /^-?\d+(\.\d+)?$/;

/** The product dialog opens from `catalogProduct` (a catalogue id) or `product` (a branch product id). */
export function productDialogKind(): DialogKind<CatalogueProduct> {
  const api = inject(Api);
  const util = inject(Util);
  const mDesign = inject(MDesign);
  return {
    queryParams: VO_URL_DIALOG_QUERY_PARAMS.PRODUCT,
    canShow: ({ paramValue }) => NUMBER.test(paramValue ?? ''),
    paramResolve: async ({ paramName, paramValue, savedParamData }) => {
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
          params: {
            filters: { must: { term: { productId: id, 'branch.isActive': true, 'branch.isVisible': true } } },
          },
        },
        { fireAndForgot: true },
      );
      const product = answer?.total === 1 ? answer.products?.[0] : undefined;
      if (!product) throw new Error(PRODUCT_NOT_FOUND);
      util.updateMetaByProduct(product);
      return product;
    },
    paramChangedEventName: 'dialogProduct.change',
    show: ({ value }) => {
      const shown = mDesign.dialog({
        loadComponent: () => import('./single-product').then((module) => module.SingleProductCtrl),
        data: { product: value },
        multiple: true,
        fullscreen: true,
        dontPreventRouteChange: true,
        panelClass: 'single-product-dialog',
      });
      shown.then(
        () => util.updateMetaByProduct(),
        () => undefined,
      );
      return shown;
    },
  };
}
