import { Injector, inject } from '@angular/core';
import type { DialogKind } from '../../core/dialog-url/dialog-kind';
import { VO_URL_DIALOG_QUERY_PARAMS } from '../../core/dialog-url/vo-url-dialog-query-params';
import type { CatalogueProduct } from '../catalogue-records';

const open = () => import('./product-dialog-open');

/**
 * The product dialog opens from `catalogProduct` (a catalogue id) or `product` (a branch product id).
 * Its code comes with the first product link, not with the first screen.
 */
export const productDialogKind: DialogKind<CatalogueProduct> = {
  queryParams: VO_URL_DIALOG_QUERY_PARAMS.PRODUCT,
  canShow: ({ paramValue }) => /^-?\d+(\.\d+)?$/.test(paramValue ?? ''),
  paramResolve: (param) => {
    const injector = inject(Injector);
    return open().then((module) => module.resolveProduct(injector, param));
  },
  paramChangedEventName: 'dialogProduct.change',
  show: ({ value }) => {
    const injector = inject(Injector);
    return open().then((module) => module.showProduct(injector, value));
  },
};
