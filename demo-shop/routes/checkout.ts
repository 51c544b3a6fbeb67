/*
 * Turns a priced cart into an order, and undoes the payment behind a token. A submission passes a
 * fixed chain of checks on the cart, area, address, phone, slot and payments, and the first
 * failure answers. The amounts are worked out by placedOrder before checkPayments runs, because
 * limits and credit are measured against the total. State changes only after the last check: an id
 * is taken, credit is lowered, the order joins DEMO_ORDERS and the cart is marked, so a refused
 * cart can be sent again. The test routes change switchState, which the submission reads for its
 * slot rules.
 */
import type { FastifyInstance } from 'fastify';
import { accountById } from '../accounts.ts';
import { SLOT_PLANS, localDelivery } from '../data/delivery-times.ts';
import { DEMO_ORDERS, type DemoOrderLine, type PlacedOrder } from '../data/orders.ts';
import { retailers } from '../data/retailers.ts';
import { validationError } from '../server.ts';
import { pathBranch, pathUser } from '../user-guard.ts';
import { cartForOrder, markCartOrdered } from './carts.ts';
import { cancelPaymentToken, tokenIssuedTo, walletOf } from './payments.ts';

/**
 * Request data of unknown shape: each value has to be narrowed or converted before use.
 */
type Body = Record<string, unknown>;

/**
 * checkPayments accepts a methodId if it is among these values. A method added here therefore
 * passes that test at once and needs its own case in the switch if it must prove anything;
 * CALL_CUSTOMER has none and needs no token.
 */
const METHOD = {
  CALL_CUSTOMER: 1,
  CREDIT_CARD: 2,
  STORE_CREDIT: 3,
  PAYPAL: 4,
  ORGANIZATION: 5,
  I_CREDIT_MASTER_PASS: 6,
  CUSTOMER_CREDIT: 7,
  BIT: 8,
  EBT: 9,
} as const;
/**
 * The two typeId values an EBT part may carry; they are also the keys of EBT_BALANCE, so a new
 * type needs an entry there too.
 */
const EBT_SNAP = 3;
const EBT_CASH = 4;
const PICKUP = 2;
const PRODUCT_LINE = 1;
const DELIVERY_LINE = 2;
/** What the demo's card and PayPal accounts authorise for one order. */
export const DEMO_PAYMENT_LIMIT = 1000;
/** What the demo's EBT cards hold (the PIN page reports the same). */
const EBT_BALANCE: Readonly<Record<number, number>> = { [EBT_SNAP]: 40, [EBT_CASH]: 25 };
const FIRST_ORDER_ID = 7101;

/**
 * One answer for two situations: the id is no longer in the offer, or the test switch has closed
 * it.
 */
const SLOT_TAKEN = {
  error: "We're sorry, this time slot is no longer available. Please select a different time",
  code: 'deliveryTimeNotAvailable',
};

/** The test switch: slots taken meanwhile, and orders without a slot while the time step cannot choose one. */
interface CheckoutSwitch {
  /**
   * Holds numbers; the submission converts the sent id with Number before the lookup, so "12" and
   * 12 hit the same entry.
   */
  closedSlots: Set<number>;
  slotRequired: boolean;
}

const switchState: CheckoutSwitch = { closedSlots: new Set(), slotRequired: true };
/**
 * Rises by one for each accepted order, 7101 then 7102, and is not set back by the test switch.
 */
let nextOrderId = FIRST_ORDER_ID;

/**
 * null and arrays also have the typeof "object", so both are ruled out explicitly before fields
 * are read by name.
 */
const isRecord = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Rounds to two decimals, which removes the noise of adding fractions: 0.1 + 0.2 gives
 * 0.30000000000000004 and comes back as 0.3.
 */
const round = (value: number) => Math.round(value * 100) / 100;

interface Area {
  id: number;
  deliveryTypeId: number;
  /**
   * The delivery fee of the area; when absent it counts as 0.
   */
  price?: number;
}

/**
 * An unknown retailer or branch gives an empty list instead of throwing, so the caller ends in its
 * ordinary areaId refusal.
 */
function branchAreas(retailerId: number, branchId: number): Area[] {
  const branches = (retailers[retailerId]?.['branches'] ?? []) as { id: number; areas?: Area[] }[];
  return branches.find((branch) => branch.id === branchId)?.areas ?? [];
}

