/*
 * Decides which special a product advertises and what badge it gets. chooseBadge takes its
 * candidate from bestSpecial or from the specials passed in, reads the promotion type, purchase
 * total and gift of a first level, and maps them to one of the fixed kinds. The functions keep no
 * state; the coupon setting and the unit naming come from the caller.
 */
import { PROMOTION_TYPES } from '../../core/enumerations';

/** A special as a product's `branch.specials` lists it. */
export interface ProductSpecial {
  readonly id?: number;
  readonly isCoupon?: boolean;
  readonly loyaltyClubsIds?: readonly number[] | null;
  readonly hasOneProduct?: boolean;
  readonly firstLevel?: {
    readonly type?: number;
    readonly firstPurchaseTotal?: number;
    readonly firstGift?: SpecialGift;
  };
}

/** A special of the specials lists, with its levels. */
export interface LevelsSpecial {
  readonly id?: number;
  readonly loyaltyClubsIds?: readonly number[] | null;
  readonly hasOneProduct?: boolean;
  readonly item?: { readonly salePrice?: number | null };
  readonly levels?: readonly {
    readonly type?: number;
    readonly purchases?: readonly { readonly total?: number }[];
    readonly gifts?: readonly SpecialGift[];
  }[];
}

export interface SpecialGift {
  readonly total?: number;
  readonly quantity?: number;
}

export interface BadgeProduct {
  readonly isWeighable?: boolean;
  readonly weight?: number | null;
  readonly unitOfMeasure?: { readonly names?: unknown } | null;
  readonly branch?: { readonly salePrice?: number | null; readonly specials?: readonly ProductSpecial[] | null };
  readonly [field: string]: unknown;
}

export interface BadgeKind {
  readonly id: number;
  readonly className: string;
  readonly icon: string;
}

/**
 * OVER_AMOUNT and BUY_X_GET_ONE share their class and icon and differ only in id, so code that
 * must tell them apart compares the id or the object itself.
 */
export const SALE_ICON_KINDS = {
  FIXED_SALE: { id: 1, className: 'fixed-sale', icon: '#vo-icons-sale%translate%' },
  DISCOUNT: { id: 2, className: 'discount-sale', icon: '#vo-icons-discount-sale' },
  BUY_X_FOR_Y: { id: 3, className: 'buy-x-sale', icon: '#vo-icons-background-sale' },
  OVER_AMOUNT: { id: 4, className: 'over-amount-sale', icon: '#vo-icons-gift-sale' },
  BUY_X_GET_ONE: { id: 5, className: 'over-amount-sale', icon: '#vo-icons-gift-sale' },
} as const satisfies Record<string, BadgeKind>;

const CLUB_ICON = '#vo-icons-club%translate%';

export interface Badge {
  readonly special: ProductSpecial | LevelsSpecial;
  readonly kind: BadgeKind;
  readonly icon: string;
  readonly club: boolean;
  /** The quantity written on a multi-buy badge. */
  readonly purchaseTotal?: string;
}

/**
 * Missing or null club lists count as zero clubs.
 */
const clubCount = (special: ProductSpecial | LevelsSpecial) => special.loyaltyClubsIds?.length ?? 0;

/** Most loyalty clubs first; among specials without clubs the lowest promotion type; first listed on ties. */
export function bestSpecial(
  specials: readonly ProductSpecial[] | null | undefined,
  showCoupons: boolean,
): ProductSpecial | undefined {
  let best: ProductSpecial | undefined;
  for (const special of specials ?? []) {
    if (special.isCoupon && !showCoupons) continue;
    // Both comparisons are strict, so an equal special does not replace an earlier one. A missing
    // type counts as Infinity and loses to any numbered type. Without clubs, types 9, 3, 3 pick
    // the second special; one with a club then beats it whatever its type, and from there only
    // more clubs can win.
    if (
      !best ||
      clubCount(special) > clubCount(best) ||
      (!clubCount(best) && (special.firstLevel?.type ?? Infinity) < (best.firstLevel?.type ?? Infinity))
    )
      best = special;
  }
  return best;
}

