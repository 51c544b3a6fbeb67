/*
 * Explains the extra amount added to weighed goods bought with SNAP, in a dialog whose button
 * merely hides it; ebtWeightDebitRequest supplies the options to open it with.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';

/** Why SNAP amounts of weighed goods carry 10% more. */
@Component({
  selector: 'vo-ebt-weight-debit-disclaimer-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, TranslatePipe],
  template: `
    <h2 class="title">{{ 'Weight debit' | translate }}</h2>
    <mat-dialog-content>
      @for (line of lines; track line) {
        <p>{{ line | translate }}.</p>
      }
    </mat-dialog-content>
    <mat-dialog-actions align="center">
      <button mat-flat-button type="button" (click)="close()">{{ 'Close' | translate }}</button>
    </mat-dialog-actions>
  `,
  styles: '.title { text-align: center; font-size: 1.25rem; padding-inline: 24px; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EbtWeightDebitDisclaimerDialog {
  private readonly mDesign = inject(MDesign);
  /**
   * These texts double as translation keys and as track keys, so they must match the translations
   * exactly and stay distinct. They end without a full stop because the template adds one.
   */
  protected readonly lines = [
    'Items purchased by Weight',
    'The policy for SNAP when purchasing weighted items is to add 10% above your ordered amount on those to cover any possible overage from ordered versus actual weight based on what was available to be picked',
    'Any refund due because of that added amount will be refunded to your EBT card immediately once the order is finalized',
  ];

  protected close(): void {
    this.mDesign.hide();
  }
}

/**
 * No data goes in, since the text is fixed, and a click outside does not close the dialog.
 */
export function ebtWeightDebitRequest() {
  return { component: EbtWeightDebitDisclaimerDialog, focusOnOpen: false, clickOutsideToClose: false };
}
