/*
 * Serves a shopper's order history, details and status, and lets an order be cancelled or reopened
 * on a cart while collection has not begun. Handlers first settle the user and the order from the
 * path, then turn the stored demo order into the answer record, whose lines, totals and dates are
 * worked out anew on each request. The orders live in the shared DEMO_ORDERS array and are changed
 * in place, so a cancel shows in every later read until the test reset. Cart edits are kept by the
 * cart module; here they are only set, cleared or ended.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { catalogueProduct } from '../catalogue.ts';
import { cartProduct } from '../data/coupons.ts';
import { feeProduct } from '../data/fee-products.ts';
import { DEMO_ORDERS, type DemoOrder, type DemoOrderLine } from '../data/orders.ts';
import { overridableRoutes } from '../method-override.ts';
import { validationError } from '../server.ts';
import { pathUser } from '../user-guard.ts';
import { endAllCartEdits, setCartEditOrder } from './carts.ts';

/**
 * The one order status in which cancelling and reopening are possible.
 */
const NEW = 1;
const CANCELLED = 4;
/**
 * The values the test switch accepts; anything else is refused with a 400.
 */
const ORDER_STATUSES = new Set([1, 2, 3, 4, 5, 6, 7, 8, 117, 118]);
/** Statuses past "new": an aisle reporting one of them means collection began. */
const IN_PROCESS_OR_LATER = new Set([2, 3, 4, 5, 6, 7, 8, 117, 118]);
/**
 * Taken when the module loads, before a route can change a status. Its keys also tell the reset
 * which orders were there from the beginning.
 */
const STARTING_STATUS = new Map(DEMO_ORDERS.map((order) => [order.id, order.statusId]));

/**
 * Rounds to cents: 3.14159 becomes 314.159, then 314, then 3.14. Sums are rounded again after
 * adding, since floating point addition can leave stray digits.
 */
const round = (value: number) => Math.round(value * 100) / 100;

/** Whole days from the start of the shop, at fixed hours, so slots read alike in every run of a day. */
function dayAt(days: number, hour: number): string {
  const today = new Date();
  // Counts from midnight UTC of the current day, so repeated calls on one day give the same time.
  // Days may be a fraction, which is rounded to whole hours: dayAt(0.5, 10) is 12 + 10 hours, or
  // 22:00 UTC today. Negative days lie in the past.
  today.setUTCHours(0, 0, 0, 0);
  return new Date(today.getTime() + Math.round(days * 24) * 3_600_000 + hour * 3_600_000).toISOString();
}

/** The product's own shelf, as the catalogue files it (coupons have none). */
function shelfOf(product: { family?: { categoriesPaths?: unknown[] } }): { id?: number; name?: string } {
  // Only the first category path is used, and its last entry is the shelf. A missing or empty path
  // leaves shelf undefined and gives an empty object, which callers must expect.
  const path = product.family?.categoriesPaths?.[0] as { id: number; names: Record<number, string> }[] | undefined;
  const shelf = path?.[path.length - 1];
  return shelf ? { id: shelf.id, name: shelf.names[2] } : {};
}

/**
 * Builds one answer line in one of two shapes: a catalogue product with its current price, or a
 * line without one, such as a fee or a pseudo line, priced from the order data. Both share the
 * base fields.
 */