/** The area's slot of that id, as the times endpoint offers it now. */
export function slotOf(areaId: number, slotId: unknown): Body | undefined {
  // The offer is worked out anew on each call, so an id that was valid when the shopper chose it
  // may be gone by now; undefined covers that as well as an area without a plan.
  const plan = SLOT_PLANS[areaId];
  if (!plan) return undefined;
  const { localDelivery: offer } = localDelivery(plan, {});
  const slots: Body[] = [];
  // The offer mixes two shapes: lists of days, each with its times, and single slots standing
  // directly under a key. Both are flattened into one list so that one search covers them.
  for (const value of Object.values(offer)) {
    if (Array.isArray(value)) for (const day of value as { times: Body[] }[]) slots.push(...day.times);
    else if (isRecord(value)) slots.push(value);
  }
  // Compared as strings, because the id may arrive from the client as a number or as text.
  return slots.find((slot) => String(slot['id']) === String(slotId));
}

/**
 * Holds either an error, which is the ready response body, or the main entry. Callers must test
 * error first; only then is main sure to be set.
 */
interface PaymentCheck {
  readonly error?: Body;
  readonly main?: Body;
  readonly ebtTotal: number;
}

/** The payments of an order: one main entry and EBT parts, each of them the shopper's to use. */
function checkPayments(payments: unknown, userId: number, total: number): PaymentCheck {
  if (!Array.isArray(payments) || !payments.length)
    return { error: validationError('payments', 'payments must list the main payment'), ebtTotal: 0 };
  // Only a literal true counts as main. None or two of them are refused here, before the single
  // entries are examined.
  const mains = payments.filter((entry) => isRecord(entry) && entry['isMain'] === true);
  if (mains.length !== 1)
    return { error: validationError('payments', 'payments must hold one main entry'), ebtTotal: 0 };
  const wallet = walletOf(userId);
  const record = accountById(userId)?.record ?? {};
  // Grows in list order while the entries are checked. With a total of 1030 and an EBT part of 40
  // listed before the card, the card is measured at 990 and passes the limit of 1000.
  let ebtTotal = 0;
  for (const [index, entry] of (payments as unknown[]).entries()) {
    const at = `payments[${index}]`;
    if (!isRecord(entry) || !Object.values(METHOD).includes(entry['methodId'] as never))
      return { error: validationError(`${at}.methodId`, 'methodId must be a payment method'), ebtTotal };
    const token = entry['token'];
    if (entry['methodId'] === METHOD.EBT) {
      if (entry['typeId'] !== EBT_SNAP && entry['typeId'] !== EBT_CASH)
        return { error: validationError(`${at}.typeId`, 'typeId must be 3 or 4'), ebtTotal };
      if (tokenIssuedTo(token) !== userId)
        return { error: validationError(`${at}.token`, 'The EBT payment was not authorised'), ebtTotal };
      // A missing amount becomes NaN and fails the finite test, so it can never spoil the running
      // sum.
      const amount = Number(entry['amount']);
      if (!Number.isFinite(amount) || amount < 0)
        return { error: validationError(`${at}.amount`, 'amount must be a positive number'), ebtTotal };
      // The typeId was narrowed to 3 or 4 above, so the lookup always finds a balance: for type 3
      // an amount of 40 passes and 41 is declined.
      if (amount > EBT_BALANCE[entry['typeId'] as number]!)
        return { error: { error: 'Insufficient EBT balance', code: 'paymentDeclined' }, ebtTotal };
      ebtTotal += amount;
      // EBT parts skip the rules below, which are meant for the main entry.
      continue;
    }
    if (!entry['isMain'])
      return { error: validationError(`${at}.isMain`, 'Only EBT parts go beside the main entry'), ebtTotal };
    switch (entry['methodId']) {
      case METHOD.CREDIT_CARD: {
        // A card is paid for in one of two ways. With a token, only its owner matters and the card
        // id and CVV are not read; without one, the card must be active in the wallet and come
        // with a CVV.
        if (token !== undefined) {
          if (tokenIssuedTo(token) !== userId)
            return { error: validationError(`${at}.token`, 'The card payment was not authorised'), ebtTotal };
        } else {
          const card = wallet.creditCards.find((candidate) => candidate.id === entry['creditCardId']);
          if (!card?.isActive)
            return { error: validationError(`${at}.creditCardId`, 'Credit card not found'), ebtTotal };
          // The CVV may be a number or text; a missing one becomes an empty string and fails the
          // pattern.
          if (!/^\d{3,4}$/.test(String(entry['cvv'] ?? '')))
            return { error: validationError(`${at}.cvv`, 'Invalid CVV'), ebtTotal };
        }
        break;
      }
      case METHOD.PAYPAL: {
        const agreement = entry['billingAgreement'];
        // The first test keeps a wallet account without an agreement from matching an entry that
        // has none either, where undefined would equal undefined.
        const known = wallet.paypalAccounts.some(
          (account) => account.billingAgreement && account.billingAgreement === agreement,
        );
        if (tokenIssuedTo(token) !== userId && !known)
          return { error: validationError(`${at}.token`, 'The PayPal payment was not authorised'), ebtTotal };
        break;
      }
      case METHOD.STORE_CREDIT:
      case METHOD.ORGANIZATION:
        if (typeof token !== 'string' || !token.trim())
          return { error: validationError(`${at}.token`, 'The account number is required'), ebtTotal };
        break;
      case METHOD.CUSTOMER_CREDIT:
        if (!record['isCreditCustomer'])
          return { error: { error: 'The account buys no credit', code: 'notCreditCustomer' }, ebtTotal };
        // Measured against the whole total, the same sum the submission later subtracts, so the
        // remaining credit does not drop below zero.
        if (Number(record['creditCustomerRemainingSum'] ?? 0) < total)
          return { error: { error: 'Not enough credit for this order', code: 'userCreditLimited' }, ebtTotal };
        break;
      case METHOD.I_CREDIT_MASTER_PASS:
      case METHOD.BIT:
        if (typeof token !== 'string' || !token)
          return { error: validationError(`${at}.token`, 'The payment was not authorised'), ebtTotal };
        break;
    }
    // The limit applies to card and PayPal only, and to what is left after the EBT parts read so
    // far. Exactly 1000 still passes.
    const byCard = entry['methodId'] === METHOD.CREDIT_CARD || entry['methodId'] === METHOD.PAYPAL;
    if (byCard && total - ebtTotal > DEMO_PAYMENT_LIMIT)
      return { error: { error: 'The payment was declined', code: 'paymentDeclined' }, ebtTotal };
  }
  return { main: mains[0] as Body, ebtTotal };
}