export interface BadgeInput {
  readonly product?: BadgeProduct | null;
  readonly special?: LevelsSpecial | null;
  readonly productSpecial?: ProductSpecial | null;
}

/** The special to advertise and the badge that fits its promotion type; nothing without a special. */
export function chooseBadge(
  input: BadgeInput,
  showCoupons: boolean,
  unitName: (product: BadgeProduct) => string,
): Badge | undefined {
  const { product, special } = input;
  // The product's own specials come first, then productSpecial, then the list special.
  const chosen = bestSpecial(product?.branch?.specials, showCoupons) ?? input.productSpecial ?? special ?? undefined;
  if (!chosen) return undefined;

  let type: number | undefined;
  let purchaseTotal: number | undefined;
  let gift: SpecialGift | undefined;
  // The two shapes hold the same facts in different places: a list special in arrays, of which
  // only the first entries are read, and a product special in firstLevel. Both branches fill the
  // same three variables for the switch.
  if (special) {
    const level = special.levels?.[0];
    type = level?.type;
    purchaseTotal = level?.purchases?.[0]?.total;
    gift = level?.gifts?.[0];
  } else {
    const level = (chosen as ProductSpecial).firstLevel;
    type = level?.type;
    purchaseTotal = level?.firstPurchaseTotal;
    gift = level?.firstGift;
  }

  const types = PROMOTION_TYPES;
  let kind: BadgeKind | undefined;
  let total: string | undefined;
  switch (type) {
    case types.BUY_X_GET_Y_IN_PROMOTION:
      // Only a gift total of exactly 0 counts as a free item; a missing gift gives the fixed sale
      // badge.
      kind = gift?.total === 0 ? SALE_ICON_KINDS.BUY_X_GET_ONE : SALE_ICON_KINDS.FIXED_SALE;
      break;
    case types.BUY_X_IN_Y_PROMOTION:
      // A sale price, or a purchase total that is missing or at most 1, leaves no quantity worth
      // writing on the badge.
      if (product?.branch?.salePrice || special?.item?.salePrice || (purchaseTotal ?? 0) <= 1) {
        kind = SALE_ICON_KINDS.FIXED_SALE;
      } else {
        kind = SALE_ICON_KINDS.BUY_X_FOR_Y;
        // All three fields must be set for the unit to be added: a total of 3 gives "3", or "3kg"
        // when unitName returns "kg".
        const weighed = product?.isWeighable && product.weight && product.unitOfMeasure;
        total = `${purchaseTotal}${weighed ? unitName(product) : ''}`;
      }
      break;
    case types.TOTAL_GET_Y_IN_PROMOTION:
      kind = SALE_ICON_KINDS.OVER_AMOUNT;
      break;
    case types.BUY_X_GET_Y_DISCOUNT_PROMOTION:
      // Any other gift leaves the kind undefined, which the fallback after the switch turns into a
      // fixed sale.
      kind = gift?.quantity === 1 && gift.total === 1 ? SALE_ICON_KINDS.BUY_X_GET_ONE : undefined;
      break;
    case types.DISCOUNT_TOTAL_PROMOTION:
    case types.BUY_X_GET_DISCOUNT_PROMOTION:
      kind = SALE_ICON_KINDS.DISCOUNT;
      break;
    default:
      kind = SALE_ICON_KINDS.FIXED_SALE;
  }
  kind ??= SALE_ICON_KINDS.FIXED_SALE;
  const club = clubCount(chosen) > 0;
  // The club icon replaces only the fixed sale icon. A club special of another kind keeps that
  // kind's icon, and its club flag is still true.
  const icon = club && kind === SALE_ICON_KINDS.FIXED_SALE ? CLUB_ICON : kind.icon;
  return { special: chosen, kind, icon, club, purchaseTotal: total };
}
