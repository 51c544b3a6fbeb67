import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { TranslatePipe } from '../../core/filters/translate';
import { User } from '../../core/user';

/** The shopper's account; for now its title and the log-out. */
@Component({
  selector: 'vo-account',
  imports: [MatButton, TranslatePipe],
  template: `
    <h1>{{ 'Account' | translate }}</h1>
    <button mat-stroked-button type="button" (click)="logout()">{{ 'Logout' | translate }}</button>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountCtrl {
  private readonly user = inject(User);

  protected logout(): void {
    this.user.logout().catch(() => undefined); // a failure is shown by the failure display
  }
}
