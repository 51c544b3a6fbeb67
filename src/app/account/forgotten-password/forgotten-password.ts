import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The password reset; for now just its title. */
@Component({
  selector: 'vo-forgotten-password',
  template: '<h1>Password reset</h1>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgottenPasswordCtrl {}
