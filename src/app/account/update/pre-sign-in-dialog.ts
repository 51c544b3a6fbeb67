/*
 * Explains that the approved products need a further payment and asks the shopper to sign in for
 * it. The answer leaves as a boolean through `mDesign.hide`: true for proceeding, false for going
 * back to the products. The component neither signs anyone in nor navigates; acting on the boolean
 * is left to the opener.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';

/** Before a confirmation link's payment: the shopper signs in first, or goes back to the products. */
@Component({
  selector: 'vo-pre-sign-in-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, MatDialogTitle, TranslatePipe],
  template: `
    <h2 mat-dialog-title>{{ 'Sign-in & Pay' | translate }}</h2>
    <mat-dialog-content>
      <p>{{ 'Some of the products you approved require additional payment' | translate }}</p>
      <p>{{ 'Please sign-in to your account, to safely complete the payment process' | translate }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="center">
      <button mat-stroked-button type="button" (click)="mDesign.hide(false)">
        {{ 'Back to products list' | translate }}
      </button>
      <button mat-flat-button type="button" (click)="mDesign.hide(true)">{{ 'Proceed' | translate }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreSignInDialog {
  /**
   * The template calls this directly, which is why it cannot be private.
   */
  protected readonly mDesign = inject(MDesign);
}
