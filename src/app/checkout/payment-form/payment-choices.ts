import { CHECKOUT_METHODS, CREDIT_CARD_TYPES, ORGANIZATION_TYPES } from '../../core/enumerations';
import { PAYMENT_METHOD_NAMES } from '../payments/vo-payments';

/** An entry of the retailer's `checkoutPaymentMethods`. */
export interface PaymentMethodEntry {
  readonly name: string;
  readonly branchDeliveryTypeId?: number;
  readonly [field: string]: unknown;
}

export interface CreditCard {
  readonly id: number | string;
  readonly lastFourDigits?: string;
  readonly isActive?: boolean;
  readonly isDefault?: boolean;
  readonly isLoyalty?: boolean;
  readonly cardType?: number;
  readonly is3DS?: boolean;
}

export interface PaypalAccount {
  readonly email?: string;
  readonly billingAgreement?: string | null;
  readonly payerId?: string;
  readonly isDefault?: boolean;
}

export interface UserOrganization {
  readonly organizationType?: number;
  readonly isActive?: boolean;
}

const { CREDIT_CARD, EBT, ORGANIZATION } = PAYMENT_METHOD_NAMES;
const BY_DELIVERY_TYPE: Readonly<Record<number, string>> = CHECKOUT_METHODS.BY_DELIVERY_TYPE;

/** The delivery types served the same way as this one (for a delivery: 1, 4 and 5). */
export function siblingDeliveryTypes(deliveryTypeId: number): number[] {
  const method = BY_DELIVERY_TYPE[deliveryTypeId];
  return Object.keys(BY_DELIVERY_TYPE)
    .map(Number)
    .filter((type) => BY_DELIVERY_TYPE[type] === method);
}

/** Whether the retailer offers the method for this delivery type or one of its siblings. */
export function isOfferedForSiblings(
  methods: readonly PaymentMethodEntry[] | null | undefined,
  name: string,
  deliveryTypeId: number,
): boolean {
  const siblings = siblingDeliveryTypes(deliveryTypeId);
  return !!methods?.some((entry) => entry.name === name && siblings.includes(Number(entry.branchDeliveryTypeId)));
}

/** The methods offered for exactly this delivery type: the card first, then EBT, then the rest in order. */
export function offeredMethods(
  methods: readonly PaymentMethodEntry[] | null | undefined,
  deliveryTypeId: number,
  organization?: UserOrganization | null,
): PaymentMethodEntry[] {
  if (organization && organization.organizationType !== ORGANIZATION_TYPES.NO_OBLIGO) return [{ name: ORGANIZATION }];
  const matching = (methods ?? []).filter((entry) => Number(entry.branchDeliveryTypeId) === Number(deliveryTypeId));
  const last = (name: string) => matching.filter((entry) => entry.name === name).at(-1);
  const card = last(CREDIT_CARD);
  const ebt = last(EBT);
  return [
    ...(card ? [card] : []),
    ...(ebt ? [ebt] : []),
    ...matching.filter((entry) => entry.name !== CREDIT_CARD && entry.name !== EBT),
  ];
}

/** The card to choose: the current one if active, a club card, the default active, the first active. */
export function chooseCard(
  cards: readonly CreditCard[],
  currentId: CreditCard['id'] | undefined,
): CreditCard | undefined {
  const current = cards.find((card) => currentId !== undefined && card.id === currentId);
  if (current?.isActive) return current;
  return (
    cards.find((card) => card.isLoyalty) ??
    cards.find((card) => card.isDefault && card.isActive) ??
    cards.find((card) => card.isActive)
  );
}

/** The accounts with a billing agreement, and the one just added; the default of them is chosen. */
export function paypalChoice(
  accounts: readonly PaypalAccount[] | null | undefined,
  payerId: string | undefined,
): { accounts: PaypalAccount[]; chosen?: PaypalAccount } {
  const listed = (accounts ?? []).filter(
    (account) => !!account.billingAgreement || (!!payerId && account.payerId === payerId),
  );
  return { accounts: listed, chosen: listed.find((account) => account.isDefault) ?? listed[0] };
}

/** The instalment choices for the chosen card: 1 to the branch's number, none for a direct card. */
export function instalmentChoices(paymentsNumber: unknown, card: CreditCard | undefined): number[] {
  const count = Number(paymentsNumber);
  if (!(count > 1) || !card || card.cardType === CREDIT_CARD_TYPES.DIRECT) return [];
  return Array.from({ length: Math.floor(count) }, (_, index) => index + 1);
}
