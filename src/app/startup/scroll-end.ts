import { DOCUMENT, inject } from '@angular/core';
import { TransitionService } from '@uirouter/angular';
import { EventBus } from '../core/event-bus';
import { SCROLL_END_DISTANCE_PX, remainingBelow } from '../core/scroll-end-distance';

/** True when the element went down since the previous scroll and less than 500 px remain below. */
export function isScrollEnd(element: Parameters<typeof remainingBelow>[0], previousTop: number): boolean {
  return element.scrollTop > previousTop && remainingBelow(element) < SCROLL_END_DISTANCE_PX;
}

/**
 * After each screen has loaded, and for the screen shown when it starts, a scroll handler on `#main`
 * tells the lists to load their next page; where the page itself scrolls (the frame leaves `#main` at
 * its full height), the page's own scroll does.
 */
export function scrollEndBroadcast(): void {
  const document = inject(DOCUMENT);
  const bus = inject(EventBus);
  let detach: (() => void) | undefined;
  const attach = () => {
    detach?.();
    const main = document.getElementById('main');
    if (!main) return;
    const page = document.scrollingElement ?? document.documentElement;
    const view = document.defaultView;
    let previousTop = 0;
    let previousPageTop = page?.scrollTop ?? 0;
    const onScroll = () => {
      if (isScrollEnd(main, previousTop)) bus.emit('vertical-scroll-end');
      previousTop = main.scrollTop;
    };
    const onPageScroll = () => {
      if (!page) return;
      if (isScrollEnd(page, previousPageTop)) bus.emit('vertical-scroll-end');
      previousPageTop = page.scrollTop;
    };
    main.addEventListener('scroll', onScroll, { passive: true });
    view?.addEventListener('scroll', onPageScroll, { passive: true });
    detach = () => {
      main.removeEventListener('scroll', onScroll);
      view?.removeEventListener('scroll', onPageScroll);
    };
  };
  inject(TransitionService).onSuccess({}, () => void setTimeout(attach));
  // Its code comes after the first screen: the screen already shown listens from now on.
  attach();
}
