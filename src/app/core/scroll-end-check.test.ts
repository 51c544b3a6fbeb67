/*
 * Checks that the measurement made after a page is drawn emits 'vertical-scroll-end' only when the
 * scrolling element is near its end. Each case fakes the sizes of #main and of the page, then runs
 * one application tick.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from './event-bus';
import { ScrollEndCheck } from './scroll-end-check';

/**
 * Own properties hide the prototype's getters; they are configurable because the page's element
 * outlives a case and is given new sizes by the next.
 */
function metrics(element: Element, [scrollHeight, clientHeight, scrollTop]: readonly number[]): void {
  Object.defineProperties(element, {
    scrollHeight: { configurable: true, value: scrollHeight },
    clientHeight: { configurable: true, value: clientHeight },
    scrollTop: { configurable: true, value: scrollTop },
  });
}

describe('ScrollEndCheck', () => {
  let main: HTMLElement;
  afterEach(() => main.remove());

  // Triples are scrollHeight, clientHeight, scrollTop. First case: 3000 - 2000 - 800 leaves 200,
  // under the 500 limit; the second leaves 1200. In the third, #main is as tall as its content, so
  // the page counts: 3000 - 1800 - 800 = 400.
  it.each([
    ['#main at its end', [3000, 800, 2000], [800, 800, 0], 1],
    ['#main far from its end', [3000, 800, 1000], [800, 800, 0], 0],
    ['the page at its end, #main at full height', [3000, 3000, 0], [3000, 800, 1800], 1],
    ['the page far from its end', [3000, 3000, 0], [3000, 800, 200], 0],
  ] as const)('after a page is drawn with %s, tells the lists %i time(s)', (_case, inMain, inPage, told) => {
    main = document.body.appendChild(document.createElement('div'));
    main.id = 'main';
    metrics(main, inMain);
    metrics(document.scrollingElement ?? document.documentElement, inPage);
    const heard = vi.fn();
    TestBed.inject(EventBus).on('vertical-scroll-end', heard);

    TestBed.inject(ScrollEndCheck).afterPageDrawn();
    // Nothing is measured until the tick below renders.
    expect(heard).not.toHaveBeenCalled();
    TestBed.inject(ApplicationRef).tick();

    expect(heard).toHaveBeenCalledTimes(told);
  });
});