function lineRecord(line: DemoOrderLine, index: number, order: DemoOrder) {
  const branchId = order.branchId ?? 1101;
  const quantity = line.quantity;
  // Nothing has been collected on a new order, so it starts at 0, while later statuses assume the
  // full quantity. An explicit 0 in the data is kept, because ?? replaces only null and undefined.
  const actualQuantity = line.actualQuantity ?? (order.statusId === NEW ? 0 : quantity);
  const base = {
    id: order.id * 100 + index,
    index,
    type: line.type ?? 1,
    quantity,
    actualQuantity,
    isCase: !!line.isCase,
    comments: line.comments ?? '',
    status: line.status ?? (actualQuantity ? 2 : 1),
    ...(line.substituteId ? { substituteId: line.substituteId } : {}),
    ...(line.substitute ? { substitute: { id: order.id * 100 + index + 1 } } : {}),
    ...(line.originalProductId && !line.substitute ? { originalProductId: line.originalProductId } : {}),
  };
  const demo = line.productId ? cartProduct(line.productId) : undefined;
  if (!demo) {
    const free = line.isPseudo;
    const fee = feeProduct(line.productId);
    const name = line.name ?? fee?.name;
    // A line of type 2 costs the order's delivery fee; other lines take the fee product's price,
    // or 0 when there is none.
    const price = line.type === 2 ? (order.deliveryFee ?? 0) : (fee?.price ?? 0);
    return {
      ...base,
      isPseudo: !!free,
      name,
      categoryName: line.categoryName ?? (free ? 'Other' : name),
      ...(line.categoryId ? { categoryId: line.categoryId } : {}),
      ...(line.productId ? { product: { id: line.productId, names: { 2: { short: name, long: name } } } } : {}),
      regularPrice: line.orderedPrice ?? price,
      totalPrice: line.orderedTotal ?? round(price * actualQuantity),
      ...(line.added
        ? {}
        : {
            originalPrice: line.orderedPrice ?? price,
            originalTotalPrice: line.orderedTotal ?? round(price * quantity),
          }),
    };
  }
  const product = catalogueProduct(demo, branchId);
  // A line sold by the case uses the branch's case price, and 0 when the branch has no case.
  const regularPrice = line.isCase ? (product.branch.case?.price ?? 0) : product.branch.regularPrice;
  const shelf = shelfOf(product);
  // The listed total follows the quantity ordered, the final total the quantity collected. At a
  // price of 4 with 3 ordered and 2 collected, they are 12 and 8. Amounts given in the order data
  // win over both.
  const listed = line.orderedTotal ?? round(regularPrice * quantity);
  const totalPrice = line.totalPrice ?? round(regularPrice * actualQuantity);
  // A line added during collection was never ordered, so it carries no original prices. A product
  // without a shelf is filed under Coupons.
  return {
    ...base,
    isPseudo: false,
    product,
    name: demo.name,
    categoryId: shelf.id,
    categoryName: shelf.name ?? 'Coupons',
    regularPrice,
    totalPrice,
    taxAmount: demo.taxAmount,
    ...(line.added ? {} : { originalPrice: line.orderedPrice ?? regularPrice, originalTotalPrice: listed }),
  };
}

/** The demo shopper's address, where the demo orders went. */
const DEMO_ADDRESS = { text1: 'Orchard Lane 4', city: 'Greenvale', zipCode: '10001' };

/**
 * A pickup order has no shopper address, so those fields are empty strings and the fixed address
 * is the branch's. For delivery, empty parts are dropped before joining, which avoids stray
 * commas.
 */
function addressFields(pickup: boolean, address: { text1: string; city: string; zipCode: string }) {
  if (pickup) return { addressText: '', city: '', zipCode: '', fixedAddress: 'Main Street 1, Greenvale' };
  const { text1, city, zipCode } = address;
  return {
    addressText: text1,
    city,
    zipCode,
    fixedAddress: [text1, city, zipCode].filter(Boolean).join(', '),
  };
}

/**
 * Turns a stored order into the answer record. The lines are built even when withLines is false,
 * because the totals and the item count are summed from them.
 */
export function orderRecord(order: DemoOrder, withLines: boolean) {
  const lines = (order.lines ?? []).map((line, index) => lineRecord(line, index, order));
  // Counts only type 1 lines at their ordered totals. The delivery fee is added separately below,
  // so including its line here would count it twice. Lines added later have no original total and
  // add 0.
  const goods = round(lines.reduce((sum, line) => sum + (line.type === 1 ? (line.originalTotalPrice ?? 0) : 0), 0));
  const deliveryFee = order.deliveryFee ?? 0;
  const placed = order.placed;
  const totalTax = placed?.totalTax ?? round(goods * 0.05);
  // An order waiting for confirmation costs what was collected, replacements included, with its tax.
  const collected = round(lines.reduce((sum, line) => sum + (line.totalPrice ?? 0), 0));
  // Amounts fixed when the order was placed come first, then the collected sum plus 5% for an
  // order with a confirmation token, then the ordered sum. Goods of 40 with a delivery fee of 5
  // give 2 tax and 47 in total.
  const totalAmount =
    placed?.totalAmount ?? (order.confirmationToken ? round(collected * 1.05) : round(goods + deliveryFee + totalTax));
  // Based on collected totals, unlike goods, and shown only when the order is marked as charged.
  const charged = round(lines.reduce((sum, line) => sum + (line.type === 1 ? line.totalPrice : 0), 0) + deliveryFee);
  // Every delivery type other than 1 is treated as pickup.
  const pickup = order.branchDeliveryTypeId !== 1;
  const payment = order.payment ?? 'card';
  // Without a slot in the data the order is due in two days, from 10:00 to 12:00 UTC, or until
  // 18:00 for delivery time type 3.
  const slotDay = order.slotInDays ?? 2;
  return {
    id: order.id,
    userId: order.userId,
    statusId: order.statusId,
    aisleStatuses: order.aisleStatuses ?? [],
    cartId: order.cartId ?? order.id * 10,
    branchId: order.branchId,
    branchAreaId: order.branchAreaId,
    ...(order.originalBranchId ? { originalBranchId: order.originalBranchId } : {}),
    ...(order.originalBranchAreaId ? { originalBranchAreaId: order.originalBranchAreaId } : {}),
    branchDeliveryTypeId: order.branchDeliveryTypeId,
    deliveryTimeTypeId: order.deliveryTimeTypeId,
    deliveryTimeDaysRange: order.deliveryTimeDaysRange ?? 0,
    shippingTimeFrom: placed?.shippingTimeFrom ?? dayAt(slotDay, 10),
    shippingTimeTo: placed?.shippingTimeTo ?? dayAt(slotDay, order.deliveryTimeTypeId === 3 ? 18 : 12),
    ...(placed?.shippingTimeFromDisplay ? { shippingTimeFromDisplay: placed.shippingTimeFromDisplay } : {}),
    timePlaced: dayAt(-(order.placedDaysAgo ?? 0), 8),
    itemsCount: lines.filter((line) => line.type === 1).length,
    totalAmount,
    deliveryFee,
    totalTax,
    initialCheckoutCharge: order.firstCharge ?? totalAmount,
    ...(order.charged ? { overallCharged: charged, amountCharged: charged } : {}),
    ...addressFields(pickup, placed?.address ?? DEMO_ADDRESS),
    substitutePreferences: order.substitutePreferences ?? 1,
    paymentData: {
      mainPayment: {
        paymentMethodId: payment === 'paypal' ? 4 : payment === 'callCustomer' ? 1 : 2,
        ...(payment === 'card' || payment === 'ebt' ? { lastFourDigits: '4242' } : {}),
        ...(order.charged ? { amountCharged: charged } : { initialAmount: totalAmount }),
      },
      ...(payment === 'ebt'
        ? {
            ebtPayment: { lastFourDigits: '0005' },
            ebtSNAPPayment: { amountCharged: 12.5, preAuthAmount: 15 },
            ebtCashPayment: { preAuthAmount: 5 },
          }
        : {}),
    },
    ...(withLines ? { lines } : {}),
  };
}

