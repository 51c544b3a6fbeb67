import { Injectable, inject } from '@angular/core';
import { WINDOW } from './window';

interface ToolbarWindow {
  nl_lang?: string;
  nl_pos?: string;
  moveNagishLi?: (position: string) => void;
}

const RETRY_MS = 500;
const MAX_TRIES = 20;

/** The accessibility toolbar that the start page may load: its language and button position. */
@Injectable({ providedIn: 'root' })
export class AccessibilityToolbar {
  private readonly window = inject(WINDOW) as unknown as ToolbarWindow;
  private retry?: ReturnType<typeof setTimeout>;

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
