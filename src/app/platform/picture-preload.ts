import { Injectable, inject } from '@angular/core';
import { WINDOW } from './window';

/**
 * Starts loading a picture before a screen draws it, so that it arrives with the screen: the
 * browser's cache answers the screen's own request.
 */
@Injectable({ providedIn: 'root' })
export class PicturePreload {
  private readonly window = inject(WINDOW);
  /** Held until they settle, so that a collected element does not end its load. */
  private readonly loading = new Set<HTMLImageElement>();

  preload(url: string): void {
    let address: URL;
    try {
      address = new URL(url, this.window.location.href);
    } catch {
      return;
    }
    // Only web addresses: the screen's own request decides about anything else.
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return;
    const picture = new (this.window as Window & typeof globalThis).Image();
    const settle = () => this.loading.delete(picture);
    picture.addEventListener('load', settle, { once: true });
    picture.addEventListener('error', settle, { once: true });
    this.loading.add(picture);
    picture.src = address.href;
  }
}
