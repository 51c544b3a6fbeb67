import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';

/** The login and registration dialog; for now its title and a way to close it. */
@Component({
  selector: 'vo-login-or-register',
  imports: [MatButton, MatDialogActions, MatDialogContent, MatDialogTitle, TranslatePipe],
  template: `
    <h2 mat-dialog-title>{{ 'Login' | translate }}</h2>
    <mat-dialog-content></mat-dialog-content>
    <mat-dialog-actions align="end">
      <button mat-button type="button" (click)="mDesign.cancel()">{{ 'Close' | translate }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginOrRegisterDialog {
  protected readonly mDesign = inject(MDesign);
}
