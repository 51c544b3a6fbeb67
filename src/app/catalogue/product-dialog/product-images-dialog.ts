import { InjectionToken, Injector, inject } from '@angular/core';
import type { ImageRecord } from '../../core/filters/product-record';
import { ProductImagesDialog } from '../product-images-dialog/product-images-dialog';

/** Opens the product's pictures up close; the page offers its picture buttons only when one is provided. */
export interface ProductImagesOpener {
  open(images: ImageRecord[], is360Mode: boolean, event?: Event): Promise<unknown>;
}

export const PRODUCT_IMAGES_DIALOG = new InjectionToken<ProductImagesOpener | null>('PRODUCT_IMAGES_DIALOG', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return { open: (images, is360Mode, event) => injector.get(ProductImagesDialog).show(images, is360Mode, event) };
  },
});
