import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { Util } from '../../core/util';

const REDIRECT_STEP_MS = 500;

function text(value: unknown): string | null {
  return value === undefined || value === null || value === '' ? null : String(value);
}

/** A log-in link: home, keeping the address's parameters, then the login dialog with the link's texts and return. */
@Component({
  selector: 'vo-login-or-register-redirect',
  template: '<p>Redirecting...</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginOrRegisterRedirectCtrl {
  constructor() {
    const params = { ...inject(UIRouterGlobals).params };
    const state = inject(StateService);
    const util = inject(Util);
    const home = setTimeout(() => {
      void state.go('app.home').then(
        () =>
          setTimeout(
            () =>
              void util
                .goToLoginDialog(
                  text(params['title']),
                  text(params['subTitle']),
                  text(params['retState']),
                  text(params['retStateParams']),
                )
                .catch(() => undefined),
            REDIRECT_STEP_MS,
          ),
        () => undefined,
      );
    }, REDIRECT_STEP_MS);
    inject(DestroyRef).onDestroy(() => clearTimeout(home));
  }
}
