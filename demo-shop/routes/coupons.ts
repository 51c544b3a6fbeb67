import type { FastifyInstance } from 'fastify';
import { catalogueProduct } from '../catalogue.ts';
import { PERSONAL_CODES, USER_COUPON_IDS, demoCoupon } from '../data/coupons.ts';
import { overridableRoutes } from '../method-override.ts';
import { pathBranch, pathUser } from '../user-guard.ts';

const USER_PATH = '/v2/retailers/:rid/branches/:bid/users/:uid/coupons';
/** Coupons attached by a personal code, per user. */
const attached = new Map<number, Set<number>>();

/** The shopper's coupons and the attaching of personal codes. */
export async function couponRoutes(shop: FastifyInstance): Promise<void> {
  const route = overridableRoutes(shop);
  const couponsOf = (userId: number, branchId: number) =>
    [...new Set([...USER_COUPON_IDS, ...(attached.get(userId) ?? [])])].map((id) =>
      catalogueProduct(demoCoupon(id)!, branchId),
    );

  shop.get(USER_PATH, async (request, reply) => {
    const userId = pathUser(request, reply);
    return userId === undefined ? reply : couponsOf(userId, pathBranch(request));
  });

  // The answer lists the coupon the code attaches; an unknown code gives an empty list.
  route('PATCH', `${USER_PATH}/connectCouponToUser`, async (request, reply) => {
    const userId = pathUser(request, reply);
    if (userId === undefined) return reply;
    const code = (request.body as { uniqueCode?: unknown } | undefined)?.uniqueCode;
    const couponId = typeof code === 'string' ? PERSONAL_CODES[code] : undefined;
    if (couponId === undefined) return [];
    attached.set(userId, (attached.get(userId) ?? new Set()).add(couponId));
    return [catalogueProduct(demoCoupon(couponId)!, pathBranch(request))];
  });
}
