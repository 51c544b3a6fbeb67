import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomInt } from 'node:crypto';
import { catalogueProduct } from '../catalogue.ts';
import { cartProduct } from '../data/coupons.ts';
import { ENDING_SPECIALS, FEE_LINE_TYPES, endingSpecialEnd, feeProduct } from '../data/fee-products.ts';
import { BRANCH_PRICE_FACTORS, DEMO_SPECIALS, type DemoProduct, productSpecials } from '../data/products.ts';
import { productPicture } from '../data/pictures.ts';
import { retailers } from '../data/retailers.ts';
import { overridableRoutes } from '../method-override.ts';
import { validationError } from '../server.ts';
import { sessionUser } from '../sessions.ts';

interface CartParams {
  rid: string;
  bid: string;
  cid?: string;
}

interface StoredLine {
  retailerProductId?: number;
  text?: string;
  isPseudo: boolean;
  isCase: boolean;
  quantity: number;
  comments?: string;
  metaData?: unknown;
  type: number;
  categoryId?: number | null;
  /** An advertisement's charge address, counted when the order is placed. */
  adConversionUrl?: string;
}

interface StoredCart {
  id: number;
  retailerId: number;
  branchId: number;
  userId?: number;
  lines: Map<string, StoredLine>;
  cartMetaData?: Record<string, unknown>;
  /** The order this cart was reopened for, while its edit lasts. */
  editOrderId?: number;
  /** The order placed from this cart: it is no longer the shopper's open cart. */
  orderId?: number;
  /** The moment the cart is priced at (the retailer's wall time in UTC fields), while the checkout sets it. */
  timeTravel?: { date: string; override: boolean };
}

type Body = Record<string, unknown> | undefined;

const carts = new Map<number, StoredCart>();
/** Creations by their client-made id and owner, so that a creation sent again finds the first. */
const creations = new Map<string, number>();
const NOT_FOUND = { error: 'Cart not found' };

/** A guest cart of the retailer passes to a new account; false when there is no such guest cart. */
export function claimGuestCart(cartId: unknown, retailerId: number, userId: number): boolean {
  const id = cartIdOf(cartId);
  const cart = id === undefined ? undefined : carts.get(id);
  if (!cart || cart.retailerId !== retailerId || cart.userId !== undefined) return false;
  cart.userId = userId;
  return true;
}

const DELIVERY_LINE = 2;
/** Like the service: at most this many lines in one request and in one cart. */
export const MAX_REQUEST_LINES = 1000;
export const MAX_CART_LINES = 1000;
const CLIENT_CART_ID = /^[\w-]{16,64}$/;

/**
 * Cart ids cannot be guessed: a guest's cart id is all that stands for the guest, so a counted id
 * would let anyone read and change other guests' carts. 48 random bits above 10^15, a safe integer.
 */
