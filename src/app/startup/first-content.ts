import type { Injector } from '@angular/core';
import { Retailer } from '../core/retailer';

/**
 * What the first screen shows with the first answers: the retailer's settings, then the pictures
 * they bring (home's background). Settles once those pictures are in, loaded or failed; a failed
 * settings read settles it too.
 */
export async function firstContent(injector: Injector, win: Window = window): Promise<void> {
  await injector
    .get(Retailer)
    .getRetailerSettings()
    .catch(() => undefined);
  // A frame and a task: the screen has drawn what the settings bring.
  await new Promise<void>((resolve) => win.requestAnimationFrame(() => win.setTimeout(resolve)));
  const loading = [...win.document.images].filter((image) => !!image.currentSrc && !image.complete);
  await Promise.all(
    loading.map(
      (image) =>
        new Promise<void>((resolve) => {
          image.addEventListener('load', () => resolve(), { once: true });
          image.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  );
}
