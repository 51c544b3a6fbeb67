/*
 * Validates the payments of an order update or a confirmation. The list is walked once and the
 * first fault ends the walk, so its order decides which message is given. EBT entries are checked
 * and passed over; any other method counts as a main payment, and one must remain at the end.
 */
import { walletOf } from './payments.ts';

const METHOD_IDS = new Set([1, 2, 3, 4, 5, 6, 7, 8, 9]);
const CREDIT_CARD = 2;
const EBT = 9;
const EBT_TYPES = new Set([3, 4]);

type Entry = Record<string, unknown>;

/** The first fault of an update's `payments` list as `[param, message]`, or nothing when it is sound. */
export function paymentsFault(payments: unknown, userId: number): [string, string] | undefined {
  // A missing list is no fault here; a caller that requires payments must pass an empty list
  // instead.
  if (payments === undefined) return undefined;
  if (!Array.isArray(payments) || payments.length === 0) return ['payments', 'payments must be a list of payments'];
  let mains = 0;
  for (const [index, raw] of payments.entries()) {
    const param = `payments[${index}]`;
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return [param, 'a payment must be a record'];
    const entry = raw as Entry;
    const methodId = entry['methodId'];
    if (typeof methodId !== 'number' || !METHOD_IDS.has(methodId))
      return [`${param}.methodId`, 'unknown payment method'];
    if (methodId === EBT) {
      if (!EBT_TYPES.has(entry['typeId'] as number)) return [`${param}.typeId`, 'an EBT payment needs its type'];
      // The mere presence of the key is refused, even with isMain false.
      if ('isMain' in entry || 'paymentsNumber' in entry) return [param, 'an EBT part is no main payment'];
      if (typeof entry['token'] !== 'string' || !entry['token'])
        return [`${param}.token`, 'an EBT part needs its PIN token'];
      if (!(Number(entry['preAuthAmount']) > 0)) return [`${param}.preAuthAmount`, 'an EBT part needs an amount'];
      continue;
    }
    mains++;
    if (entry['isMain'] !== false) return [`${param}.isMain`, 'the main payment of an update has isMain false'];
    if (methodId === CREDIT_CARD) {
      const cardId = entry['creditCardId'];
      const token = entry['token'];
      const skip = entry['skip3DS'] === true;
      if (cardId !== undefined) {
        // Ids are compared as text, so 3102 and "3102" both match.
        if (!walletOf(userId).creditCards.some((card) => String(card.id) === String(cardId)))
          return [`${param}.creditCardId`, 'Credit card not found'];
      } else if (!skip && (typeof token !== 'string' || !token))
        return [`${param}.token`, 'a card payment needs a saved card or a payment token'];
    }
  }
  // An EBT part plus a card gives 1 and passes; an EBT part alone gives 0.
  if (mains !== 1) return ['payments', 'an update has exactly one main payment'];
  return undefined;
}
