/*
 * Lets the shopper edit one line's comment in a dialog, holding the draft in a signal so that the
 * line keeps its old text until saving. The line arrives through the dialog data, and saving
 * writes on that same object, because the cart is told only which line changed. Cancelling leaves
 * the line alone and just closes the dialog.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { NamePipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { Cart } from '../cart';
import type { CartLine } from '../../core/cart-line';

export interface CartLineCommentData {
  readonly line: CartLine;
}

/**
 * Counted as `slice` and `length` count, in UTF-16 units, so an emoji can take two of the 100.
 */
export const COMMENT_MAX_LENGTH = 100;

/** Edits a line's comment; saving tells the cart and closes with the text. */
@Component({
  selector: 'vo-cart-line-comment',
  imports: [FormsModule, MatButton, MatDialogActions, MatDialogContent, NamePipe, TranslatePipe],
  template: `
    <h2 class="title">
      <img [src]="root.IMAGES_PATHS.COMMENT_GREEN_ICON" alt="" width="20" height="20" />
      {{ 'Add Comment' | translate }}
    </h2>
    <mat-dialog-content>
      <p class="product-name">{{ line.product.names | name: 'short' }}</p>
      <label class="comment-field">
        <span>{{ 'Type your comment here' | translate }}</span>
        <textarea
          name="comment"
          rows="3"
          [maxLength]="maxLength"
          [ngModel]="text()"
          (ngModelChange)="text.set($event.slice(0, maxLength))"
        ></textarea>
      </label>
      <div class="counter">{{ text().length }}/{{ maxLength }}</div>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-stroked-button type="button" class="comment-cancel" (click)="cancel()">
        {{ 'Cancel' | translate }}
      </button>
      <button mat-flat-button type="button" class="comment-save" (click)="update()">{{ 'Save' | translate }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .comment-field {
      display: flex;
      flex-direction: column;
      gap: 0.25em;
    }
    textarea {
      font: inherit;
      min-width: 16em;
    }
    .counter {
      text-align: end;
      font-size: 0.8em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartLineComment {
  protected readonly line = inject<CartLineCommentData>(MAT_DIALOG_DATA).line;
  protected readonly root = inject(RootState);
  private readonly cart = inject(Cart);
  private readonly mDesign = inject(MDesign);
  protected readonly maxLength = COMMENT_MAX_LENGTH;
  /**
   * A missing comment starts as an empty draft, and a longer stored one is cut to its first 100
   * characters, so the counter does not start above 100/100.
   */
  protected readonly text = signal((this.line.comments ?? '').slice(0, COMMENT_MAX_LENGTH));

  update(): void {
    // Cut again at the write, so the limit holds whatever put the text into the signal.
    const text = this.text().slice(0, COMMENT_MAX_LENGTH);
    // `commentsChanged` receives only the line, so the new text has to be on it before that call.
    this.line.comments = text;
    this.cart.commentsChanged(this.line);
    this.mDesign.hide(text);
  }

  /**
   * Typing changes only `text`, so there is nothing to restore on the line.
   */
  cancel(): void {
    this.mDesign.cancel();
  }
}
