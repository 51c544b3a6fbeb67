/*
 * Shows the remaining credit, the cart total and the amount to take out of the cart, with one
 * button that closes the dialog. The figures come in once as dialog data, and the difference is
 * derived from them at creation, so an open alert does not follow later cart changes.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';

export interface CreditAlertData {
  readonly remaining: number;
  readonly amount: number;
}

/** Tells a credit customer that the cart is above the remaining credit. */
@Component({
  selector: 'vo-credit-customer-alert',
  imports: [MatButton, MatDialogActions, MatDialogContent, TranslatePipe, VoCurrencyPipe],
  template: `
    <h2 class="title">{{ 'Cart amount higher' | translate }} {{ 'than your credit' | translate }}</h2>
    <mat-dialog-content>
      <div class="row">{{ 'Remaining Credit' | translate }} {{ data.remaining | currency: ' ' }}</div>
      <div class="row">{{ 'Cart Total' | translate }} {{ data.amount | currency: ' ' }}</div>
      <div class="row">
        {{ 'To complete the purchase, remove products from the cart valued at' | translate }}
        {{ difference | currency: ' ' }}
      </div>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-flat-button type="button" (click)="close()">{{ 'Edit Cart' | translate }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditCustomerAlert {
  /**
   * Must stay above `difference`: field initializers run in order, and that one reads this field.
   */
  protected readonly data = inject<CreditAlertData>(MAT_DIALOG_DATA);
  /**
   * A total of 120 against a credit of 100 gives 20.
   */
  protected readonly difference = Math.abs(this.data.amount - this.data.remaining);
  private readonly mDesign = inject(MDesign);

  /**
   * Passes true to `hide`, which the test of this component also expects.
   */
  protected close(): void {
    this.mDesign.hide(true);
  }
}
