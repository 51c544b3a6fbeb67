/*
 * Shows a payment failure with up to two optional details and returns the shopper's choice as a
 * boolean through `mDesign.hide`: true to try again, false to cancel. It does not repeat the
 * payment itself; that is left to whoever receives the result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';

/**
 * Both fields are optional, and the template leaves out the paragraph of one that is missing or
 * empty.
 */
export interface UserConfirmationErrorData {
  /** The service's error text; shown as text after its lookup. */
  readonly errorMessage?: string;
  /**
   * Used unchanged both as the visible text and after `tel:` in the link.
   */
  readonly retailerSupportPhone?: string;
}

/** A confirmation link's payment failed: try again, or stay on the summary. */
@Component({
  selector: 'vo-user-confirmation-error-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, MatDialogTitle, TranslatePipe],
  template: `
    <h2 mat-dialog-title>{{ 'An error occurred while processing the payment' | translate }}</h2>
    <mat-dialog-content>
      <p>{{ 'Try again or check your payment method details' | translate }}</p>
      @if (data.errorMessage) {
        <p class="error">
          {{ 'Error' | translate }}{{ ':' | translate }} <bdi>{{ data.errorMessage | translate }}</bdi>
        </p>
      }
      @if (data.retailerSupportPhone) {
        <p class="phone">
          {{ 'Customer service' | translate }}{{ ':' | translate }}
          <a [href]="'tel:' + data.retailerSupportPhone" dir="ltr">{{ data.retailerSupportPhone }}</a>
        </p>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="center">
      <button mat-stroked-button type="button" (click)="mDesign.hide(false)">{{ 'cancel' | translate }}</button>
      <button mat-flat-button type="button" (click)="mDesign.hide(true)">{{ 'Try again' | translate }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserConfirmationErrorDialog {
  /**
   * The template reads its fields directly, so an object is needed even when neither detail is
   * known.
   */
  protected readonly data = inject<UserConfirmationErrorData>(MAT_DIALOG_DATA);
  protected readonly mDesign = inject(MDesign);
}
