/*
 * Turns an e-mail verification link into a dialog. An empty value is refused, a code is exchanged
 * for a response, and that response is handed to the dialog as its data.
 */
import { Injector, inject } from '@angular/core';
import type { DialogKind } from '../../core/dialog-url/dialog-kind';
import {
  VO_URL_DIALOG_DATA_QUERY_PARAMS,
  VO_URL_DIALOG_QUERY_PARAMS,
} from '../../core/dialog-url/vo-url-dialog-query-params';
import { MDesign } from '../../core/m-design/m-design';
import { dialogParamText } from '../dialog-param-text';
import type { VerificationResponse } from './email-verification-service';

/** An e-mail verification link: `emailVerification` with the code; the code is sent before the dialog shows. */
export function emailVerificationDialogKind(): DialogKind<VerificationResponse> {
  const mDesign = inject(MDesign);
  // Kept for paramResolve, which needs the service after an await, when inject() has no injection
  // context left.
  const injector = inject(Injector);
  return {
    queryParams: VO_URL_DIALOG_QUERY_PARAMS.EMAIL_VERIFICATION,
    dataQueryParams: VO_URL_DIALOG_DATA_QUERY_PARAMS.EMAIL_VERIFICATION,
    canShow: (param) => !!param.paramValue,
    paramResolve: async (param) => {
      // Loaded on demand; the import at the top is type-only and leaves no runtime dependency on
      // the service.
      const { EmailVerificationService } = await import('./email-verification-service');
      return injector.get(EmailVerificationService).doEmailVerification(dialogParamText(param.paramValue));
    },
    show: ({ value }) =>
      mDesign.dialog({
        // The component is likewise fetched only when the dialog opens.
        loadComponent: () => import('./email-verification').then((m) => m.EmailVerificationCtrl),
        data: { verificationResponse: value },
        multiple: true,
        fullscreen: true,
        dontPreventRouteChange: true,
      }),
  };
}