function newCartId(): number {
  for (;;) {
    const id = 1_000_000_000_000_000 + randomInt(0, 2 ** 48 - 1);
    if (!carts.has(id)) return id;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const round = (value: number) => Math.round(value * 100) / 100;
const keyOf = (line: StoredLine) => `${line.isPseudo ? line.text : line.retailerProductId}${line.isCase ? 1 : 0}`;

export function productRecord(product: DemoProduct, branchId: number) {
  const factor = BRANCH_PRICE_FACTORS[branchId] ?? 1;
  const picture = productPicture(product.pictureOf ?? product.id);
  return {
    id: product.id,
    ...(picture ? { image: { url: picture } } : {}),
    productId: product.productId,
    names: { 2: { short: product.name, long: product.name } },
    isWeighable: !!product.isWeighable,
    weight: product.weight,
    unitResolution: product.unitResolution,
    quantityLimit: product.quantityLimit,
    department: { id: product.departmentId },
    family: { categoriesPaths: [[product.departmentId]] },
    branch: {
      regularPrice: round(product.price * factor),
      taxAmount: product.taxAmount,
      isActive: product.isActive,
      isVisible: true,
      specials: productSpecials(product.id),
      ...(product.ageRestriction ? { ageRestriction: product.ageRestriction } : {}),
      ...(product.packQuantity ? { packQuantity: product.packQuantity } : {}),
      ...(product.casePrice ? { case: { price: round(product.casePrice * factor), items: product.caseItems } } : {}),
    },
  };
}

/** The cart as the service answers it: each line with its product, price and gifts. */
function cartRecord(cart: StoredCart) {
  const lines = [...cart.lines.values()].map((line) => {
    if (line.isPseudo) return { ...line, categoryNames: undefined };
    const fee = feeProduct(line.retailerProductId);
    if (fee)
      return { ...line, product: productRecord(fee, cart.branchId), gifts: [], totalGifts: 0, totalGiftsPotential: 0 };
    const product = cartProduct(line.retailerProductId) as DemoProduct;
    // Lines carry the catalogue's record of their product, specials and family included.
    const record = catalogueProduct(product, cart.branchId);
    const unitPrice = line.isCase ? (record.branch.case?.price ?? 0) : record.branch.regularPrice;
    // Items of fixed weight travel as a weight and are priced by it.
    const fixedWeight = !line.isCase && product.isWeighable && product.weight;
    const quantity = fixedWeight ? round(line.quantity * (product.weight as number)) : line.quantity;
    // Club and coupon specials need a membership or the coupon: they give nothing here.
    const special = DEMO_SPECIALS.find(
      (candidate) => candidate.productId === product.id && !candidate.isCoupon && !candidate.loyaltyClubsIds?.length,
    );
    const price = unitPrice * quantity;
    let totalGifts = special && line.quantity > 0 ? round(price * special.discount) : 0;
    // A special that ends before the pricing moment gives nothing then; the potential is today's.
    let totalGiftsPotential = totalGifts;
    const ending = ENDING_SPECIALS.find((candidate) => candidate.productId === product.id);
    let endingGift: Record<string, unknown> | undefined;
    if (ending && line.quantity > 0) {
      const end = endingSpecialEnd(ending);
      const gift = round(price * ending.discount);
      totalGiftsPotential += gift;
      const pricedAt = cart.timeTravel ? Date.parse(cart.timeTravel.date) : Number.NEGATIVE_INFINITY;
      if (pricedAt <= end) {
        totalGifts += gift;
        endingGift = {
          isGlobal: false,
          Description: ending.description,
          promotion: { id: ending.id, endDate: new Date(end).toISOString() },
        };
      }
    }
    return {
      ...line,
      quantity,
      weighableProductUnits: fixedWeight ? line.quantity : undefined,
      product: record,
      gifts: [
        ...(special && line.quantity > 0
          ? [
              {
                isGlobal: false,
                Description: special.description,
                promotion: { id: special.id, endDate: special.endDate },
              },
            ]
          : []),
        ...(endingGift ? [endingGift] : []),
      ],
      totalGifts,
      totalGiftsPotential,
      totalClubsGifts: 0,
      totalClubsGiftsPotential: 0,
    };
  });
  return {
    cart: {
      id: cart.id,
      lines,
      specialReminders: {},
      multiPassDiscount: 0,
      multiPassObligo: 0,
      cartMetaData: cart.cartMetaData ?? {},
      editOrderId: cart.editOrderId ?? null,
      ...(cart.timeTravel ? { timeTravel: cart.timeTravel } : {}),
    },
  };
}

type LineCheck = { line: StoredLine; remove: boolean } | { param: string; msg: string };

/** Items sold by the unit (packs, fixed-weight items, free text) take whole quantities only. */
function soldByUnit(product: DemoProduct | undefined, isCase: boolean): boolean {
  return isCase || !product?.isWeighable || !!product.weight;
}

/** The cart line types: product, delivery, coupon, loyalty registration, service fee. */
const LINE_TYPES = new Set<unknown>([1, 2, 3, 4, 5]);
/** A free-text line names a product, as the text line's own form allows. */
const MAX_TEXT_LINE = 200;
const MAX_META_DEPTH = 8;

const MAX_META_TEXT = 2000;

/** A line's metaData: a text or a number as the application sends it, or a record that goes a few levels deep. */
function validMetaData(value: unknown, depth = 0): boolean {
  if (typeof value === 'string') return value.length <= MAX_META_TEXT;
  if (value === null || typeof value !== 'object') return true;
  if (depth >= MAX_META_DEPTH) return false;
  return Object.values(value).every((inner) => validMetaData(inner, depth + 1));
}

/** A cart id as the service writes it: a whole number, or its decimal digits; never "1.0", "1e3" or "0x1". */
export function cartIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string' || !/^[1-9]\d{0,15}$/.test(value)) return undefined;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : undefined;
}

function checkLine(raw: unknown, index: number, skipActive: boolean, deliveryProduct: boolean): LineCheck {
  const at = `lines[${index}]`;
  if (typeof raw !== 'object' || raw === null) return { param: `${at}.quantity`, msg: 'Line must be a record' };
  const input = raw as Record<string, unknown>;
  const isPseudo = input['isPseudo'] === true;
  const isCase = input['isCase'] === true;
  if (input['type'] !== undefined && !LINE_TYPES.has(input['type']))
    return { param: `${at}.type`, msg: 'type must be a cart line type' };
  if (input['metaData'] !== undefined && !validMetaData(input['metaData']))
    return {
      param: `${at}.metaData`,
      msg: `metaData must be a text of at most ${MAX_META_TEXT} characters, a number, or a record at most ${MAX_META_DEPTH} levels deep`,
    };
  if (isPseudo) {
    if (typeof input['text'] !== 'string' || !input['text'].trim())
      return { param: `${at}.text`, msg: 'Text is required' };
    if (input['text'].length > MAX_TEXT_LINE)
      return { param: `${at}.text`, msg: `Text must be at most ${MAX_TEXT_LINE} characters` };
  } else if (feeProduct(input['retailerProductId'])) {
    // A fee product goes only into its own kind of line; a delivery line only while the checkout asks for it.
    const type = FEE_LINE_TYPES[Number(input['retailerProductId'])];
    if (!input['delete'] && (input['type'] !== type || (type === DELIVERY_LINE && !deliveryProduct)))
      return { param: `${at}.type`, msg: 'A fee product goes only into its fee line' };
  } else {
    const product = cartProduct(input['retailerProductId']);
    if (!product) return { param: `${at}.retailerProductId`, msg: 'Product not found' };
    if (!input['delete'] && !product.isActive && !skipActive)
      return { param: `${at}.retailerProductId`, msg: 'Product is not active' };
    if (isCase && !product.casePrice) return { param: `${at}.isCase`, msg: 'Product is not sold in packs' };
  }
  const base = {
    isPseudo,
    isCase,
    ...(isPseudo ? { text: String(input['text']) } : { retailerProductId: Number(input['retailerProductId']) }),
  };
  if (input['delete'] === true) return { line: { ...base, quantity: 0, type: 1 }, remove: true };
  const quantity = input['quantity'];
  if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity < 0 || quantity > 999999)
    return { param: `${at}.quantity`, msg: 'Quantity must be a number from 0 to 999999' };
  const product = isPseudo
    ? undefined
    : (cartProduct(input['retailerProductId']) ?? feeProduct(input['retailerProductId']));
  if (soldByUnit(product, isCase) && !Number.isInteger(quantity))
    return { param: `${at}.quantity`, msg: 'Quantity must be a whole number for items sold by the unit' };
  if (!isCase && product?.quantityLimit && quantity > product.quantityLimit)
    return { param: `${at}.quantity`, msg: `Quantity is limited to ${product.quantityLimit}` };
  return {
    line: {
      ...base,
      quantity,
      comments: typeof input['comments'] === 'string' ? input['comments'].slice(0, 100) : undefined,
      metaData: input['metaData'],
      type: typeof input['type'] === 'number' ? input['type'] : 1,
      categoryId: isPseudo && typeof input['categoryId'] === 'number' ? input['categoryId'] : undefined,
      ...(typeof input['adConversionUrl'] === 'string' && /^https?:\/\//.test(input['adConversionUrl'])
        ? { adConversionUrl: input['adConversionUrl'].slice(0, 2000) }
        : {}),
    },
    remove: false,
  };
}

