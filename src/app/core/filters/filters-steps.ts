import { DOCUMENT, inject } from '@angular/core';
import { IMAGES_PATHS } from '../images-paths';
import { VoFilters } from './vo-filters';

/** Start-up: products without a picture show the application's own missing-image picture. */
export function missingImagePicture(): void {
  // Made absolute here: inside the device shell the picture paths are relative to the application's files.
  const address = new URL(inject(IMAGES_PATHS).MISSING_ICON, inject(DOCUMENT).baseURI).href;
  inject(VoFilters).missingImage.set(address);
}
