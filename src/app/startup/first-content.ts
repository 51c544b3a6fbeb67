import type { Injector } from '@angular/core';
import { Retailer } from '../core/retailer';

/**
 * What the first screen shows with the first answers: the retailer's settings, then the pictures
 * they bring (home's background). Settles once those pictures are painted, or failed; a failed
 * settings read settles it too.
 */
export async function firstContent(injector: Injector, win: Window = window): Promise<void> {
  await injector
    .get(Retailer)
    .getRetailerSettings()
    .catch(() => undefined);
  // A frame and a task: the screen has drawn what the settings bring.
  await new Promise<void>((resolve) => win.requestAnimationFrame(() => win.setTimeout(resolve)));
  // Decoded, so that the next frames paint them; a picture that fails settles it too.
  const pictures = [...win.document.images].filter((image) => !!image.currentSrc);
  await Promise.all(pictures.map((image) => image.decode().catch(() => undefined)));
  // Two frames: the pictures are painted before what waits for them takes the network.
  for (let frame = 0; frame < 2; frame++)
    await new Promise<void>((resolve) => win.requestAnimationFrame(() => resolve()));
}
