/**
 * Whether the chosen payment forfeits the club's discounts: the shopper holds club credit cards and
 * does not pay by credit card with one of them. The checkout's warning, its summary and the order
 * update's summary all ask this, so they must agree.
 */
export function forfeitsClubDiscounts(
  hasLoyaltyCreditCards: boolean,
  paymentDetails: { readonly paymentMethod?: string; readonly [field: string]: unknown } | undefined,
): boolean {
  if (!hasLoyaltyCreditCards) return false;
  const card = paymentDetails?.['creditCard'] as { isLoyalty?: boolean } | undefined;
  return !(paymentDetails?.paymentMethod === 'CreditCard' && !!card?.isLoyalty);
}
