import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, input } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { TranslatePipe } from '../../core/filters/translate';
import { QuestionPipe } from '../../core/filters/question';
import { RootState } from '../../core/root-state';
import { LastOrderTracker } from './last-order-tracker';

/**
 * The finish pages' "Forgot something?" block: it asks for the last order afresh and shows only
 * while that order is the page's, offering it for edit again.
 */
@Component({
  selector: 'vo-edit-order-block',
  imports: [MatButton, QuestionPipe, TranslatePipe],
  providers: [LastOrderTracker],
  template: `
    @if (shown()) {
      <div class="forgot">
        <img
          [src]="images.CHECKOUT_FORGOT_SOMETHING_ICON"
          [alt]="'Forgot something' | translate"
          width="64"
          height="64"
        />
        <p class="text">
          {{ 'Forgot' | translate | question: 'opening' }}<br />{{ 'something' | translate | question: 'closing' }}
        </p>
        <button mat-flat-button type="button" (click)="edit($event)">{{ 'Edit order' | translate }}</button>
      </div>
    }
  `,
  styles: `
    .forgot {
      display: flex;
      align-items: center;
      gap: 16px;
      padding: 16px;
      margin-block: 16px;
      border-radius: 8px;
      background: var(--mat-sys-surface-container, #f4f4f4);
    }
    .text {
      flex: 1;
      margin: 0;
      font-size: 1.1rem;
      font-weight: 600;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditOrderCtrl implements OnInit {
  /** The page's order: the block shows only while the last open order is this one. */
  readonly orderId = input<number | string | undefined>();
  /** Runs before the edit starts (the external checkout clears its stored data). */
  readonly beforeEdit = input<(() => unknown) | undefined>();

  protected readonly editOrderCtrl = inject(LastOrderTracker);
  protected readonly images = inject(RootState).IMAGES_PATHS;
  protected readonly shown = computed(() => {
    const order = this.editOrderCtrl.order();
    const id = Number(this.orderId());
    return !!order && !!id && order.id === id;
  });

  ngOnInit(): void {
    void this.editOrderCtrl.loadLastOrder();
  }

  protected edit(event: Event): void {
    this.beforeEdit()?.();
    this.editOrderCtrl.editOrder(event);
  }
}