/** Whether collection has not begun: status "new" and no aisle beyond it. */
function isOpen(order: DemoOrder): boolean {
  // One aisle that has begun closes the order even while the order itself still says new. An order
  // without aisle statuses depends on its own status alone.
  return order.statusId === NEW && !order.aisleStatuses?.some((aisle) => IN_PROCESS_OR_LATER.has(aisle.status));
}

/**
 * Path parameters arrive as text; cid exists only on the reopen and cancelEdit paths.
 */
interface OrderParams {
  rid: string;
  uid: string;
  oid: string;
  cid?: string;
}

/** The shopper's order named in the path; otherwise the refusal is sent. */
function ownOrder(request: FastifyRequest, reply: FastifyReply): { order: DemoOrder; userId: number } | undefined {
  // When pathUser gives no user, the refusal is already on the reply. Callers must then return the
  // reply untouched and send nothing more.
  const userId = pathUser(request, reply);
  if (userId === undefined) return undefined;
  const { oid } = request.params as OrderParams;
  // The digit test comes first because Number would also accept other spellings: "0x1B59" would
  // turn into 7001.
  const order = /^\d+$/.test(oid) ? DEMO_ORDERS.find((candidate) => candidate.id === Number(oid)) : undefined;
  // Another shopper's order is answered exactly like one that does not exist. The void makes the
  // function return undefined after sending.
  if (!order || order.userId !== userId) return void reply.code(404).send({ error: 'Order not found' });
  return { order, userId };
}

/**
 * Gives undefined for a missing or non-numeric cart id, which the callers answer with "Cart not
 * found".
 */
function cartParam(request: FastifyRequest): number | undefined {
  const { cid } = request.params as OrderParams;
  return cid && /^\d+$/.test(cid) ? Number(cid) : undefined;
}

