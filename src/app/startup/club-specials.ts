import { Injector, inject } from '@angular/core';
import type { ClubSpecialsSource } from '../account/loyalty-specials-list/club-specials';
import type { ProductParams } from '../catalogue/catalogue-records';

/** The catalogue's specials service and product entry, loaded when a club page first lists its specials. */
export function clubSpecials(): () => Promise<ClubSpecialsSource> {
  const injector = inject(Injector);
  return () =>
    Promise.all([
      import('../catalogue/specials/offers'),
      import('../catalogue/specials/specials-list/specials-list'),
      import('../catalogue/products-service/products'),
    ]).then(([offersModule, listModule, productsModule]) => {
      const offers = injector.get(offersModule.Offers);
      const products = injector.get(productsModule.Products);
      return {
        prepareSearchParams: <P extends Record<string, unknown>>(params: P) =>
          offers.prepareSearchParams(params as ProductParams) as Promise<unknown> as Promise<P>,
        getOffers: (params, options) => offers.getOffers(params as never, options) as never,
        itemComponent: listModule.SpecialsList,
        editContext: () => products.productsEditContext([]),
      };
    });
}
