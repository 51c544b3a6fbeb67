import { DOCUMENT, Injectable, inject } from '@angular/core';
import { WINDOW } from './window';

interface ToolbarWindow {
  nl_lang?: string;
  nl_pos?: string;
  moveNagishLi?: (position: string) => void;
}

const RETRY_MS = 500;
const HIDE_DELAY_MS = 100;
const MAX_TRIES = 20;

/** The accessibility toolbar that the start page may load: its language and button position. */
@Injectable({ providedIn: 'root' })
export class AccessibilityToolbar {
  private readonly window = inject(WINDOW) as unknown as ToolbarWindow;
  private readonly document = inject(DOCUMENT);
  private retry?: ReturnType<typeof setTimeout>;

  /** Adds a close entry to the toolbar's menu; false while the menu is not on the page yet. */
  addCloseEntry(text: string): boolean {
    const menu = this.document.getElementById('NagishLiMenus');
    if (!menu) return false;
    const entry = this.document.createElement('li');
    entry.className = 'close_nagish';
    entry.textContent = text;
    entry.addEventListener('touchend', () => {
      this.document.getElementById('NagishLiLogo')?.click();
      setTimeout(() => {
        const root = this.document.getElementById('NagishLiTag');
        if (root) root.style.display = 'none';
      }, HIDE_DELAY_MS);
    });
    menu.appendChild(entry);
    return true;
  }

  /** Sets the toolbar's language and position; while its script has not loaded, tries again a few times. */
  position(culture: string, direction: 'rtl' | 'ltr'): void {
    clearTimeout(this.retry);
    const position = `b${direction[0]}`;
    this.window.nl_lang = culture === 'he' ? 'he' : 'en';
    this.window.nl_pos = position;
    const move = (tries: number) => {
      if (typeof this.window.moveNagishLi === 'function') {
        this.window.moveNagishLi(position.toUpperCase());
      } else if (tries < MAX_TRIES) {
        this.retry = setTimeout(() => move(tries + 1), RETRY_MS);
      }
    };
    move(1);
  }
}
