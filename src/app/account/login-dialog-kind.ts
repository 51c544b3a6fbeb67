/*
 * Describes to the address-driven dialog code how the login dialog is recognised, opened and
 * closed. The services are injected once, when the kind is built, and its callbacks use them
 * later.
 */
import { inject } from '@angular/core';
import { URL_DIALOG_DATA_QUERY_PARAMS } from '../core/first-screen-codes';
import { MDesign } from '../core/m-design/m-design';
import { Retailer } from '../core/retailer';
import { Translations } from '../core/translations';
import { User } from '../core/user';
import { LoginMemory } from './login-or-register/login-memory';
import type { DialogKind } from '../core/dialog-url/dialog-kind';
import { VO_URL_DIALOG_QUERY_PARAMS } from '../core/dialog-url/vo-url-dialog-query-params';

/** The login dialog opens from `loginOrRegister` in the address while nobody is signed in. */
export function loginDialogKind(): DialogKind {
  // `inject` works only in an injection context, and the callbacks below may run outside one, so
  // the services are taken here.
  const mDesign = inject(MDesign);
  const user = inject(User);
  const retailer = inject(Retailer);
  const translations = inject(Translations);
  const memory = inject(LoginMemory);
  return {
    queryParams: VO_URL_DIALOG_QUERY_PARAMS.LOGIN,
    dataQueryParams: URL_DIALOG_DATA_QUERY_PARAMS.LOGIN,
    canShow: () => !user.getUserLoginData(),
    // Prefers the closing function kept in LoginMemory, because the general `hide` could close
    // another dialog stacked on top. That general call is the fallback when no such function is
    // set.
    hide: () => (memory.closeOpenDialog ? memory.closeOpenDialog() : mDesign.hide()),
    show: ({ params }) =>
      mDesign.dialog({
        // Imported on opening, so the dialog's code is not loaded with this module.
        loadComponent: () =>
          import('./login-or-register/login-or-register').then((module) => module.LoginOrRegisterCtrl),
        data: { params },
        resolve: { retailerData: () => retailer.getRetailerSettings() },
        multiple: true,
        fullscreen: true,
        clickOutsideToClose: false,
        // Only the back button and the dialog's own close button leave it, so the address follows.
        escapeToClose: false,
        dontPreventRouteChange: true,
        ariaLabel: translations.lookup('Login'),
      }),
  };
}
