import { Injector, inject } from '@angular/core';
import type { DialogKind } from '../../core/dialog-url/dialog-kind';
import { VO_URL_DIALOG_QUERY_PARAMS } from '../../core/dialog-url/vo-url-dialog-query-params';
import { MDesign } from '../../core/m-design/m-design';
import { Util } from '../../core/util';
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
  show: ({ value }) => showProduct(inject(Injector), value),
};

/**
 * Shows the product dialog; the page's own title and address come back however it closes. It gives
 * the dialog service's own promise, by which the address closes this dialog and not one stacked on it.
 */
export function showProduct(injector: Injector, product: CatalogueProduct): Promise<unknown> {
  const shown = injector.get(MDesign).dialog({
    loadComponent: () => open().then((module) => module.SingleProductCtrl),
    data: { product },
    multiple: true,
    fullscreen: true,
    dontPreventRouteChange: true,
  });
  const restore = () => injector.get(Util).updateMetaByProduct();
  shown.then(restore, restore);
  return shown;
}
