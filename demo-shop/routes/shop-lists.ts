/*
 * Keeps shopping lists in memory per user and serves their creation, reading, renaming, item
 * changes and deletion. Handlers for a single list start with ownList, which resolves the user and
 * the list or sends the refusal itself; the handler then just returns reply. Bodies are read
 * completely before a list is touched, so a refused request leaves it as it was. Most answers are
 * a short summary, and only the read under the branch returns the items.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { catalogueProduct } from '../catalogue.ts';
import { demoCoupon } from '../data/coupons.ts';
import { demoProduct } from '../data/products.ts';
import { overridableRoutes } from '../method-override.ts';
import { validationError } from '../server.ts';
import { pathBranch, pathUser } from '../user-guard.ts';

interface ListItem {
  productId: number;
  quantity: number;
  comments?: string;
  isCase: boolean;
}

/**
 * Items are keyed by product id, so a list holds a product at most once. Setting a product that is
 * already there replaces its entry but keeps its place in the order.
 */
interface ShopList {
  id: number;
  name: string;
  creationDate: string;
  items: Map<number, ListItem>;
}

/**
 * User id to list id to list. It lives in the process, so a restart empties it.
 */
const lists = new Map<number, Map<number, ShopList>>();
/**
 * One counter serves all users, so no two lists share an id, and a deleted list's id is not given
 * out again while the process runs.
 */
let nextListId = 4001;
const OLD = '/retailers/:rid/users/:uid/shopLists';
const NOT_FOUND = { error: 'Shop list not found' };

/**
 * Gives the user's map and stores an empty one on first use, so callers may write into the result
 * directly.
 */
const listsOf = (userId: number) => lists.get(userId) ?? lists.set(userId, new Map()).get(userId)!;

/**
 * Product entries of a body: known products with a quantity of 0 or more are kept. A coupon (an order's
 * coupon line copied into a list) is taken but not kept: a list holds products to buy.
 */
function readItems(raw: unknown): ListItem[] | undefined {
  // No products at all is a valid empty list, while undefined means refused. Callers test with
  // !items, which lets the empty array through.
  if (raw === undefined) return [];
  if (!Array.isArray(raw)) return undefined;
  const items: ListItem[] = [];
  for (const entry of raw as Record<string, unknown>[]) {
    const quantity = Number(entry?.['quantity']);
    const coupon = !!demoCoupon(entry?.['productId']);
    // One bad entry refuses the whole body. Zero is allowed and negative is not; a coupon's
    // quantity is checked as well, although the coupon is skipped next.
    if ((!coupon && !demoProduct(entry?.['productId'])) || !Number.isFinite(quantity) || quantity < 0) return undefined;
    if (coupon) continue;
    items.push({
      productId: Number(entry['productId']),
      quantity,
      comments: typeof entry['comments'] === 'string' ? entry['comments'] : undefined,
      isCase: entry['isCase'] === true,
    });
  }
  return items;
}

/**
 * Trims first and then cuts to 100 characters, so leading blanks do not use up the limit. A name
 * of blanks only counts as missing.
 */