/**
 * Derived from cartForOrder, so a change to the cart's shape shows up here as a type error and not
 * as a wrong order.
 */
type OrderCart = NonNullable<ReturnType<typeof cartForOrder>>;

/** The order's lines of a cart's lines, each of its kind (product, delivery, coupon) with the price the cart gave it. */
function orderLines(lines: OrderCart['lines']): DemoOrderLine[] {
  // Pseudo lines keep only their text and quantity, as they have no product or price. Product
  // lines are stored without a name and carry the product id; the other kinds bring their own name
  // along.
  return lines.map((line): DemoOrderLine =>
    line.isPseudo
      ? { isPseudo: true, name: line.text, quantity: line.quantity }
      : {
          productId: line.retailerProductId,
          type: line.type,
          ...(line.type !== PRODUCT_LINE ? { name: line.name } : {}),
          quantity: line.quantity,
          isCase: line.isCase,
          comments: line.comments,
          orderedPrice: line.unitPrice,
          orderedTotal: line.total,
        },
  );
}

/**
 * What an order keeps of its cart and slot: the lines, fees and totals as the cart priced them, and
 * the slot's times. A cart without a delivery line pays the area's fee on top.
 */
export function placedOrder(cart: OrderCart, areaFee: number, slot: Body | undefined, address: unknown) {
  // Delivery lines are already part of cart.goods, so they set deliveryFee but are not added to
  // the total again. Without one, goods of 20 and an area fee of 15 make a total of 35; with a
  // 5.99 line, the total is the goods alone.
  const deliveryLines = cart.lines.filter((line) => line.type === DELIVERY_LINE);
  const deliveryFee = deliveryLines.length ? round(deliveryLines.reduce((sum, line) => sum + line.total, 0)) : areaFee;
  // Stored beside the total and not added to it.
  const tax = round(cart.lines.reduce((sum, line) => sum + line.tax, 0));
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  // The conditional spreads leave a key out altogether when there is no slot or address, instead
  // of storing undefined under it.
  const placed: PlacedOrder = {
    ...(slot ? { shippingTimeFrom: String(slot['from']), shippingTimeTo: String(slot['to']) } : {}),
    ...(slot?.['fromDisplay'] ? { shippingTimeFromDisplay: String(slot['fromDisplay']) } : {}),
    ...(isRecord(address)
      ? { address: { text1: text(address['text1']), city: text(address['city']), zipCode: text(address['zipCode']) } }
      : {}),
    totalAmount: round(cart.goods + (deliveryLines.length ? 0 : areaFee)),
    totalTax: tax,
  };
  return { placed, deliveryFee, lines: orderLines(cart.lines) };
}