/** Applies a request body to a cart; returns the 400 answer when the body is refused. */
function applyBody(cart: StoredCart, body: Body, userId: number | undefined) {
  if (!isRecord(body)) return validationError('body', 'The body must be a record');
  const sent = body['lines'] ?? [];
  if (!Array.isArray(sent)) return validationError('lines', 'lines must be a list');
  // A delivery line counts only while the checkout asks for it (`deliveryProduct`); else it is passed over.
  const deliveryProduct = body['deliveryProduct'] === true;
  const lines = sent.filter((line) => deliveryProduct || !(isRecord(line) && line['type'] === DELIVERY_LINE));
  if (lines.length > MAX_REQUEST_LINES)
    return validationError('lines', `At most ${MAX_REQUEST_LINES} lines can be sent at once`);
  const skipActive = body['skipActiveProductsValidation'] === true;
  const checked = lines.map((line, index) => checkLine(line, index, skipActive, deliveryProduct));
  const timeTravel = body['timeTravel'];
  if (timeTravel !== undefined) {
    const date = isRecord(timeTravel) ? timeTravel['date'] : undefined;
    const override = isRecord(timeTravel) ? timeTravel['override'] : undefined;
    if (
      typeof date !== 'string' ||
      Number.isNaN(Date.parse(date)) ||
      (override !== undefined && typeof override !== 'boolean')
    )
      return validationError('timeTravel', 'timeTravel must hold a date-time and an optional override flag');
  }
  const errors = checked.filter((check): check is { param: string; msg: string } => 'param' in check);
  // Lines that would take the cart past its limit are refused one by one, like other line errors.
  const keys = new Set(cart.lines.keys());
  checked.forEach((check, index) => {
    if (!('line' in check)) return;
    const key = keyOf(check.line);
    if (check.remove) keys.delete(key);
    else if (!keys.has(key) && keys.size >= MAX_CART_LINES) {
      const field = check.line.isPseudo ? 'text' : 'retailerProductId';
      errors.push({ param: `lines[${index}].${field}`, msg: `A cart holds at most ${MAX_CART_LINES} lines` });
    } else keys.add(key);
  });
  if (errors.length) return { errors };

  const deleteCart = body?.['deleteCart'];
  if (deleteCart !== undefined) {
    const otherId = cartIdOf(deleteCart);
    const other = otherId === undefined ? undefined : carts.get(otherId);
    if (!other || other.userId !== userId || other.id === cart.id)
      return validationError('deleteCart', 'Cart not found');
    if (body?.['merge'] === true) {
      for (const [key, line] of other.lines) if (!cart.lines.has(key)) cart.lines.set(key, line);
    }
    carts.delete(other.id);
  }
  for (const check of checked as { line: StoredLine; remove: boolean }[]) {
    if (check.remove) cart.lines.delete(keyOf(check.line));
    else cart.lines.set(keyOf(check.line), check.line);
  }
  cart.timeTravel = isRecord(timeTravel)
    ? { date: String(timeTravel['date']), override: timeTravel['override'] === true }
    : undefined;
  const traffic = body?.['trafficParams'];
  if (traffic && typeof traffic === 'object' && !cart.cartMetaData) cart.cartMetaData = { ...traffic };
  return undefined;
}

