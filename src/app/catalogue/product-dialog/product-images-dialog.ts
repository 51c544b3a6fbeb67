import { InjectionToken } from '@angular/core';
import type { ImageRecord } from '../../core/filters/product-record';

/** Opens the product's pictures up close; the page offers its picture buttons only once one is provided. */
export interface ProductImagesDialog {
  open(images: ImageRecord[], is360Mode: boolean, event?: Event): Promise<unknown>;
}

export const PRODUCT_IMAGES_DIALOG = new InjectionToken<ProductImagesDialog | null>('PRODUCT_IMAGES_DIALOG', {
  providedIn: 'root',
  factory: () => null,
});
