import { ORDER_STATUS_STAGES } from '../../core/enumerations';

/** A personal coupon code: a non-empty first part, "_" and exactly 8 characters after it (more parts may follow). */
export function isPersonalCouponCode(code: string): boolean {
  const parts = code.split('_');
  return parts.length > 1 && !!parts[0] && parts[1]?.length === 8;
}

interface MinimumInput {
  readonly personalMinOrderLimit?: unknown;
  readonly areas?: readonly { readonly id?: unknown; readonly deliveryMinimumCost?: unknown }[];
  readonly branchAreaId?: unknown;
  readonly minimumOrderPrice?: unknown;
}

/** The minimum order total and whether it is the area's: the user's own limit (0 included), the area's, else the retailer's. */
export function minimumOrderTotal(input: MinimumInput): { minimum: number; fromArea: boolean } {
  const personal = input.personalMinOrderLimit;
  if (personal !== undefined && personal !== null && personal !== '')
    return { minimum: Number(personal) || 0, fromArea: false };
  // Area ids come as numbers or texts.
  const area = input.areas?.find((candidate) => String(candidate.id) === String(input.branchAreaId));
  const areaMinimum = Number(area?.deliveryMinimumCost);
  if (areaMinimum) return { minimum: areaMinimum, fromArea: true };
  return { minimum: Number(input.minimumOrderPrice) || 0, fromArea: false };
}

/** The payment dialog is due only when the setting is the text "true" and the charge is strictly above the threshold. */
export function needsAdditionalPayment(
  settings: Readonly<Record<string, unknown>> | undefined,
  charge: number,
): boolean {
  const raw = settings?.['paymentOnUpdateOrderMinSum'];
  const threshold = raw === undefined || raw === null || raw === '' ? 0 : Number(raw) || 0;
  return settings?.['paymentOnUpdateOrder'] === 'true' && charge > threshold;
}

export type OrderStage = keyof typeof ORDER_STATUS_STAGES;

/** Header and title of the order-status dialog for an order that can no longer be edited. */
export function orderStatusTexts(inStage: (stage: OrderStage) => boolean): {
  contentHeader: string;
  contentTitle: string;
} {
  if (inStage('IN_PROCESS'))
    return {
      contentHeader: 'We have started collecting your original order.',
      contentTitle: 'Your order cannot be changed at this time',
    };
  const finished = { contentHeader: 'We have finished collecting your original order.', contentTitle: '' };
  if (inStage('READY')) return finished;
  if (inStage('CANCELLED'))
    return { contentHeader: 'This is a canceled order.', contentTitle: 'Your order can no longer be changed' };
  return finished;
}
