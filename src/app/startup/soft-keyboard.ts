import { Injectable, inject } from '@angular/core';
import { DEVICE_SHELL } from '../platform/device-shell';
import { SoftKeyboardPage } from '../platform/soft-keyboard-page';
import { EventBus } from '../core/event-bus';

const SCROLL_DELAY_MS = 100;
const SCROLL_DURATION_MS = 100;

/** The field's top within its scroller: its own offset plus those of the offset parents met as direct parents. */
export function offsetWithin(field: HTMLElement, scroller: Element): number {
  let top = field.offsetTop;
  let element: HTMLElement = field;
  while (element.parentElement && element.parentElement !== scroller) {
    const parent = element.parentElement;
    if (element.offsetParent === parent) top += parent.offsetTop;
    element = parent;
  }
  return top;
}

/**
 * A plain browser tells of its soft keyboard only by a shorter window: a resize without a rotation
 * while a field has the focus opens it, growing back closes it. The focused field is then scrolled
 * to the middle of its scroller.
 */
@Injectable({ providedIn: 'root' })
export class SoftKeyboard {
  private readonly page = inject(SoftKeyboardPage);
  private readonly bus = inject(EventBus);
  private shown = false;
  private screenHeight = 0;
  private windowHeight = 0;

  install(): void {
    this.screenHeight = this.page.screenHeight;
    this.windowHeight = this.page.windowHeight;
    this.page.onResize(() => this.detectSoftKeyboard());
    this.bus.on('keyboard.open', () => this.scrollFocusedFieldIntoView());
    this.bus.on('keyboard.close', () => {
      this.shown = false;
      this.page.setBodyClass('keyboard-shown', false);
    });
  }

  detectSoftKeyboard(): void {
    const screenHeight = this.page.screenHeight;
    const windowHeight = this.page.windowHeight;
    if (screenHeight === this.screenHeight) {
      if (this.shown && windowHeight > this.windowHeight) this.bus.emit('keyboard.close');
      else if (!this.shown && windowHeight < this.windowHeight && this.page.focusedField())
        this.bus.emit('keyboard.open');
    }
    this.screenHeight = screenHeight;
    this.windowHeight = windowHeight;
  }

  private scrollFocusedFieldIntoView(): void {
    this.shown = true;
    this.page.setBodyClass('keyboard-shown', true);
    setTimeout(() => {
      const field = this.page.focusedField();
      if (!field) return;
      let scroller: HTMLElement | null = field;
      while (scroller && !['auto', 'scroll'].includes(this.page.overflowY(scroller))) scroller = scroller.parentElement;
      if (!scroller) return;
      const top = offsetWithin(field, scroller) - scroller.clientHeight / 2;
      scrollSmoothly(scroller, top);
    }, SCROLL_DELAY_MS);
  }
}

/** Scrolls in 100 ms, in steps on a timer, so that the movement can be followed. */
function scrollSmoothly(element: HTMLElement, top: number): void {
  const from = element.scrollTop;
  const steps = 5;
  for (let step = 1; step <= steps; step++) {
    setTimeout(() => (element.scrollTop = from + ((top - from) * step) / steps), (SCROLL_DURATION_MS * step) / steps);
  }
}

export function softKeyboardStep(): void {
  if (inject(DEVICE_SHELL).hasRoot || inject(SoftKeyboardPage).isAppleMobile) return;
  inject(SoftKeyboard).install();
}
