import { Injectable, inject } from '@angular/core';
import { WINDOW } from './window';

/**
 * A small pop-up that prints a copy of rendered elements. The copy is made of nodes, never of
 * markup text, so nothing in the printed content is parsed as markup.
 */
@Injectable({ providedIn: 'root' })
export class PrintWindow {
  private readonly window = inject(WINDOW);

  print(content: Element, title: string, css: string, features = 'width=300,height=300'): Window | null {
    const popup = this.window.open('', '_blank', features);
    if (!popup) return null;
    const page = popup.document;
    page.title = title;
    page.documentElement.lang = this.window.document.documentElement.lang;
    page.documentElement.dir = this.window.document.documentElement.dir;
    const style = page.createElement('style');
    style.textContent = css;
    page.head.replaceChildren(style);
    page.body.replaceChildren(page.importNode(content, true));
    const images = [...page.images];
    const loaded = images.map(
      (image) =>
        new Promise<void>((resolve) => {
          if (image.complete) return resolve();
          image.addEventListener('load', () => resolve(), { once: true });
          image.addEventListener('error', () => resolve(), { once: true });
        }),
    );
    void Promise.all(loaded).then(() => {
      popup.focus();
      popup.print();
    });
    return popup;
  }
}
