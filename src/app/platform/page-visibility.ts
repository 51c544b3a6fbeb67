import { DOCUMENT, Injectable, inject } from '@angular/core';
import { WINDOW } from './window';

const PREFIXES = ['moz', 'webkit', 'ms'] as const;

/** The page's visibility and the window's focus, for work that runs when the shopper comes back. */
@Injectable({ providedIn: 'root' })
export class PageVisibility {
  private readonly document = inject(DOCUMENT) as Document & Record<string, unknown>;
  private readonly window = inject(WINDOW);

  /**
   * Calls the listener with true when the page becomes visible and false when it is hidden. Uses the
   * standard flag, else the first prefixed one; false when the browser has none.
   */
  onChange(listener: (visible: boolean) => void): boolean {
    const prefix = 'hidden' in this.document ? '' : PREFIXES.find((candidate) => `${candidate}Hidden` in this.document);
    if (prefix === undefined) return false;
    const flag = prefix ? `${prefix}Hidden` : 'hidden';
    this.document.addEventListener(`${prefix}visibilitychange`, () => listener(!this.document[flag]));
    return true;
  }

  onBlur(listener: () => void): void {
    this.window.addEventListener('blur', listener);
  }

  onFocus(listener: () => void): void {
    this.window.addEventListener('focus', listener);
  }
}
