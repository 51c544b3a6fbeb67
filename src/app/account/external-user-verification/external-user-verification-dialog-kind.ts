/*
 * Describes how an invitation link becomes a dialog: an empty code is turned away, any other is
 * checked with the service, and the answer is handed to the dialog as data. Service and component
 * are loaded only when needed.
 */
import { Injector, inject } from '@angular/core';
import type { DialogKind } from '../../core/dialog-url/dialog-kind';
import {
  VO_URL_DIALOG_DATA_QUERY_PARAMS,
  VO_URL_DIALOG_QUERY_PARAMS,
} from '../../core/dialog-url/vo-url-dialog-query-params';
import { MDesign } from '../../core/m-design/m-design';
import { dialogParamText } from '../dialog-param-text';
import type { CheckEmailResponse } from './external-user-verification-service';

/** An invitation link: `invitedUser` with the code, checked before the dialog shows. */
export function invitedUserDialogKind(): DialogKind<CheckEmailResponse> {
  // `inject` works only while this factory runs. The injector is kept because the service is
  // fetched later, after an awaited import.
  const mDesign = inject(MDesign);
  const injector = inject(Injector);
  return {
    queryParams: VO_URL_DIALOG_QUERY_PARAMS.INVITED_USER,
    dataQueryParams: VO_URL_DIALOG_DATA_QUERY_PARAMS.EMAIL_VERIFICATION,
    canShow: (param) => !!param.paramValue,
    paramResolve: async (param) => {
      const { ExternalUserVerificationService } = await import('./external-user-verification-service');
      return injector.get(ExternalUserVerificationService).checkEmail(dialogParamText(param.paramValue));
    },
    // A refused code arrives here too, since `checkEmail` resolves with `success: false`; the
    // dialog then shows the refusal.
    show: ({ value }) =>
      mDesign.dialog({
        loadComponent: () => import('./external-user-verification').then((m) => m.ExternalUserVerificationCtrl),
        data: { checkEmailResponse: value },
        multiple: true,
        fullscreen: true,
        dontPreventRouteChange: true,
      }),
  };
}
