import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A log-in link's screen, which is to go home and open the login dialog; for now just its text. */
@Component({
  selector: 'vo-login-or-register-redirect',
  template: '<p>Redirecting...</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginOrRegisterRedirectCtrl {}
