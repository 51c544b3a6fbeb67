/*
 * Cuts a text to the height of its element by trying ever shorter versions. `fitText` holds the
 * loop and knows nothing of the DOM; the directive hands it a test that writes each candidate into
 * the element and measures it. An effect first shows the whole text, then starts a timer for the
 * fit.
 */
import { Directive, ElementRef, effect, inject, input, signal, untracked } from '@angular/core';

const START_MS = 50;
const ON_MS = 100;

/** Cuts the text at its end with "..." so that it fits the element; a single word is never cut. */
export function fitText(text: string, overflows: (shown: string) => boolean): string {
  let kept = text;
  let shown = text;
  while (overflows(shown) && kept.split(' ').length > 1) {
    kept = /\s+$/.test(kept) ? kept.replace(/\s+$/, '') : kept.slice(0, -1);
    shown = `${kept}...`;
  }
  return shown;
}

/** Shows its text cut to the element's height, unless switched off. */
@Directive({ selector: '[ellipsis]', host: { '[textContent]': 'shown()' } })
export class Ellipsis {
  readonly ellipsis = input<string | null | undefined>('');
  readonly turnEllipsisOff = input<boolean | null | undefined>(false);
  protected readonly shown = signal('');
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private timer?: ReturnType<typeof setTimeout>;
  private started = false;

  constructor() {
    effect((onCleanup) => {
      const text = this.ellipsis() ?? '';
      const off = !!this.turnEllipsisOff();
      untracked(() => this.shown.set(text));
      if (off) return;
      const delay = this.started ? ON_MS : START_MS;
      this.started = true;
      this.timer = setTimeout(() => this.fit(text), delay);
      // Cancels a pending fit when an input changes or the directive goes, so an old text cannot
      // overwrite a newer one.
      onCleanup(() => clearTimeout(this.timer));
    });
  }

  private fit(text: string): void {
    const element = this.element;
    this.shown.set(
      fitText(text, (shown) => {
        // Written directly because the heights are read at once, before the host binding would
        // update. One pixel is tolerated: 40 against 41 fits, 40 against 42 overflows.
        element.textContent = shown;
        return element.clientHeight < element.scrollHeight - 1;
      }),
    );
  }
}
