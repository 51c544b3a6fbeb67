import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { TranslatePipe } from '../../core/filters/translate';
import { Util } from '../../core/util';

const STEP_MS = 500;

/** A log-in link's screen: goes home, then opens the login dialog with the link's texts and return state. */
@Component({
  selector: 'vo-login-or-register-redirect',
  imports: [TranslatePipe],
  template: '<p>{{ "Redirecting..." | translate }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginOrRegisterRedirectCtrl {
  constructor() {
    const state = inject(StateService);
    const util = inject(Util);
    const params = { ...state.params } as Record<string, string | null | undefined>;
    let stopped = false;
    inject(DestroyRef).onDestroy(() => (stopped = true));
    const wait = () => new Promise((resolve) => setTimeout(resolve, STEP_MS));
    void wait()
      .then(() => state.go('app.home'))
      .then(wait)
      .then(() => {
        // Leaving home again before the dialog would open drops it; the home screen itself ends this one.
        if (stopped && state.current?.name !== 'app.home') return;
        return util.goToLoginDialog(params['title'], params['subTitle'], params['retState'], params['retStateParams']);
      })
      .catch(() => undefined);
  }
}
