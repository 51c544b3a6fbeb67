import { DOCUMENT, Injectable, inject } from '@angular/core';
import { WINDOW } from './window';

/** The page parts the soft-keyboard handling of a plain browser reads: sizes, the focused field, the body class. */
@Injectable({ providedIn: 'root' })
export class SoftKeyboardPage {
  private readonly window = inject(WINDOW);
  private readonly document = inject(DOCUMENT);

  get screenHeight(): number {
    return this.window.screen.height;
  }

  get windowHeight(): number {
    return this.window.innerHeight;
  }

  /** True on iPhone, iPad and iPod, whose browsers resize the page differently. */
  get isAppleMobile(): boolean {
    return /iPhone|iPad|iPod/.test(this.window.navigator.userAgent);
  }

  onResize(listener: () => void): void {
    this.window.addEventListener('resize', listener);
  }

  /** The focused input or text area, if that is what has the focus. */
  focusedField(): HTMLElement | undefined {
    const active = this.document.activeElement;
    return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement ? active : undefined;
  }

  setBodyClass(name: string, on: boolean): void {
    this.document.body.classList.toggle(name, on);
  }

  overflowY(element: Element): string {
    return this.window.getComputedStyle(element).overflowY;
  }
}
