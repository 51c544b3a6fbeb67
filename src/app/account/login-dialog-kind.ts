import { inject } from '@angular/core';
import { URL_DIALOG_DATA_QUERY_PARAMS } from '../core/enumerations';
import { MDesign } from '../core/m-design/m-design';
import { User } from '../core/user';
import type { DialogKind } from '../core/dialog-url/dialog-kind';
import { VO_URL_DIALOG_QUERY_PARAMS } from '../core/dialog-url/vo-url-dialog-query-params';

/** The login dialog opens from `loginOrRegister` in the address while nobody is signed in. */
export function loginDialogKind(): DialogKind {
  const mDesign = inject(MDesign);
  const user = inject(User);
  return {
    queryParams: VO_URL_DIALOG_QUERY_PARAMS.LOGIN,
    dataQueryParams: URL_DIALOG_DATA_QUERY_PARAMS.LOGIN,
    canShow: () => !user.getUserLoginData(),
    show: () =>
      mDesign.dialog({
        loadComponent: () =>
          import('./login-or-register/login-or-register').then((module) => module.LoginOrRegisterDialog),
        multiple: true,
        // Full-screen like every URL dialog: nothing of the screen behind shows through.
        fullscreen: true,
        dontPreventRouteChange: true,
      }),
  };
}
