import { InjectionToken, inject } from '@angular/core';
import type { CatalogueProduct } from '../catalogue-records';
import { Offers } from '../specials/offers';

/** A special as the home carousel shows it. */
export interface HomeSpecial {
  readonly id: number;
  readonly description?: string;
  item?: CatalogueProduct;
  readonly frontendImageUrl?: string;
  readonly endDate?: string;
  readonly [field: string]: unknown;
}

export interface HomeSpecialsPage {
  readonly specials?: HomeSpecial[];
  readonly total?: number;
}

/** The current specials of the branch, a page at a time, with the stored lifestyle tags applied. */
export interface HomeSpecialsSource {
  getPage(from: number, size: number): Promise<HomeSpecialsPage>;
}

/** The home carousel's specials: the specials service's list, with the stored lifestyle tags at branch level. */
export const HOME_SPECIALS = new InjectionToken<HomeSpecialsSource>('HOME_SPECIALS', {
  providedIn: 'root',
  factory: () => {
    const offers = inject(Offers);
    return {
      async getPage(from, size) {
        const params = await offers.prepareSearchParams({ from, size });
        return (await offers.getOffers(params)) as HomeSpecialsPage;
      },
    };
  },
});