/** The order submission endpoints: the order from a cart, and the undo of a token's payment. */
export async function checkoutRoutes(shop: FastifyInstance): Promise<void> {
  shop.post('/v2/retailers/:rid/branches/:bid/users/:uid/_checkout', async (request, reply) => {
    const userId = pathUser(request, reply);
    // Returning the reply tells Fastify that the answer goes out through it and not through the
    // return value.
    if (userId === undefined) return reply;
    const retailerId = Number((request.params as { rid: string }).rid);
    const branchId = pathBranch(request);
    const body = request.body;
    if (!isRecord(body)) return reply.code(400).send(validationError('body', 'The body must be a record'));
    const cart = cartForOrder(body['cartId'], userId, retailerId);
    if (!cart) return reply.code(400).send(validationError('cartId', 'Cart not found'));
    // Tested before everything else about the order, so a client repeating a submission learns the
    // placed id even if the slot has closed since.
    if (cart.orderId !== undefined)
      return reply.code(409).send({ error: 'Already checked out', orderId: cart.orderId });
    // Coupon, delivery and pseudo lines alone do not make an order; at least one product line with
    // a quantity above zero is needed.
    if (!cart.lines.some((line) => !line.isPseudo && line.quantity > 0 && line.type === 1))
      return reply.code(400).send(validationError('cartId', 'The cart is empty'));
    if (!Number.isInteger(body['retries']) || (body['retries'] as number) < 0)
      return reply.code(400).send(validationError('retries', 'retries must be a whole number'));

    // Strict comparison: the areaId must be sent as a number, so "501" does not match 501.
    const area = branchAreas(retailerId, branchId).find((candidate) => candidate.id === body['areaId']);
    if (!area || area.deliveryTypeId !== body['deliveryMethod'])
      return reply.code(400).send(validationError('areaId', 'The area does not serve this delivery method'));
    const pickup = area.deliveryTypeId === PICKUP;
    const address = body['address'];
    if (!pickup && (!isRecord(address) || typeof address['city'] !== 'string' || !address['city'].trim()))
      return reply.code(400).send(validationError('address', 'A delivery needs an address with a city'));
    if (typeof body['phoneNumber'] !== 'string' || !body['phoneNumber'].trim())
      return reply.code(400).send(validationError('phoneNumber', 'A phone number is required'));

    // Truthy only when both codes are sent. Such an order needs no slot, and a slot id sent with
    // it is ignored.
    const shipping = body['shippingCarrierCode'] && body['shippingServiceCode'];
    const slotId = body['deliveryTimeId'];
    let deliveryTimeTypeId = 1;
    let slot: Body | undefined;
    // An empty string, null or a missing field means no slot was chosen; 0 does not, and is looked
    // up like any other id.
    if (!shipping && slotId !== '' && slotId !== undefined && slotId !== null) {
      slot = slotOf(area.id, slotId);
      if (!slot || switchState.closedSlots.has(Number(slotId))) return reply.code(400).send(SLOT_TAKEN);
      deliveryTimeTypeId = Number(slot['type']) || 1;
    } else if (!shipping && switchState.slotRequired) {
      return reply.code(400).send(validationError('deliveryTimeId', 'A delivery time is required'));
    }

    // Pickup pays no area fee and stores no address, even if the body holds one.
    const kept = placedOrder(cart, pickup ? 0 : (area.price ?? 0), slot, pickup ? undefined : address);
    const total = kept.placed.totalAmount;
    const payments = checkPayments(body['payments'], userId, total);
    if (payments.error) return reply.code(400).send(payments.error);
    const main = payments.main!;

    // All checks are done, so refused requests use up no ids. The handler awaits nothing, so no
    // other request can slip in between the cart check above and marking the cart below.
    const id = nextOrderId++;
    const record = accountById(userId)?.record ?? {};
    // Only customer credit is charged here: 300 left and an order of 17.19 leave 282.81.
    if (main['methodId'] === METHOD.CUSTOMER_CREDIT)
      record['creditCustomerRemainingSum'] = round(Number(record['creditCustomerRemainingSum'] ?? 0) - total);
    // Also picks the stored payment label: PayPal and callCustomer keep their own, any other
    // method becomes 'ebt' if EBT parts add up to more than zero, and 'card' otherwise, customer
    // credit included.
    const method = main['methodId'];
    DEMO_ORDERS.unshift({
      id,
      userId,
      statusId: 1,
      cartId: cart.id,
      branchId,
      branchAreaId: area.id,
      branchDeliveryTypeId: area.deliveryTypeId,
      deliveryTimeTypeId,
      ...(slot?.['daysRange'] ? { deliveryTimeDaysRange: Number(slot['daysRange']) } : {}),
      placedDaysAgo: 0,
      slotInDays: 1,
      substitutePreferences: Number(body['substitutePreferences']) || 1,
      deliveryFee: kept.deliveryFee,
      placed: kept.placed,
      payment:
        method === METHOD.PAYPAL
          ? 'paypal'
          : method === METHOD.CALL_CUSTOMER
            ? 'callCustomer'
            : payments.ebtTotal
              ? 'ebt'
              : 'card',
      lines: kept.lines,
    });
    // Ties the cart to the order; without this a repeated submission would place a second order
    // instead of getting the 409.
    markCartOrdered(cart.id, id);
    // A token payment without a creditCardId finds no card here, so the loyalty flag in the answer
    // is false.
    const card = walletOf(userId).creditCards.find((candidate) => candidate.id === main['creditCardId']);
    return { id, isCreditCardLoyalty: !!(main['isLoyalty'] && card?.isLoyalty) };
  });

  shop.post('/v2/retailers/:rid/branches/:bid/users/:uid/_cancelTokenPayment', async (request, reply) => {
    const userId = pathUser(request, reply);
    if (userId === undefined) return reply;
    const payments = isRecord(request.body) ? request.body['payments'] : undefined;
    // Exactly one entry is accepted, so one call never undoes half of a list.
    const entry = Array.isArray(payments) && payments.length === 1 ? payments[0] : undefined;
    if (!isRecord(entry) || typeof entry['token'] !== 'string')
      return reply.code(400).send(validationError('payments', 'payments must hold the entry with its token'));
    if (typeof entry['amount'] !== 'number' || entry['amount'] < 0)
      return reply.code(400).send(validationError('payments[0].amount', 'amount must be the order total'));
    // Tokens the demo's pages did not issue (a store-credit number) have nothing to undo.
    if (tokenIssuedTo(entry['token']) !== undefined && !cancelPaymentToken(entry['token'], userId))
      return reply.code(403).send({ error: 'Not your payment' });
    return { success: true };
  });

  // Test switch: closes slots (as other shoppers would take them), lets orders go without a slot; DELETE restores.
  shop.post('/__test/checkout', async (request, reply) => {
    const body = request.body;
    if (!isRecord(body)) return reply.code(400).send(validationError('body', 'a record is required'));
    // Both fields are checked before either is written, so a bad slotRequired cannot leave a
    // changed slot list behind.
    const { closedSlots, slotRequired } = body;
    if (closedSlots !== undefined && !(Array.isArray(closedSlots) && closedSlots.every(Number.isInteger)))
      return reply.code(400).send(validationError('closedSlots', 'closedSlots must list slot ids'));
    if (slotRequired !== undefined && typeof slotRequired !== 'boolean')
      return reply.code(400).send(validationError('slotRequired', 'slotRequired must be a boolean'));
    // The list replaces the earlier one and does not add to it; an empty list opens all slots
    // again, and a missing field leaves them as they were.
    if (closedSlots) switchState.closedSlots = new Set(closedSlots as number[]);
    if (slotRequired !== undefined) switchState.slotRequired = slotRequired;
    return reply.code(204).send();
  });

  shop.delete('/__test/checkout', async (_request, reply) => {
    switchState.closedSlots = new Set();
    switchState.slotRequired = true;
    return reply.code(204).send();
  });
}
