import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';

export interface OrderEditDialogData {
  readonly contentHeader?: string;
  /** Put after the translated header ("?"). */
  readonly contentHeaderEnd?: string;
  readonly contentTitle?: string;
  /** An amount shown under the title (the extra charge of an update). */
  readonly remainingCharge?: number;
  /** The buttons, each closing the dialog with its value. */
  readonly buttons: readonly { readonly text: string; readonly value: unknown }[];
}

/** The small dialogs of an order in edit: its status, cancelling the update, paying for the difference. */
@Component({
  selector: 'vo-order-edit-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, TranslatePipe, VoCurrencyPipe],
  template: `
    <mat-dialog-content>
      @if (data.contentHeader) {
        <h2>{{ data.contentHeader | translate }}{{ data.contentHeaderEnd ?? '' }}</h2>
      }
      @if (data.contentTitle) {
        <p>{{ data.contentTitle | translate }}</p>
      }
      @if (data.remainingCharge !== undefined) {
        <p class="charge">{{ 'Remaining balance:' | translate }} {{ data.remainingCharge | currency }}</p>
      }
    </mat-dialog-content>
    <mat-dialog-actions>
      @for (button of data.buttons; track button.text) {
        <button mat-flat-button type="button" (click)="mDesign.hide(button.value)">
          {{ button.text | translate }}
        </button>
      }
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderEditDialog {
  protected readonly data = inject<OrderEditDialogData>(MAT_DIALOG_DATA);
  protected readonly mDesign = inject(MDesign);
}
