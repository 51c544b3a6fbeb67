/*
 * Shows how many products the other cart has and closes with the shopper's choice as a boolean. It
 * merges nothing itself: acting on the answer is left to the code that opened it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { QuestionPipe } from '../../core/filters/question';
import { MDesign } from '../../core/m-design/m-design';

export interface OtherCartData {
  /**
   * When it is undefined the template renders nothing in its place, and the sentence reads without
   * a number.
   */
  readonly linesCount?: number;
}

/** Asks whether to merge the cart open elsewhere; hides with true for merge, false to keep this one. */
@Component({
  selector: 'vo-other-cart-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, QuestionPipe, TranslatePipe],
  template: `
    <mat-dialog-content>
      <p>
        {{ 'You have an open cart with' | translate }}
        <b>{{ data.linesCount }} {{ 'products' | translate }}</b>
        {{ 'somewhere else' | translate }}
      </p>
      <p>{{ 'Would you like to merge the two carts or continue using this cart' | translate | question }}</p>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-stroked-button type="button" (click)="choose(false)">
        {{ 'Continue with this cart' | translate }}
      </button>
      <button mat-flat-button type="button" (click)="choose(true)">{{ 'Merge carts' | translate }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OtherCartDialog {
  /**
   * The template reads linesCount without a null check, so the opener has to pass an object, even
   * an empty one.
   */
  protected readonly data = inject<OtherCartData>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);

  protected choose(merge: boolean): void {
    // Both buttons close through hide, so the opener has to test the value and not merely that the
    // dialog closed.
    this.mDesign.hide(merge);
  }
}
