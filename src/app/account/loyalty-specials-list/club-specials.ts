import { InjectionToken, type Type } from '@angular/core';
import type { ApiOptions } from '../../core/api/api-types';
import type { CartProduct } from '../../core/cart-line';

/** A special as the club's list reads it. */
export interface ClubSpecial {
  readonly id: number;
  readonly description?: string;
  readonly frontendImageUrl?: string | null;
  readonly endDate?: string;
  item?: CartProduct;
  readonly loyaltyClubsIds?: readonly number[];
  editState?: boolean;
  readonly [field: string]: unknown;
}

export interface ClubSpecialsPage {
  readonly specials?: ClubSpecial[];
  readonly total?: number;
}

/** What the club's specials list needs of the catalogue's specials. */
export interface ClubSpecialsSource {
  /** Adds the permanent product-tag clauses where the retailer's permanent filters are on. */
  prepareSearchParams<P extends Record<string, unknown>>(params: P): Promise<P>;
  /** The current specials merged with the given query. */
  getOffers(params: Record<string, unknown>, options?: ApiOptions): Promise<ClubSpecialsPage>;
  /** The product entry of a special on one product; inputs `offer`, `owner`, `context`, `version`. */
  readonly itemComponent: Type<unknown>;
  /** The edit context through which the entries read their cart lines. */
  editContext(): unknown;
}

export const CLUB_SPECIALS_UNAVAILABLE = 'CLUB_SPECIALS has no provider';

/** Loads the catalogue's specials for the club pages; the composition root provides it. */
export const CLUB_SPECIALS = new InjectionToken<() => Promise<ClubSpecialsSource>>('CLUB_SPECIALS', {
  providedIn: 'root',
  factory: () => () => Promise.reject(new Error(CLUB_SPECIALS_UNAVAILABLE)),
});
