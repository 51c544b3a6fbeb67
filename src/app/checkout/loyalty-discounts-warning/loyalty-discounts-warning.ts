/*
 * Asks whether to go on paying without the club's discounts. The club's name comes in as dialog
 * data and is put into the translated sentence; either button closes the dialog through `MDesign`,
 * whose result carries the answer.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatButton } from '@angular/material/button';
import { TranslatePipe } from '../../core/filters/translate';
import { QuestionPipe } from '../../core/filters/question';
import { MDesign } from '../../core/m-design/m-design';
import { Translations } from '../../core/translations';

/** Paying otherwise than by the club's card drops the club's discounts: go on, or go back. */
@Component({
  selector: 'vo-loyalty-discounts-warning',
  imports: [MatButton, QuestionPipe, TranslatePipe],
  template: `
    <h2 class="title">{{ 'Pay attention' | translate }}</h2>
    <p>{{ text() }}.</p>
    <p>{{ 'Do you want to continue' | translate | question }}</p>
    <div class="actions">
      <button mat-flat-button type="button" (click)="answer(true)">
        {{ 'Continue without club discounts' | translate }}
      </button>
      <button mat-stroked-button type="button" (click)="answer(false)">
        {{ 'Return and pay with loyalty credit card' | translate }}
      </button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 24px;
    }
    .actions {
      display: flex;
      flex-direction: column;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoyaltyDiscountsWarning {
  private readonly data = inject<{ readonly clubName?: string }>(MAT_DIALOG_DATA);
  private readonly translations = inject(Translations);
  private readonly mDesign = inject(MDesign);

  /** The club's name in its place; a club without a name leaves no gap in the sentence. */
  protected readonly text = computed(() => {
    // A name of blanks trims to an empty string and is treated like a missing one.
    const name = this.data.clubName?.trim();
    // The pattern also takes the blanks after the placeholder, and a real name brings its own
    // single space back: "discard {clubname} club" becomes "discard Greenleaf Club club", or
    // "discard club" without a name.
    return this.translations
      .lookup('Paying with different payment method will discard {clubname} club discounts')
      .replace(/\{clubname\}\s*/, name ? `${name} ` : '');
  });

  protected answer(go: boolean): void {
    // Going on closes with true; going back closes with undefined instead of false, so the opener
    // should test for true.
    this.mDesign.hide(go || undefined);
  }
}