/** Ties a shopper's cart to an order reopened for edit, or unties it (null); false when the cart is not theirs. */
export function setCartEditOrder(cartId: number, userId: number, orderId: number | null): boolean {
  const cart = carts.get(cartId);
  if (!cart || cart.userId !== userId) return false;
  if (orderId === null) delete cart.editOrderId;
  else cart.editOrderId = orderId;
  return true;
}

/** One line of a cart as an order keeps it: the price the cart gave it, after its gifts, and the tax in that. */
export interface PricedLine extends StoredLine {
  readonly unitPrice: number;
  readonly total: number;
  readonly tax: number;
  readonly name?: string;
}

/** What an order takes of a shopper's cart: its lines with their prices; undefined when the cart is not theirs. */
export function cartForOrder(cartId: unknown, userId: number, retailerId: number) {
  const id = cartIdOf(cartId);
  const cart = id === undefined ? undefined : carts.get(id);
  if (!cart || cart.userId !== userId || cart.retailerId !== retailerId) return undefined;
  const priced = cartRecord(cart).cart.lines as (StoredLine & {
    product?: { branch: { regularPrice: number; taxAmount?: number; case?: { price?: number } } };
    totalGifts?: number;
  })[];
  const stored = [...cart.lines.values()];
  const lines = stored.map((line, index): PricedLine => {
    const record = priced[index]!;
    if (line.isPseudo || !record.product) return { ...line, unitPrice: 0, total: 0, tax: 0 };
    const branch = record.product.branch;
    const unitPrice = line.isCase ? (branch.case?.price ?? 0) : branch.regularPrice;
    const total = round(unitPrice * record.quantity - (record.totalGifts ?? 0));
    // The demo retailer's prices hold their tax.
    const tax = round(total - total / (1 + (Number(branch.taxAmount) || 0)));
    return { ...line, unitPrice, total, tax, name: feeProduct(line.retailerProductId)?.name };
  });
  return {
    id: cart.id,
    branchId: cart.branchId,
    orderId: cart.orderId,
    lines,
    goods: round(lines.reduce((sum, line) => sum + line.total, 0)),
  };
}

/** The cart an order was placed from. */
export function markCartOrdered(cartId: number, orderId: number): void {
  const cart = carts.get(cartId);
  if (cart) cart.orderId = orderId;
}

/** Unties every cart from its edit (the test switch's restore). */
export function endAllCartEdits(): void {
  for (const cart of carts.values()) delete cart.editOrderId;
}

