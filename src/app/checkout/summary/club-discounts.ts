/**
 * Whether the chosen payment forfeits the club's discounts: the shopper holds club credit cards and
 * does not pay with one of them.
 */
export function forfeitsClubDiscounts(
  hasLoyaltyCreditCards: boolean,
  paymentDetails: { paymentMethod?: string; [field: string]: unknown } | undefined,
): boolean {
  if (!hasLoyaltyCreditCards) return false;
  const card = paymentDetails?.['creditCard'] as { isLoyalty?: boolean } | undefined;
  const byCard = paymentDetails?.paymentMethod === 'CreditCard' || paymentDetails?.paymentMethod === 'EBT';
  return !(byCard && card?.isLoyalty);
}
