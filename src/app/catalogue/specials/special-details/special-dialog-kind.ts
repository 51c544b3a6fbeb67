import { inject } from '@angular/core';
import type { DialogKind } from '../../../core/dialog-url/dialog-kind';
import {
  VO_URL_DIALOG_DATA_QUERY_PARAMS,
  VO_URL_DIALOG_QUERY_PARAMS,
} from '../../../core/dialog-url/vo-url-dialog-query-params';
import { MDesign } from '../../../core/m-design/m-design';

/** The special details dialog opens from `special` (with `showFrom`) in the address; only for a whole number. */
export function specialDialogKind(): DialogKind<string> {
  const mDesign = inject(MDesign);
  return {
    queryParams: VO_URL_DIALOG_QUERY_PARAMS.SPECIAL,
    dataQueryParams: VO_URL_DIALOG_DATA_QUERY_PARAMS.SPECIAL,
    // The value goes into a request path.
    canShow: (param) => /^\d{1,15}$/.test(param.paramValue ?? '') && Number(param.paramValue) > 0,
    // The dialog's code, and how it opens, come with its first opening.
    show: (request) => import('./special-details-open').then((module) => module.openSpecialDetails(mDesign, request)),
  };
}
