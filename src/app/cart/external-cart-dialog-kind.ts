import { Injector, inject } from '@angular/core';
import { MDesign } from '../core/m-design/m-design';
import type { DialogKind } from '../core/dialog-url/dialog-kind';
import {
  VO_URL_DIALOG_DATA_QUERY_PARAMS,
  VO_URL_DIALOG_QUERY_PARAMS,
} from '../core/dialog-url/vo-url-dialog-query-params';
import type { ExternalCartLines } from './external-cart-service';

/** The address's text of a parameter, read as the shopper would: percent-decoded when it can be. */
function decoded(text: string | undefined): string {
  if (!text) return '';
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The external-cart dialog opens from `externalCart` with barcodes and quantities in the address. */
export function externalCartDialogKind(): DialogKind<ExternalCartLines> {
  const mDesign = inject(MDesign);
  const injector = inject(Injector);
  return {
    queryParams: VO_URL_DIALOG_QUERY_PARAMS.EXTERNAL_CART,
    dataQueryParams: VO_URL_DIALOG_DATA_QUERY_PARAMS.EXTERNAL_CART,
    canShow: (param) => !!param.paramValue,
    // The router writes "," and ";" of the address as %2C and %3B once it has the address, so the
    // value is read decoded. A value without one well-formed entry opens the dialog empty rather than failing.
    paramResolve: async (param) => {
      // The reading of the link comes with the first link, not with the first screen.
      const { EMPTY_EXTERNAL_CART, ExternalCartService } = await import('./external-cart-service');
      const lines = await injector.get(ExternalCartService).createProductsList(decoded(param.paramValue));
      return lines ?? EMPTY_EXTERNAL_CART;
    },
    show: ({ value, params }) =>
      mDesign.dialog({
        loadComponent: () => import('./external-cart/external-cart').then((module) => module.ExternalCartCtrl),
        data: { externalCartLines: value, externalName: decoded(params['externalName']) },
        multiple: true,
        fullscreen: true,
        dontPreventRouteChange: true,
      }),
  };
}
