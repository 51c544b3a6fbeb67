import { Injectable, inject } from '@angular/core';
import { Api } from '../../core/api/api';
import type { ApiOptions } from '../../core/api/api-types';
import { Config } from '../../core/config';
import type { FilterValues, ProductParams } from '../catalogue-records';
import { deepMerge } from '../deep-merge';
import { FiltersManager } from '../filters/filters-manager';
import type { Special, SpecialCategory, SpecialResponse, SpecialsParams, SpecialsResponse } from './special-record';

/** How long the first special stays shared after its answer. */
export const FIRST_SPECIALS_KEEP_MS = 60_000;

const SPECIALS_URL = '/v2/retailers/:rid/branches/:bid/specials';

/** A special id as it may enter a request path: a whole positive number, else nothing. */
export function specialIdOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d{1,15}$/.test(text)) return undefined;
  const id = Number(text);
  return id > 0 ? id : undefined;
}

/** The branch's current specials, one special with its products, their filter values and categories. */
@Injectable({ providedIn: 'root' })
export class Offers {
  private readonly api = inject(Api);
  private readonly config = inject(Config);
  private readonly filtersManager = inject(FiltersManager);
  private specialCategories: SpecialCategory[] = [];
  private firstSpecials?: Promise<Special[]>;

  /** The current, shown specials (coupons only where the retailer lists them), in either sort. */
  defaultQuery(forFilters = false): SpecialsParams {
    const now = new Date().toISOString();
    const term: Record<string, unknown> = { displayOnWeb: true };
    if (!this.config.showCouponsSpecials) term['isCoupon'] = false;
    return {
      filters: { must: { lessThan: { startDate: now }, greaterThan: { endDate: now }, term } },
      sort: forFilters
        ? [{ priority: 'desc' }, { id: 'desc' }]
        : [{ priority: 'desc' }, { sort: 'asc' }, { id: 'desc' }],
    };
  }

  getOffers(params: SpecialsParams = {}, options: ApiOptions = {}): Promise<SpecialsResponse> {
    return this.api.request<SpecialsResponse>(
      { url: SPECIALS_URL, params: deepMerge<never>(this.defaultQuery(), params) },
      options,
    );
  }

  getOffer(id: unknown, params: Record<string, unknown> = {}, options: ApiOptions = {}): Promise<SpecialResponse> {
    const checked = specialIdOf(id);
    if (checked === undefined) return Promise.reject(new Error(`Not a special id: ${String(id)}`));
    return this.api.request<SpecialResponse>({ url: `${SPECIALS_URL}/${checked}`, params: params as never }, options);
  }

  getFilters(params: SpecialsParams = {}): Promise<FilterValues> {
    return this.api.request<FilterValues>(
      { url: `${SPECIALS_URL}/filters`, params: deepMerge<never>(this.defaultQuery(true), params) },
      { fireAndForgot: true },
    );
  }

  async getSpecialCategories(useCache?: boolean): Promise<SpecialCategory[]> {
    if (useCache && this.specialCategories.length) return this.specialCategories;
    const answer = await this.api.request<{ specialCategories?: SpecialCategory[] }>({
      url: '/v2/retailers/:rid/specials/categories',
    });
    this.specialCategories = answer?.specialCategories ?? [];
    return this.specialCategories;
  }

  /** The first current special, shared for a minute after its answer; a failure is not kept. */
  getFirstSpecials(): Promise<Special[]> {
    if (this.firstSpecials) return this.firstSpecials;
    const request = this.getOffers({ from: 0, size: 1 }).then((answer) => answer?.specials ?? []);
    this.firstSpecials = request;
    const drop = () => {
      if (this.firstSpecials === request) this.firstSpecials = undefined;
    };
    request.then(
      () => setTimeout(drop, FIRST_SPECIALS_KEEP_MS),
      () => drop(),
    );
    return request;
  }

  /** Adds the shopper's permanent tags at branch level. */
  prepareSearchParams<P extends ProductParams>(params: P): Promise<P> {
    return this.filtersManager.parsePermanentProductTags(params, true) as Promise<P>;
  }
}
