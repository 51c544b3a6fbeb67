/*
 * Shows one coupon from the data its opener passes in, and offers a single way on, a button that
 * closes the dialog and opens the coupons page.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent } from '@angular/material/dialog';
import { StateService } from '@uirouter/angular';
import { TranslatePipe } from '../filters/translate';
import { MDesign } from '../m-design/m-design';

/**
 * Both texts are optional, and the template leaves out the heading or paragraph when its text is
 * missing or empty. Other coupon fields are let through as unknown, so they need a check or cast
 * before use.
 */
export interface ReminderCoupon {
  readonly id?: number | string;
  readonly reminderTitle?: string;
  readonly reminderDescription?: string;
  readonly [field: string]: unknown;
}

export interface CouponReminderData {
  readonly coupon: ReminderCoupon;
  readonly isInCart: boolean;
}

/** Reminds the shopper of a personal coupon, and leads to the coupons when it is not in the cart yet. */
@Component({
  selector: 'vo-coupon-reminder-dialog',
  imports: [MatButton, MatDialogContent, TranslatePipe],
  template: `
    <mat-dialog-content class="coupon-reminder">
      <svg class="coupon-icon" aria-hidden="true"><use href="#vo-icons-coupon-reminder" /></svg>
      @if (data.coupon.reminderTitle) {
        <h2 class="title">{{ data.coupon.reminderTitle }}</h2>
      }
      @if (data.coupon.reminderDescription) {
        <p class="description">{{ data.coupon.reminderDescription }}</p>
      }
      @if (data.isInCart) {
        <p class="in-cart">{{ 'The coupon is in your cart' | translate }}</p>
      } @else {
        <button mat-flat-button type="button" class="view-coupons" (click)="viewCoupons()">
          {{ 'View all coupons' | translate }}
        </button>
      }
    </mat-dialog-content>
  `,
  styles: `
    .coupon-reminder {
      text-align: center;
    }
    .coupon-icon {
      width: 3em;
      height: 3em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CouponReminderDialog {
  /**
   * The opener must supply this record; the template reads data.coupon without a guard.
   */
  protected readonly data = inject<CouponReminderData>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);
  private readonly state = inject(StateService);

  /**
   * Reached only while the coupon is not in the cart, as the button is absent otherwise. The
   * dialog is hidden first so it doesn't stay open over the new page; the transition's result is
   * not awaited.
   */
  protected viewCoupons(): void {
    this.mDesign.hide();
    void this.state.go('app.myCoupons');
  }
}
