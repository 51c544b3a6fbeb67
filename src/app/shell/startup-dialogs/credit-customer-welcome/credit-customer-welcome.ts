/*
 * Shows a greeting and the remaining credit from the data that its opener passes in, and closes
 * through MDesign with true when the shopper presses the button. OrganizationCheck loads it on
 * demand and waits for it to close, without using the value.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { VoCurrencyPipe } from '../../../core/filters/filter-pipes';
import { TranslatePipe } from '../../../core/filters/translate';
import { MDesign } from '../../../core/m-design/m-design';
import { WelcomeHeader } from '../welcome-header/welcome-header';

export interface CreditCustomerWelcomeData {
  readonly name: string;
  /**
   * Absent for a shopper without an organisation; the header then receives undefined.
   */
  readonly organizationName?: string;
  /**
   * Has to be a number by now: the opener turns a missing or false credit into 0 first.
   */
  readonly remainingSum: number;
}

/** Greets a credit customer with the credit that is left. */
@Component({
  selector: 'vo-credit-customer-welcome',
  imports: [MatButton, MatDialogActions, MatDialogContent, TranslatePipe, VoCurrencyPipe, WelcomeHeader],
  template: `
    <mat-dialog-content class="welcome">
      <vo-welcome-header [name]="data.name" [organizationName]="data.organizationName" />
      <p class="welcome__credit">
        <svg class="welcome__icon" aria-hidden="true"><use href="#vo-icons-wallet" /></svg>
        {{ 'Remaining Credit' | translate }}{{ ':' | translate }} {{ data.remainingSum | currency: ' ' }}
      </p>
    </mat-dialog-content>
    <mat-dialog-actions align="center">
      <button mat-flat-button type="button" (click)="mDesign.hide(true)">{{ 'Start shopping' | translate }}</button>
    </mat-dialog-actions>
  `,
  styleUrl: '../welcome.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditCustomerWelcomeDialog {
  /**
   * The token itself is untyped, so the type given here is a promise by the opener and is not
   * checked at run time.
   */
  protected readonly data = inject<CreditCustomerWelcomeData>(MAT_DIALOG_DATA);
  protected readonly mDesign = inject(MDesign);
}
