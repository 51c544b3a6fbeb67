import { inject } from '@angular/core';
import type { DialogKind } from '../../../core/dialog-url/dialog-kind';
import {
  VO_URL_DIALOG_DATA_QUERY_PARAMS,
  VO_URL_DIALOG_QUERY_PARAMS,
} from '../../../core/dialog-url/vo-url-dialog-query-params';
import { MDesign } from '../../../core/m-design/m-design';
import type { SpecialDetailsData } from './special-details-data';

/** The special details dialog opens from `special` (with `showFrom`) in the address; only for a whole number. */
export function specialDialogKind(): DialogKind<string> {
  const mDesign = inject(MDesign);
  return {
    queryParams: VO_URL_DIALOG_QUERY_PARAMS.SPECIAL,
    dataQueryParams: VO_URL_DIALOG_DATA_QUERY_PARAMS.SPECIAL,
    // The value goes into a request path.
    canShow: (param) => /^\d{1,15}$/.test(param.paramValue ?? '') && Number(param.paramValue) > 0,
    // Closed by a tap outside, not by Escape. The dialog's code comes with its first opening; the
    // promise is the dialog service's own, by which the address closes this dialog and not one stacked on it.
    show: (request) => {
      const showFrom = request.params[VO_URL_DIALOG_DATA_QUERY_PARAMS.SPECIAL[0]];
      const data: SpecialDetailsData = {
        specialId: Number(request.value),
        ...(showFrom === undefined ? {} : { showProductsFrom: showFrom }),
      };
      return mDesign.dialog({
        loadComponent: () => import('./special-details').then((module) => module.SpecialDetailsCtrl),
        data,
        clickOutsideToClose: true,
        escapeToClose: false,
        multiple: true,
        panelClass: 'special-details-dialog',
        dontPreventRouteChange: true,
      });
    },
  };
}
