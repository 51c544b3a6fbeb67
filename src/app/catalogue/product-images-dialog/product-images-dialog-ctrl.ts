import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { IMAGE_TYPES } from '../../core/enumerations';
import { ImagePipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import type { ImageRecord } from '../../core/filters/product-record';
import { IMAGES_PATHS } from '../../core/images-paths';
import { MDesign } from '../../core/m-design/m-design';
import { VoImageZoom } from '../image-zoom/image-zoom';
import { IMAGE_ZOOM_MODES } from '../image-zoom/image-zoom-modes';
import { VoImagesLoader } from '../image-zoom/vo-images-loader';
import { Vo360 } from '../view360/vo360';
import { image } from '../../core/filters/images';
import { VoFilters } from '../../core/filters/vo-filters';
import type { ProductImagesDialogData } from './product-images-dialog-data';

/** The 360 picture to open on: the last one of the list, else the first picture. */
export function firstShown(images: readonly ImageRecord[], is360Mode: boolean): ImageRecord | undefined {
  let shown = images[0];
  if (is360Mode) for (const record of images) if (record['typeId'] === IMAGE_TYPES.IMAGE360) shown = record;
  return shown;
}

/** A product's pictures one at a time, zoomable, with the 360 view and a strip of thumbnails. */
@Component({
  selector: 'vo-product-images-dialog',
  imports: [ImagePipe, TranslatePipe, VoImageZoom, Vo360],
  templateUrl: './product-images-dialog-ctrl.html',
  styleUrls: ['./product-images-dialog-ctrl.css', '../view360/view360.css'],
  // The zoomer and the viewer build their own elements; their styles reach them by class.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductImagesDialogCtrl {
  private readonly data = inject<ProductImagesDialogData>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);
  protected readonly closeIcon = inject(IMAGES_PATHS).CLOSE;
  protected readonly IMAGE360 = IMAGE_TYPES.IMAGE360;
  protected readonly ZOOM_CONTROLS = IMAGE_ZOOM_MODES.ZOOM_CONTROLS;

  readonly images: readonly ImageRecord[] = this.data.images;
  readonly shownImage = signal<ImageRecord | undefined>(firstShown(this.images, this.data.is360Mode));

  constructor() {
    // Large still pictures are fetched now, so switching to them shows them at once.
    const loader = inject(VoImagesLoader);
    const settings = inject(VoFilters).images();
    for (const record of this.images) {
      if (record['typeId'] === IMAGE_TYPES.IMAGE) loader.load(image(record.url, 'large', settings), () => undefined);
    }
  }

  show(record: ImageRecord): void {
    this.shownImage.set(record);
  }

  closeDialog(): void {
    this.mDesign.hide();
  }
}
