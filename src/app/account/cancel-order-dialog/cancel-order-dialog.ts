/*
 * Walks the shopper through two states of one dialog, the question and the confirmation, switched
 * by the cancelled signal. The opener supplies the order and the function that performs the
 * cancellation; this component only awaits that function and reacts to its outcome. While it runs,
 * the sending signal disables both buttons of the question.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { Config } from '../../core/config';
import { VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { QuestionPipe } from '../../core/filters/question';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import type { Order } from '../order-records';
import { cancelDialogSlot, deliveryLabel } from '../order-slot';

export interface CancelOrderDialogData {
  readonly order: Order;
  /** Sends the cancellation; rejects when the service refused it. */
  readonly cancel: () => Promise<void>;
}

/** Asks before cancelling an order, and confirms the cancellation once the service took it. */
@Component({
  selector: 'vo-cancel-order-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, MatDialogTitle, QuestionPipe, TranslatePipe, VoCurrencyPipe],
  template: `
    <h2 mat-dialog-title>
      @if (cancelled()) {
        {{ 'Your order was cancelled' | translate }}
      } @else {
        {{ 'Cancel Order' | translate | question }}
      }
    </h2>
    <mat-dialog-content>
      @if (!cancelled()) {
        <p>{{ 'Are you sure you want to cancel this order' | translate }}{{ ':' | translate }}</p>
      }
      <div class="order-block">
        <p class="order-number">
          {{ 'Order #' | translate }}<bdi>{{ data.order.id }}</bdi>
        </p>
        <p>
          {{ label | translate }}{{ ':' | translate }} <bdi class="slot">{{ slot() }}</bdi>
        </p>
        <p>
          {{ 'Total' | translate }}{{ ':' | translate }} <bdi>{{ data.order.totalAmount | currency }}</bdi>
        </p>
      </div>
      @if (cancelled()) {
        <p>{{ 'This order will not be charged' | translate }}</p>
        <p>{{ 'A confirmation email was sent to you' | translate }}</p>
      }
    </mat-dialog-content>
    <mat-dialog-actions>
      @if (cancelled()) {
        <button mat-flat-button type="button" (click)="mDesign.hide(false)">{{ 'Close' | translate }}</button>
      } @else {
        <button mat-button type="button" [disabled]="sending()" (click)="mDesign.hide(false)">
          {{ 'Keep the order' | translate }}
        </button>
        <button mat-flat-button type="button" class="main-button" [disabled]="sending()" (click)="cancel()">
          {{ 'Cancel Order' | translate }}
        </button>
      }
    </mat-dialog-actions>
  `,
  styles: `
    .order-block {
      border-block: 1px solid var(--mat-sys-outline-variant);
      padding-block: 8px;
    }
    .order-number {
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CancelOrderDialog {
  /**
   * Must stay above label, whose initialiser reads the order straight away; field initialisers run
   * from top to bottom.
   */
  protected readonly data = inject<CancelOrderDialogData>(MAT_DIALOG_DATA);
  protected readonly mDesign = inject(MDesign);
  private readonly config = inject(Config);
  private readonly root = inject(RootState);
  private readonly translations = inject(Translations);

  /**
   * Goes from false to true once and is never set back, so a confirmed dialog cannot return to the
   * question.
   */
  protected readonly cancelled = signal(false);
  protected readonly sending = signal(false);
  protected readonly label = deliveryLabel(this.data.order);
  /**
   * Computed lazily, on the first read by the template. A text for which the lookup gives null or
   * undefined is shown untranslated.
   */
  protected readonly slot = computed(() =>
    cancelDialogSlot(
      this.data.order,
      { isUs: !!this.root.isUs, twoHourLaw: !!this.config.retailer?.['twoHourLaw'] },
      (text) => this.translations.lookup(text) ?? text,
    ),
  );

  /**
   * Disabling both buttons first prevents a second request from a double click, and keeps "Keep
   * the order" from closing the dialog while the cancellation is under way.
   */
  protected async cancel(): Promise<void> {
    this.sending.set(true);
    try {
      await this.data.cancel();
      // Reached only when the promise resolved. A rejection skips it, so the question stays on
      // screen.
      this.cancelled.set(true);
    } catch {
      // The failure display tells; the shopper may try again or keep the order.
    } finally {
      // Runs after success and failure alike; without it a refused cancellation would leave both
      // buttons disabled and allow no retry.
      this.sending.set(false);
    }
  }
}
