import { Injectable, Injector, inject } from '@angular/core';
import type { CartLine } from '../../core/cart-line';
import { forfeitsClubDiscounts } from '../../core/club-discounts';
import { CART_LINE_TYPES, CHARGE_SPECIALS_CALCULATION_TIME, DELIVERY_TIMES_TYPES } from '../../core/enumerations';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { Cart } from '../../cart/cart';
import { CHECKOUT_DELIVERY_TIMES } from '../checkout-delivery-times';
import { DAY_MS, type StepTimesDetails } from '../times/times-list';
import { CheckoutProcessStore } from './checkout-process-store';

const { DELIVERY, SERVICE_FEE } = CART_LINE_TYPES;
const PRICED_AT_CHECKOUT: readonly unknown[] = [
  CHARGE_SPECIALS_CALCULATION_TIME.CHECKOUT_POS,
  CHARGE_SPECIALS_CALCULATION_TIME.CHECKOUT_VO,
];

/**
 * The instant the cart is priced at for the chosen slot: the slot's end on the chosen day, or for a
 * within-days slot the retailer's now plus its days. Both read as the retailer's time in their UTC fields.
 */
export function timeTravelDate(details: StepTimesDetails | undefined, retailerNow: Date): Date | undefined {
  const slot = details?.deliveryTime;
  const day = details?.deliveryDay?.date;
  if (!slot?.to || day === undefined || day === null) return undefined;
  if (slot.type === DELIVERY_TIMES_TYPES.DELIVERY_WITHIN_DAYS) {
    return new Date(retailerNow.getTime() + (Number(slot.daysRange) || 0) * DAY_MS);
  }
  const date = new Date(day);
  const to = new Date(slot.to);
  if (Number.isNaN(date.getTime()) || Number.isNaN(to.getTime())) return undefined;
  return new Date(
    Date.UTC(
      date.getUTCFullYear(),
      date.getUTCMonth(),
      date.getUTCDate(),
      to.getUTCHours(),
      to.getUTCMinutes(),
      to.getUTCSeconds(),
      to.getUTCMilliseconds(),
    ),
  );
}

interface RetailerFees {
  serviceFeeProduct?: { id?: number } | null;
  settings?: { specialsCalculationTime?: unknown } | null;
  specialsCalculationTime?: unknown;
  loyaltyClubDriver?: { name?: string } | null;
}

/** What the checkout changes in the cart between its steps: the fee lines, the pricing date, the club warning. */
@Injectable({ providedIn: 'root' })
export class CheckoutCartAdjustments {
  private readonly store = inject(CheckoutProcessStore);
  private readonly cart = inject(Cart);
  private readonly retailer = inject(Retailer);
  private readonly mDesign = inject(MDesign);
  // The times service is looked up at use: the process starts without it.
  private readonly injector = inject(Injector);

  private settings(): Promise<RetailerFees> {
    return this.retailer.getRetailerSettings() as Promise<RetailerFees>;
  }

  /** Replaces the fee lines: the service fee, and the chosen slot's delivery product (else the area's). */
  async addDeliveryProduct(): Promise<void> {
    const settings = await this.settings();
    const fees = [...this.cart.lines.values()].filter((line) => line.type === DELIVERY || line.type === SERVICE_FEE);
    for (const line of fees) void this.cart.removeLine(line, true);
    const added: Promise<CartLine>[] = [];
    const serviceFee = settings.serviceFeeProduct?.id;
    if (serviceFee) added.push(this.cart.addLine({ quantity: 1, type: SERVICE_FEE, product: { id: serviceFee } }));
    const details = this.store.timesDetails as StepTimesDetails | undefined;
    const product = details?.deliveryTime?.deliveryTimeProductId ?? details?.branchArea?.area?.deliveryProductId;
    if (product) {
      added.push(this.cart.addLine({ quantity: 1, deliveryProduct: true, type: DELIVERY, product: { id: product } }));
    }
    await Promise.all(added);
  }

  /** Prices the cart at the chosen delivery time and shows the specials that will have ended by then. */
  async timeTravel(): Promise<void> {
    const details = this.store.timesDetails as StepTimesDetails | undefined;
    const settings = await this.settings();
    const when = settings.settings?.specialsCalculationTime ?? settings.specialsCalculationTime;
    if (PRICED_AT_CHECKOUT.includes(when)) return;
    const date = timeTravelDate(details, this.injector.get(CHECKOUT_DELIVERY_TIMES).now());
    if (!date) return;
    this.cart.setTimeTravel({ date, override: false });
    try {
      await this.cart.save();
    } catch {
      return;
    }
    const total = this.cart.total;
    if (total.finalPriceForView === total.finalPriceForViewPotential) return;
    const confirmed = await this.mDesign
      .dialog({
        loadComponent: () =>
          import('../irrelevant-sales-dialog/irrelevant-sales-dialog').then((m) => m.IrrelevantSalesDialog),
        clickOutsideToClose: true,
      })
      .then(
        (value) => value === true,
        () => false,
      );
    if (!confirmed) return;
    this.cart.setTimeTravel({ override: true });
    await this.cart.save().catch(() => undefined);
  }

  /** Paying otherwise than by a club credit card while holding one. */
  isNonLoyaltyCardWarning(): boolean {
    return forfeitsClubDiscounts(this.store.hasLoyaltyCreditCards(), this.store.paymentDetails);
  }

  /** True goes on; a return or a dismissal stays on the payment step. */
  async loyaltyWarning(): Promise<boolean> {
    if (!this.isNonLoyaltyCardWarning()) return true;
    const settings = await this.settings();
    return this.mDesign
      .dialog({
        loadComponent: () =>
          import('../loyalty-discounts-warning/loyalty-discounts-warning').then((m) => m.LoyaltyDiscountsWarning),
        data: { clubName: settings.loyaltyClubDriver?.name },
        focusOnOpen: false,
        clickOutsideToClose: true,
      })
      .then(
        (value) => value === true,
        () => false,
      );
  }
}