/** The order endpoints: history pages, last order, status, details, cancel, reopen and leaving an edit. */
export async function orderRoutes(shop: FastifyInstance): Promise<void> {
  const route = overridableRoutes(shop);
  // Sorts a copy, since sort works in place and would reorder the shared array. An order without
  // placedDaysAgo counts as placed today, and equal days keep their order in the data.
  const newestFirst = () => [...DEMO_ORDERS].sort((a, b) => (a.placedDaysAgo ?? 0) - (b.placedDaysAgo ?? 0));

  shop.get('/retailers/:rid/users/:uid/orders', async (request, reply) => {
    const userId = pathUser(request, reply);
    if (userId === undefined) return reply;
    const query = request.query as { start?: string; max?: string };
    const start = Number(query.start ?? 0);
    const max = Number(query.max ?? 20);
    // Text such as "abc" becomes NaN and fails the integer test, so it gets the same 400 as a
    // negative start.
    if (!Number.isInteger(start) || start < 0)
      return reply.code(400).send(validationError('start', 'start must be a whole number'));
    if (!Number.isInteger(max) || max < 1 || max > 100)
      return reply.code(400).send(validationError('max', 'max must be a whole number from 1 to 100'));
    const mine = newestFirst().filter((order) => order.userId === userId);
    // slice stops at the end by itself: with 25 orders, start 20 gives 5 and start 25 gives an
    // empty page, not an error.
    return mine.slice(start, start + max).map((order) => orderRecord(order, false));
  });

  shop.get('/retailers/:rid/users/:uid/lastOrder', async (request, reply) => {
    const userId = pathUser(request, reply);
    if (userId === undefined) return reply;
    // Cancelled orders are passed over, so this can be older than the first entry of the history.
    // A shopper with no other order gets an empty object.
    const last = newestFirst().find((order) => order.userId === userId && order.statusId !== CANCELLED);
    return last ? orderRecord(last, false) : {};
  });

  shop.get('/retailers/:rid/users/:uid/orders/:oid/status', async (request, reply) => {
    const found = ownOrder(request, reply);
    return found ? orderRecord(found.order, false) : reply;
  });

  shop.get('/v2/retailers/:rid/branches/:bid/users/:uid/orders/:oid', async (request, reply) => {
    const found = ownOrder(request, reply);
    return found ? orderRecord(found.order, true) : reply;
  });

  shop.post('/v2/retailers/:rid/branches/:bid/users/:uid/orders/:oid/_cancel', async (request, reply) => {
    const found = ownOrder(request, reply);
    if (!found) return reply;
    // Checked before the change, so a second cancel meets status 4 and is refused.
    if (!isOpen(found.order))
      return reply.code(400).send({ error: 'Order can no longer be cancelled', code: 'orderNotCancellable' });
    found.order.statusId = CANCELLED;
    return { id: found.order.id, statusId: CANCELLED };
  });

  route('PATCH', '/retailers/:rid/users/:uid/orders/:oid/reopen/:cid', async (request, reply) => {
    const found = ownOrder(request, reply);
    if (!found) return reply;
    if (!isOpen(found.order))
      return reply.code(400).send({ error: 'Order can no longer be changed', code: 'orderNotEditable' });
    const cartId = cartParam(request);
    // Reached only for an open order, so a refused reopening leaves the cart as it was. A falsy
    // result from setCartEditOrder is reported as a cart that was not found.
    if (cartId === undefined || !setCartEditOrder(cartId, found.userId, found.order.id))
      return reply.code(400).send({ ...validationError('cartId', 'Cart not found'), error: 'Cart not found' });
    return { id: found.order.id, cartId };
  });

  route('PATCH', '/retailers/:rid/users/:uid/orders/:oid/cancelEdit/:cid', async (request, reply) => {
    const found = ownOrder(request, reply);
    if (!found) return reply;
    const cartId = cartParam(request);
    // Passing null clears the edit. Unlike reopening, this does not ask whether the order is still
    // open, so an edit can be left after collection has begun.
    if (cartId === undefined || !setCartEditOrder(cartId, found.userId, null))
      return reply.code(400).send({ ...validationError('cartId', 'Cart not found'), error: 'Cart not found' });
    return { id: found.order.id };
  });

  // Test switch: moves an order to another status (as collection would), or restores every order.
  shop.post('/__test/orders/:oid', async (request, reply) => {
    // Finds the order by id alone, without asking for a signed-in user, so tests can act as the
    // shop would.
    const order = DEMO_ORDERS.find((candidate) => String(candidate.id) === (request.params as OrderParams).oid);
    if (!order) return reply.code(404).send({ error: 'Order not found' });
    const statusId = (request.body as { statusId?: unknown } | undefined)?.statusId;
    if (typeof statusId !== 'number' || !ORDER_STATUSES.has(statusId))
      return reply.code(400).send(validationError('statusId', 'statusId must be an order status'));
    order.statusId = statusId;
    return { id: order.id, statusId };
  });

  // Added orders are removed from the end backwards, because splice shifts the entries behind the
  // removed one and a forward loop would skip some. Of the remaining orders only the status is put
  // back.
  shop.delete('/__test/orders', async () => {
    // Orders placed since the start go too.
    for (let i = DEMO_ORDERS.length - 1; i >= 0; i--)
      if (!STARTING_STATUS.has(DEMO_ORDERS[i]!.id)) DEMO_ORDERS.splice(i, 1);
    for (const order of DEMO_ORDERS) order.statusId = STARTING_STATUS.get(order.id) ?? order.statusId;
    endAllCartEdits();
    return { success: true };
  });
}
