/*
 * Builds the data for the product images dialog, opens it through MDesign and hands the same
 * pending result to both the URL manager and the caller. The dialog's component is imported
 * dynamically, only when the dialog asks for it.
 */
import { Injectable, inject } from '@angular/core';
import type { ImageRecord } from '../../core/filters/product-record';
import { VoDialogUrlManager } from '../../core/dialog-url/vo-dialog-url-manager';
import { MDesign } from '../../core/m-design/m-design';
import type { ProductImagesDialogData } from './product-images-dialog-data';

/** Opens a product's pictures large over the product dialog; the back button closes it first. */
@Injectable({ providedIn: 'root' })
export class ProductImagesDialog {
  private readonly mDesign = inject(MDesign);
  private readonly dialogUrls = inject(VoDialogUrlManager);

  show(images: readonly ImageRecord[], is360Mode: boolean, event?: Event): Promise<unknown> {
    // The array is copied, so later additions or removals by the caller don't reach the open
    // dialog; the records themselves stay shared.
    const data: ProductImagesDialogData = { images: [...images], is360Mode };
    const shown = this.mDesign.dialog({
      loadComponent: () => import('./product-images-dialog-ctrl').then((module) => module.ProductImagesDialogCtrl),
      data,
      multiple: true,
      clickOutsideToClose: true,
      targetEvent: event,
      panelClass: 'product-images-dialog-panel',
      ariaLabel: 'Product images',
    });
    this.dialogUrls.setOverlayDialog(shown);
    return shown;
  }
}
