/*
 * Shows a notice built wholly from the data it is opened with. Heading keys are translated, and
 * each row is put together from parts: one with a `t` is translated, another is shown as it is,
 * bold if asked. The single button closes the dialog.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';

/** One piece of a row: a text to translate, or a value shown as it is. */
export type NoticePart = { readonly t: string } | { readonly v: string | number; readonly bold?: boolean };

export interface CartNoticeData {
  /**
   * The keys are translated one by one and shown in order within one heading.
   */
  readonly heading: readonly string[];
  /**
   * Parts let a value stand among translated words: `[{ t: 'Maximum' }, { v: 3, bold: true }]`
   * gives the translated word and then a bold 3.
   */
  readonly rows: readonly (readonly NoticePart[])[];
  /**
   * Numbers start at 1, from `$index + 1`; left out, the rows have none.
   */
  readonly numbered?: boolean;
}

/** The cart's plain notices: quantity limit, inactive lines, lines that failed to save. */
@Component({
  selector: 'vo-cart-notice-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, TranslatePipe],
  template: `
    <h2 class="title">
      @for (key of data.heading; track $index) {
        {{ key | translate }}
      }
    </h2>
    <mat-dialog-content>
      @for (row of data.rows; track $index) {
        <div class="row">
          @if (data.numbered) {
            {{ $index + 1 }}.
          }
          @for (part of row; track $index) {
            @if ('t' in part) {
              {{ part.t | translate }}
            } @else if (part.bold) {
              <b>{{ part.v }}</b>
            } @else {
              {{ part.v }}
            }
          }
        </div>
      }
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-flat-button type="button" (click)="close()">{{ 'OK' | translate }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CartNoticeDialog {
  protected readonly data = inject<CartNoticeData>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);

  protected close(): void {
    // Called without a value, as a notice has no answer to give.
    this.mDesign.hide();
  }
}
