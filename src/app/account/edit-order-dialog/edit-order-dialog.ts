/*
 * Confirms reopening a placed order and does the reopening itself through a function its opener
 * passes in. The wording depends on whether the cart holds lines that would be lost. Both buttons
 * end in MDesign.hide: cancelling passes nothing, editing passes the fetched order, so the opener
 * can tell by the result whether the order is open for edit.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { QuestionPipe } from '../../core/filters/question';
import { MDesign } from '../../core/m-design/m-design';
import type { Order } from '../order-records';

/**
 * What the opener hands in through MAT_DIALOG_DATA. The dialog reads only the cart flag and the
 * open function itself.
 */
export interface EditOrderDialogData {
  readonly order: Order;
  /** The cart holds lines (removed ones too): they will be cleared. */
  readonly withCartLines: boolean;
  /** Opens the order for edit on the service; rejects on any failure. */
  readonly open: () => Promise<Order>;
}

/** Asks before a placed order opens again in the cart; closes with the fetched order once it is open for edit. */
@Component({
  selector: 'vo-edit-order-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, MatDialogTitle, QuestionPipe, TranslatePipe],
  template: `
    @if (data.withCartLines) {
      <mat-dialog-content class="edit-order-with-cart-lines">
        <h2>
          {{ 'The items in your shopping cart will be cleared if you choose to edit your previous order' | translate }}
        </h2>
      </mat-dialog-content>
    } @else {
      <h2 mat-dialog-title>{{ 'Edit Order' | translate }}</h2>
      <mat-dialog-content class="edit-order-dialog">
        <p>
          <b>{{ 'Do you want to remove / add items to your existing order' | translate | question }}</b>
        </p>
        <p>
          <b>{{ 'Note' | translate }}</b>
          {{ 'Prices and specials will change according to the update date' | translate }}
        </p>
      </mat-dialog-content>
    }
    <mat-dialog-actions>
      <button mat-button type="button" [disabled]="inProgress()" (click)="mDesign.hide()">
        {{ (data.withCartLines ? 'Cancel' : 'Cancel update') | translate }}
      </button>
      <button mat-flat-button type="button" [disabled]="inProgress()" (click)="edit()">
        {{ 'Edit Order' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditOrderDialog {
  protected readonly data = inject<EditOrderDialogData>(MAT_DIALOG_DATA);
  protected readonly mDesign = inject(MDesign);
  /**
   * True while the order is being opened; it disables both buttons, so the request can be neither
   * doubled nor cancelled halfway.
   */
  protected readonly inProgress = signal(false);

  /**
   * Closes the dialog whatever the outcome: with the order on success, with undefined on failure.
   */
  protected async edit(): Promise<void> {
    this.inProgress.set(true);
    // The rejection is swallowed here, so any failure handling beyond closing has to happen inside
    // the open function.
    const opened = await this.data.open().catch(() => undefined);
    this.inProgress.set(false);
    this.mDesign.hide(opened);
  }
}
