import { InjectionToken, inject } from '@angular/core';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import type { CatalogueProduct, ProductParams } from '../catalogue-records';
import { FiltersManager } from '../filters/filters-manager';
import { deepMerge } from '../home-page-components/deep-merge';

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

/** The default list query of the specials: current, shown on the web, coupons only where the shop shows them. */
function specialsListQuery(showCoupons: boolean, now = new Date()): ProductParams {
  return {
    filters: {
      must: {
        lessThan: { startDate: now.toJSON() },
        greaterThan: { endDate: now.toJSON() },
        term: showCoupons ? { displayOnWeb: true } : { displayOnWeb: true, isCoupon: false },
      },
    },
    sort: [{ priority: 'desc' }, { sort: 'asc' }, { id: 'desc' }],
  };
}

/** What the home carousel needs of the specials service, until it is there to stand behind this token. */
export const HOME_SPECIALS = new InjectionToken<HomeSpecialsSource>('HOME_SPECIALS', {
  providedIn: 'root',
  factory: () => {
    const api = inject(Api);
    const config = inject(Config);
    const filtersManager = inject(FiltersManager);
    return {
      async getPage(from, size) {
        const params = await filtersManager.parsePermanentProductTags({ from, size }, true);
        const query = deepMerge<ProductParams>(specialsListQuery(!!config.showCouponsSpecials), params);
        return api.request<HomeSpecialsPage>({
          url: '/v2/retailers/:rid/branches/:bid/specials',
          params: query as Record<string, never>,
        });
      },
    };
  },
});
