/*
 * Shows the question handed in through the dialog data and reports the shopper's choice as a
 * boolean. Both buttons go through close, which passes the answer to MDesign, and the removal
 * itself is left to whoever opened the dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { QuestionPipe } from '../../core/filters/question';
import { MDesign } from '../../core/m-design/m-design';

/** Asks before a saved card or PayPal account is removed; closes with true for "Delete". */
@Component({
  selector: 'vo-remove-saved-payment',
  imports: [MatButton, QuestionPipe, TranslatePipe],
  template: `
    <div class="remove" role="alertdialog" aria-labelledby="remove-question">
      <p id="remove-question">{{ data.question | translate | question }}</p>
      <div class="actions">
        <button mat-button type="button" (click)="close(false)">{{ 'Cancel' | translate }}</button>
        <button mat-flat-button type="button" class="delete" (click)="close(true)">{{ 'Delete' | translate }}</button>
      </div>
    </div>
  `,
  styles: `
    .remove {
      padding: 24px;
      max-inline-size: 360px;
    }
    .actions {
      display: flex;
      justify-content: flex-end;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RemoveSavedPayment {
  private readonly mDesign = inject(MDesign);
  protected readonly data = inject<{ question: string }>(MAT_DIALOG_DATA);

  /**
   * The account screen treats any falsy result as a refusal, so true must come from the "Delete"
   * button alone. The dialog has no third outcome of its own.
   */
  close(confirmed: boolean): void {
    this.mDesign.hide(confirmed);
  }
}
