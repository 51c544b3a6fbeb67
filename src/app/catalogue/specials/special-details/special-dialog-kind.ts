import { inject } from '@angular/core';
import type { DialogKind } from '../../../core/dialog-url/dialog-kind';
import {
  VO_URL_DIALOG_DATA_QUERY_PARAMS,
  VO_URL_DIALOG_QUERY_PARAMS,
} from '../../../core/dialog-url/vo-url-dialog-query-params';
import { MDesign } from '../../../core/m-design/m-design';
import type { SpecialDetailsData } from './special-details-data';

/** Only a whole number opens the dialog: the value goes into a request path. */
const SPECIAL_ID = /^\d{1,15}$/;

/** The special details dialog opens from `special` (with `showFrom`) in the address. */
export function specialDialogKind(): DialogKind<string> {
  const mDesign = inject(MDesign);
  return {
    queryParams: VO_URL_DIALOG_QUERY_PARAMS.SPECIAL,
    dataQueryParams: VO_URL_DIALOG_DATA_QUERY_PARAMS.SPECIAL,
    canShow: (param) => SPECIAL_ID.test(param.paramValue ?? '') && Number(param.paramValue) > 0,
    show: ({ value, params }) => {
      const showFrom = params[VO_URL_DIALOG_DATA_QUERY_PARAMS.SPECIAL[0]];
      const data: SpecialDetailsData = {
        specialId: Number(value),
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
