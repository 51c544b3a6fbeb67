import { DOCUMENT, Injectable, Injector, afterNextRender, inject } from '@angular/core';
import { EventBus } from './event-bus';
// The distance lives apart: the first screen's scroll handler takes it without the check's code.
import { SCROLL_END_DISTANCE_PX, remainingBelow } from './scroll-end-distance';

/**
 * A page that arrives while the shopper is at the end (a scroll end that came while it was on its
 * way is dropped), or that leaves the end within reach, asks for the next one: once it is drawn the
 * end is measured again, as a scroll would.
 */
@Injectable({ providedIn: 'root' })
export class ScrollEndCheck {
  private readonly document = inject(DOCUMENT);
  private readonly bus = inject(EventBus);
  private readonly injector = inject(Injector);

  /** Call after a page that added entries: an empty page never asks again, so a list without an end stops. */
  afterPageDrawn(): void {
    afterNextRender(
      { read: () => this.nearEnd() && this.bus.emit('vertical-scroll-end') },
      { injector: this.injector },
    );
  }

  private nearEnd(): boolean {
    const main = this.document.getElementById('main');
    if (!main) return false;
    // Where the frame leaves #main at its full height, the page itself scrolls.
    const scrolling =
      main.scrollHeight > main.clientHeight ? main : (this.document.scrollingElement ?? this.document.documentElement);
    // Nothing laid out (no visible height), nothing within reach.
    return scrolling.clientHeight > 0 && remainingBelow(scrolling) < SCROLL_END_DISTANCE_PX;
  }
}
