import { type DemoProduct, demoProduct } from './products.ts';

/** A coupon of the demo shop: a product flagged as a coupon, put into the cart as a line of type 3. */
export interface DemoCoupon extends DemoProduct {
  readonly couponName: string;
  readonly localBarcode: string;
  readonly specialId: number;
}

const coupon = (id: number, couponName: string, localBarcode: string, specialId: number): DemoCoupon => ({
  id,
  productId: id + 5000,
  name: couponName,
  couponName,
  localBarcode,
  specialId,
  price: 0,
  isActive: true,
  departmentId: 9,
  taxAmount: 0,
});

export const DEMO_COUPONS: readonly DemoCoupon[] = [
  coupon(901, 'Free delivery weekend', 'CPN-DELIVERY', 811),
  coupon(902, '5% off fresh produce', 'CPN-FRESH5', 812),
  coupon(903, 'Welcome gift', 'CPN-WELCOME', 813),
];

/** Coupons every signed-in shopper sees on the coupons screen. */
export const USER_COUPON_IDS: readonly number[] = [901, 902];

/** Personal codes ("first part_8 characters") that attach a coupon to the shopper. */
export const PERSONAL_CODES: Readonly<Record<string, number>> = { WELCOME_GL2027AB: 903 };

export function demoCoupon(id: unknown): DemoCoupon | undefined {
  return DEMO_COUPONS.find((candidate) => candidate.id === Number(id));
}

/** What a cart line may name: a product or a coupon. */
export function cartProduct(id: unknown): DemoProduct | undefined {
  return demoProduct(id) ?? demoCoupon(id);
}
