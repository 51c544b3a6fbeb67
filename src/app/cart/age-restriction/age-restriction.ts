/*
 * Shows an age question in a dialog and reports the answer through the shared dialog service.
 * Confirming hides the dialog at once with `true`. Refusing first swaps the question for an
 * apology, then cancels with the reason `underage` after three seconds.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';

export interface AgeRestrictionData {
  /**
   * Used both in the badge and in the wording: 18 shows as "+18" and appears again in the question
   * and on both buttons.
   */
  readonly ageLimit: number;
}

/** Asks the shopper to confirm an age; hides when confirmed, cancels shortly after a refusal. */
@Component({
  selector: 'vo-age-restriction-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, TranslatePipe],
  template: `
    <mat-dialog-content>
      <div class="badge">+{{ ageLimit }}</div>
      @if (refused()) {
        <p>{{ 'Sorry' | translate }}{{ '...' | translate }}</p>
        <p>{{ 'You cannot purchase' | translate }} {{ 'this item' | translate }}</p>
      } @else {
        <p>{{ 'verify_1' | translate }} {{ 'verify_2' | translate }}</p>
        <p>
          {{ 'verify_3' | translate }} {{ ageLimit }} {{ 'verify_4' | translate }} {{ 'verify_5' | translate
          }}{{ '.' | translate }}
        </p>
      }
    </mat-dialog-content>
    @if (!refused()) {
      <mat-dialog-actions>
        <button mat-flat-button type="button" (click)="confirm()">
          {{ 'verify_6' | translate }} <b>{{ 'verify_7' | translate }}</b> {{ 'verify_8' | translate }} {{ ageLimit }}
          {{ 'years' | translate }}
        </button>
        <button mat-stroked-button type="button" (click)="refuse()">
          {{ 'verify_6' | translate }} <b>{{ 'verify_9' | translate }}</b> {{ 'verify_8' | translate }} {{ ageLimit }}
          {{ 'years' | translate }}
        </button>
      </mat-dialog-actions>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgeRestrictionDialog {
  /**
   * The data is required: opened without it, the dialog fails while being constructed.
   */
  protected readonly ageLimit = inject<AgeRestrictionData>(MAT_DIALOG_DATA).ageLimit;
  /**
   * Once true it never goes back. It also removes both buttons, so a refusal can be neither
   * repeated nor turned into a confirmation.
   */
  protected readonly refused = signal(false);
  private readonly mDesign = inject(MDesign);
  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    // The dialog may be destroyed during the three seconds; clearing the timer keeps a late cancel
    // from reaching the dialog service. With no refusal the timer is undefined and clearing it
    // does nothing.
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  protected confirm(): void {
    this.mDesign.hide(true);
  }

  protected refuse(): void {
    this.refused.set(true);
    this.timer = setTimeout(() => this.mDesign.cancel('underage'), 3000);
  }
}
