/*
 * Shows the delivery terms with one checkbox per condition and closes with `true` once the
 * acceptance has been sent, or with `false` on Cancel. The texts come in as dialog data, already
 * chosen for the language. Ok first compares the ticked boxes with the conditions, then sends the
 * label ids, and closes only after the request succeeds. `ShippingTermsPopup` records an
 * acceptance only for a strict `true`.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatCheckbox } from '@angular/material/checkbox';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { Cart } from '../../cart/cart';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { type ShippingTermsTexts, acceptedLabels } from './shipping-terms';

const ACCEPT_PATH = '/v2/retailers/:rid/delivery';

/** The delivery terms: every condition ticked, then "Ok" sends the acceptance. */
@Component({
  selector: 'vo-shipping-terms-dialog',
  imports: [MatButton, MatCheckbox, MatDialogActions, MatDialogContent, MatDialogTitle, TranslatePipe],
  template: `
    @if (texts.title?.title) {
      <h2 mat-dialog-title dir="auto">{{ texts.title?.title }}</h2>
    }
    <mat-dialog-content>
      @if (texts.description?.title) {
        <p class="description" dir="auto">{{ texts.description?.title }}</p>
      }
      <ul class="conditions">
        @for (condition of texts.conditions; track $index) {
          <li>
            <mat-checkbox [checked]="ticked().has($index)" (change)="tick($index, $event.checked)">
              <span dir="auto">{{ condition.title }}</span>
            </mat-checkbox>
          </li>
        }
      </ul>
      @if (showError()) {
        <p class="error" role="alert">
          {{ 'All conditions must be marked in order to complete the order' | translate }}
        </p>
      }
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-stroked-button type="button" (click)="cancel()">{{ 'Cancel' | translate }}</button>
      <button mat-flat-button type="button" [disabled]="sending()" (click)="ok()">{{ 'Ok' | translate }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .conditions {
      list-style: none;
      padding: 0;
      margin: 0;
    }
    .error {
      color: var(--mat-sys-error);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShippingTermsDialog {
  protected readonly texts = inject<ShippingTermsTexts>(MAT_DIALOG_DATA);
  private readonly api = inject(Api);
  private readonly cart = inject(Cart);
  private readonly config = inject(Config);
  private readonly mDesign = inject(MDesign);
  /**
   * Holds positions in `texts.conditions`, not term ids, so two conditions that share an id still
   * need a tick each.
   */
  protected readonly ticked = signal<ReadonlySet<number>>(new Set());
  protected readonly showError = signal(false);
  /**
   * Disables Ok while a request is running, so a second click cannot send the acceptance twice.
   */
  protected readonly sending = signal(false);

  protected tick(index: number, checked: boolean): void {
    this.ticked.update((set) => {
      // A signal notifies only when its value is a different reference, so the set is copied;
      // changing it in place would leave the checkboxes under OnPush without an update.
      const next = new Set(set);
      if (checked) next.add(index);
      else next.delete(index);
      return next;
    });
  }

  async ok(): Promise<void> {
    // Comparing sizes is enough because each position enters the set at most once and unticking
    // removes it. With two conditions and only the first ticked, 1 differs from 2, so the error
    // shows and nothing is sent. The error then stays until Ok is pressed with all ticked.
    if (this.ticked().size !== this.texts.conditions.length) {
      this.showError.set(true);
      return;
    }
    this.showError.set(false);
    this.sending.set(true);
    try {
      // Awaited so that a failure reaches the `catch` and keeps the dialog open. The cart id falls
      // back to 0 while the cart has no server id, and the labels go out as title, description,
      // then conditions.
      await this.api.request(
        {
          method: 'PATCH',
          url: ACCEPT_PATH,
          params: {
            cartId: this.cart.serverCartId || 0,
            languageId: this.config.language.id,
            labels: acceptedLabels(this.texts),
          },
        },
        { fireAndForgot: true },
      );
    } catch {
      // Kept open: the shopper may try again or cancel.
      return;
    } finally {
      // Runs after the `return` in the `catch` too, so Ok is enabled again for another try.
      this.sending.set(false);
    }
    // Reached only on success, since the `catch` returns before it.
    this.mDesign.hide(true);
  }

  protected cancel(): void {
    this.mDesign.hide(false);
  }
}
