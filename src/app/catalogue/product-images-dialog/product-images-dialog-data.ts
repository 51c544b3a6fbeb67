import type { ImageRecord } from '../../core/filters/product-record';

/** What the product images dialog opens with. */
export interface ProductImagesDialogData {
  readonly images: readonly ImageRecord[];
  readonly is360Mode: boolean;
}
