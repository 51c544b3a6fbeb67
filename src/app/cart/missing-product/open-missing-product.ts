import type { MDesign } from '../../core/m-design/m-design';
import type { MissingProductData } from './missing-product';

/** Opens the missing-product dialog; the search screen offers it when nothing suitable was found. */
export function openMissingProduct(mDesign: MDesign, data: MissingProductData): Promise<unknown> {
  return mDesign.dialog({
    loadComponent: () => import('./missing-product').then((m) => m.MissingProductDialog),
    data,
  });
}
