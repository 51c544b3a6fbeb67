/*
 * Tells the shopper which EBT benefit the coming PIN entry is for, and offers a single button to
 * go on. ebtPinMessageRequest builds the options for whatever opens the dialog; the payment type
 * travels through the injected dialog data into isSnap, and proceed hides the dialog with the
 * value true.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { VO_PAYMENTS } from '../payments/vo-payments';

export interface EbtPinMessageData {
  /** `EBT_SNAP` or `EBT_CASH` of `PAYMENT_TYPES`. */
  readonly paymentType: number;
}

/** Shown before each EBT PIN page: which benefit the shopper is about to authorise. */
@Component({
  selector: 'vo-ebt-pin-message-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, TranslatePipe],
  template: `
    <mat-dialog-content class="content">
      <svg class="card" aria-hidden="true"><use href="#vo-icons-ebt-card" /></svg>
      <h2 class="title">
        {{ 'Authorize your' | translate }}
        {{ (isSnap ? 'EBT SNAP' : 'EBT Cash') | translate }}
      </h2>
      <p>{{ 'Enter your PIN on the next screen' | translate }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="center">
      <button mat-flat-button type="button" (click)="proceed()">{{ 'Proceed to PIN code' | translate }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .content {
      text-align: center;
    }
    .card {
      inline-size: 96px;
      block-size: 64px;
    }
    .title {
      font-size: 1.25rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EbtPinMessageDialog {
  private readonly data = inject<EbtPinMessageData>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);
  /**
   * Read once at creation; a payment type other than EBT_SNAP is shown as EBT Cash.
   */
  protected readonly isSnap = this.data.paymentType === VO_PAYMENTS.PAYMENT_TYPES.EBT_SNAP;

  protected proceed(): void {
    this.mDesign.hide(true);
  }
}

/** Opens the dialog; it resolves once the shopper goes on to the PIN page. */
export function ebtPinMessageRequest(paymentType: number) {
  // The satisfies check holds the data to the shape the dialog injects, which the untyped dialog
  // token cannot do. A click outside does not close the dialog, so a stray one cannot skip the
  // message.
  return {
    component: EbtPinMessageDialog,
    data: { paymentType } satisfies EbtPinMessageData,
    focusOnOpen: false,
    clickOutsideToClose: false,
  };
}
