import { inject } from '@angular/core';
import { CART_LINE_TYPES } from '../core/first-screen-codes';
import { EventBus } from '../core/event-bus';
import type { CartLine } from '../core/cart-line';
import type { SpecialReminder } from './cart-sync';
import type { VoCartService } from './vo-cart-service';
import { SPECIAL_DETAILS_DIALOG } from './sale-icon/special-details';

/** The special a coupon line earns: the coupon's own, else the first of its branch record. */
export function couponSpecialId(line: CartLine | undefined): number | undefined {
  const product = line?.product;
  const own = (product?.['special'] as { id?: number } | undefined)?.id;
  if (own) return own;
  const specials = product?.branch?.['specials'] as readonly { id?: number }[] | undefined;
  return specials?.[0]?.id;
}

/** The server cart's reminder for a coupon line's special. */
export function couponReminder(cart: VoCartService, line: CartLine): SpecialReminder | undefined {
  const id = couponSpecialId(line);
  return id === undefined ? undefined : cart.specialReminders.onCoupons?.[id];
}

/** From the engine's start: after each save, a coupon line that was sent and still waits for its products opens its special. */
export function watchCouponReminders(cart: VoCartService): void {
  const details = inject(SPECIAL_DETAILS_DIALOG);
  inject(EventBus).on('cart.update.complete', (sent) => {
    const onCoupons = cart.specialReminders.onCoupons;
    if (!onCoupons) return;
    for (const key of Object.keys(sent ?? {})) {
      const line = cart.lines.get(key);
      if (!line || line.removed || line.type !== CART_LINE_TYPES.COUPON) continue;
      const specialId = couponSpecialId(line);
      const reminder = specialId === undefined ? undefined : onCoupons[specialId];
      if (reminder?.showProductsFrom && !reminder.awarded) void details?.show(specialId!, reminder.showProductsFrom);
    }
  });
}
