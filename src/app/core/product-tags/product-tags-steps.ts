import { Injector, inject } from '@angular/core';
import { FIRST_SCREEN } from '../../platform/first-screen';
import { Config } from '../config';

/** Start-up, first of all: the product-tag service learns the retailer. */
export function productTagsRetailer(): void {
  const injector = inject(Injector);
  const retailerId = inject(Config).retailerId;
  // Loaded apart from the first screen's code; requests for tags wait for the retailer anyway.
  void inject(FIRST_SCREEN)
    .then(() => import('./vo-product-tags'))
    .then(({ VoProductTags }) => injector.get(VoProductTags).setRetailerId(retailerId));
}