function nameOf(body: unknown): string | undefined {
  const name = (body as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' && name.trim() ? name.trim().slice(0, 100) : undefined;
}

/** The list of the path when it is the signed-in user's; otherwise the refusal is sent. */
function ownList(request: FastifyRequest, reply: FastifyReply): ShopList | undefined {
  const userId = pathUser(request, reply);
  if (userId === undefined) return undefined;
  // The search covers the signed-in user's lists alone, so another user's list id gives the same
  // 404 as one that does not exist.
  const list = listsOf(userId).get(Number((request.params as { listId: string }).listId));
  // void turns the sent reply into undefined, which tells the caller that the answer is already on
  // its way.
  if (!list) return void reply.code(404).send(NOT_FOUND);
  return list;
}

const summary = (list: ShopList) => ({ id: list.id, name: list.name, creationDate: list.creationDate });

/** The shopping lists family: all lists and their changes on the older paths, one list under the branch. */
export async function shopListRoutes(shop: FastifyInstance): Promise<void> {
  const route = overridableRoutes(shop);

  shop.get(OLD, async (request, reply) => {
    const userId = pathUser(request, reply);
    return userId === undefined ? reply : { shopLists: [...listsOf(userId).values()].map(summary) };
  });

  // The product page asks for the lists on the lower-case path.
  shop.get('/retailers/:rid/users/:uid/shoplists', async (request, reply) => {
    const userId = pathUser(request, reply);
    return userId === undefined ? reply : { shopLists: [...listsOf(userId).values()].map(summary) };
  });

  // Goes through route and not shop.post because the same path also serves DELETE, which may
  // arrive as a POST with the override header.
  route('POST', `${OLD}/:listId/products/:productId`, async (request, reply) => {
    const list = ownList(request, reply);
    if (!list) return reply;
    const productId = Number((request.params as { productId: string }).productId);
    if (!demoProduct(productId)) return reply.code(404).send({ error: 'Product not found' });
    const quantity = (request.body as { quantity?: unknown } | undefined)?.quantity;
    if (typeof quantity !== 'number' || !Number.isFinite(quantity) || quantity <= 0)
      return reply.code(400).send(validationError('quantity', 'Quantity must be a positive number'));
    const existing = list.items.get(productId);
    // The quantity is set, not added: a list with 3 that receives 1 ends with 1. Comments and the
    // case flag of an existing entry are carried over.
    list.items.set(productId, { productId, quantity, comments: existing?.comments, isCase: existing?.isCase ?? false });
    return summary(list);
  });

  shop.post(OLD, async (request, reply) => {
    const userId = pathUser(request, reply);
    if (userId === undefined) return reply;
    const name = nameOf(request.body);
    if (!name) return reply.code(400).send(validationError('name', 'Name is required'));
    // The body can be read without a guard here, because nameOf has already found a name in it.
    const items = readItems((request.body as { products?: unknown }).products);
    if (!items) return reply.code(400).send(validationError('products', 'Products must be known products'));
    const list: ShopList = { id: nextListId++, name, creationDate: new Date().toISOString(), items: new Map() };
    // When a body repeats a product, its last entry wins.
    for (const item of items) list.items.set(item.productId, item);
    listsOf(userId).set(list.id, list);
    return summary(list);
  });

  shop.get('/v2/retailers/:rid/branches/:bid/users/:uid/shopLists/:listId', async (request, reply) => {
    const list = ownList(request, reply);
    if (!list) return reply;
    const branchId = pathBranch(request);
    return {
      id: list.id,
      name: list.name,
      items: [...list.items.values()].map((item) => {
        // The assertion holds because an id enters a list only after demoProduct has found it.
        const product = catalogueProduct(demoProduct(item.productId)!, branchId);
        return { ...item, isPseudo: false, product, name: product.names[2].long };
      }),
    };
  });

  route('PUT', `${OLD}/:listId`, async (request, reply) => {
    const list = ownList(request, reply);
    if (!list) return reply;
    const name = nameOf(request.body);
    if (!name) return reply.code(400).send(validationError('name', 'Name is required'));
    list.name = name;
    return summary(list);
  });

  route('DELETE', `${OLD}/:listId`, async (request, reply) => {
    const list = ownList(request, reply);
    if (!list) return reply;
    // ownList has already accepted this user for this request, so asking for the id again gives a
    // value.
    listsOf(pathUser(request, reply)!).delete(list.id);
    return { success: true };
  });

  route('PATCH', `${OLD}/:listId/products`, async (request, reply) => {
    const list = ownList(request, reply);
    if (!list) return reply;
    const items = readItems((request.body as { products?: unknown } | undefined)?.products);
    if (!items) return reply.code(400).send(validationError('products', 'Products must be known products'));
    // Merges by product: a named one is replaced whole, comments and case flag included, and the
    // rest stay. A body without products changes nothing.
    for (const item of items) list.items.set(item.productId, item);
    return summary(list);
  });

  route('DELETE', `${OLD}/:listId/products/:productId`, async (request, reply) => {
    const list = ownList(request, reply);
    if (!list) return reply;
    // Map.delete returns false for an absent key, so removing the same product twice ends in a
    // 404.
    if (!list.items.delete(Number((request.params as { productId: string }).productId)))
      return reply.code(404).send({ error: 'Product not in the list' });
    return { success: true };
  });
}