function branchOf(request: FastifyRequest<{ Params: CartParams }>, reply: FastifyReply) {
  const retailer = retailers[Number(request.params.rid)] as { branches?: { id: number }[] } | undefined;
  if (!retailer) return void reply.code(404).send({ error: 'Retailer not found' });
  const branchId = Number(request.params.bid);
  if (!retailer.branches?.some((branch) => branch.id === branchId))
    return void reply.code(404).send({ error: 'Branch not found' });
  return { retailerId: Number(request.params.rid), branchId };
}

/** The cart named in the path, when the caller may use it; otherwise the answer is sent. */
function ownCart(request: FastifyRequest<{ Params: CartParams }>, reply: FastifyReply) {
  const where = branchOf(request, reply);
  if (!where) return undefined;
  const id = cartIdOf(request.params.cid);
  if (id === undefined) return void reply.code(400).send(validationError('cid', 'cid must be a cart id'));
  const cart = carts.get(id);
  if (!cart || cart.retailerId !== where.retailerId) return void reply.code(404).send(NOT_FOUND);
  if (cart.userId !== undefined && cart.userId !== sessionUser(request))
    return void reply.code(403).send({ error: 'Not your cart' });
  cart.branchId = where.branchId;
  return cart;
}

export async function cartRoutes(shop: FastifyInstance): Promise<void> {
  const route = overridableRoutes(shop);
  const path = '/v2/retailers/:rid/branches/:bid/carts';

  shop.post<{ Params: CartParams; Body: Body; Querystring: { clientCartId?: unknown } }>(
    path,
    async (request, reply) => {
      const where = branchOf(request, reply);
      if (!where) return reply;
      const userId = sessionUser(request);
      const clientId = request.query.clientCartId;
      if (clientId !== undefined && (typeof clientId !== 'string' || !CLIENT_CART_ID.test(clientId)))
        return reply.code(400).send(validationError('clientCartId', 'clientCartId must be 16 to 64 letters or digits'));
      // A creation sent again after a lost answer updates the cart the first one made.
      const creation = clientId === undefined ? undefined : `${userId ?? 'guest'}:${where.retailerId}:${clientId}`;
      const earlier = creation === undefined ? undefined : carts.get(creations.get(creation) ?? 0);
      const made = earlier && earlier.userId === userId && earlier.orderId === undefined ? earlier : undefined;
      const cart: StoredCart = made ?? { id: newCartId(), ...where, userId, lines: new Map() };
      const refused = applyBody(cart, request.body, userId);
      if (refused) return reply.code(400).send(refused);
      carts.set(cart.id, cart);
      if (creation !== undefined) creations.set(creation, cart.id);
      return cartRecord(cart);
    },
  );

  shop.get<{ Params: CartParams }>(path, async (request, reply) => {
    const where = branchOf(request, reply);
    if (!where) return reply;
    const userId = sessionUser(request);
    if (userId === undefined) return reply.code(401).send({ error: 'Token not active' });
    const mine = [...carts.values()].filter(
      (cart) => cart.userId === userId && cart.retailerId === where.retailerId && cart.orderId === undefined,
    );
    const latest = mine.at(-1);
    if (!latest) return {};
    latest.branchId = where.branchId;
    return cartRecord(latest);
  });

  shop.get<{ Params: CartParams }>(`${path}/:cid`, async (request, reply) => {
    const cart = ownCart(request, reply);
    return cart ? cartRecord(cart) : reply;
  });

  route('PATCH', `${path}/:cid`, async (request, reply) => {
    const typed = request as FastifyRequest<{ Params: CartParams; Body: Body }>;
    const cart = ownCart(typed, reply);
    if (!cart) return reply;
    // An ordered cart is closed: its order keeps what it held.
    if (cart.orderId !== undefined)
      return reply.code(409).send({ error: 'Already checked out', orderId: cart.orderId });
    const userId = sessionUser(request);
    const refused = applyBody(cart, typed.body, userId);
    if (refused) return reply.code(400).send(refused);
    // A guest cart that a shopper logs in with becomes theirs; their other open cart is offered once.
    if (userId !== undefined && cart.userId === undefined) {
      cart.userId = userId;
      const other = [...carts.values()]
        .filter(
          (candidate) =>
            candidate.userId === userId && candidate.id !== cart.id && candidate.lines.size && !candidate.orderId,
        )
        .at(-1);
      if (other) return { ...cartRecord(cart), otherCart: { id: other.id, linesCount: other.lines.size } };
    }
    return cartRecord(cart);
  });

  route('DELETE', `${path}/:cid`, async (request, reply) => {
    const cart = ownCart(request as FastifyRequest<{ Params: CartParams }>, reply);
    if (!cart) return reply;
    carts.delete(cart.id);
    return { success: true };
  });
}
