import { DestroyRef, Directive, ElementRef, Renderer2, inject } from '@angular/core';
import { EventBus } from '../event-bus';

const SCROLL_END_MARGIN_PX = 200;

/** Tells every screen when the shopper scrolls a screen's content down near its end (paged lists load more). */
@Directive({
  selector: '[mainContent]',
})
export class MainContent {
  private readonly bus = inject(EventBus);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private lastTop?: number;

  constructor() {
    // Not a host listener: those mark the view for change detection at every scroll event.
    const stop = inject(Renderer2).listen(this.element, 'scroll', () => this.scrolled(), { passive: true });
    inject(DestroyRef).onDestroy(stop);
  }

  private scrolled(): void {
    const { scrollTop, scrollHeight, clientHeight } = this.element;
    const below = scrollHeight - (scrollTop + clientHeight);
    if (this.lastTop !== undefined && scrollTop > this.lastTop && below < SCROLL_END_MARGIN_PX) {
      this.bus.emit('vertical-scroll-end');
    }
    this.lastTop = scrollTop;
  }
}
