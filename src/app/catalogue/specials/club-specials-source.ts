import type { Injector } from '@angular/core';
import type { ApiOptions } from '../../core/api/api-types';
import type { ProductParams } from '../catalogue-records';
import { Products } from '../products-service/products';
import { Offers } from './offers';
import { SpecialsList } from './specials-list/specials-list';

/** What the club pages list their specials through: the specials query and the product entry of a special. */
export function clubSpecialsSource(injector: Injector) {
  const offers = injector.get(Offers);
  const products = injector.get(Products);
  return {
    prepareSearchParams: <P extends Record<string, unknown>>(params: P) =>
      offers.prepareSearchParams(params as ProductParams) as Promise<unknown> as Promise<P>,
    getOffers: (params: Record<string, unknown>, options?: ApiOptions) => offers.getOffers(params as never, options),
    itemComponent: SpecialsList,
    editContext: () => products.productsEditContext([]),
  };
}
