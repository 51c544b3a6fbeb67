/*
 * Checks when the scroll directive reports the end of the content, by giving a host element fixed
 * sizes and sending it scroll events at chosen positions.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../event-bus';
import { MainContent } from './main-content';

@Component({
  imports: [MainContent],
  template: '<div mainContent></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {}

const SCROLL_HEIGHT = 1_000;
const VISIBLE_HEIGHT = 400;

function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement.querySelector('div');
  let top = 0;
  // Own properties hide the element's measured sizes, and `scrollTop` reads `top` at each access,
  // so `scrollTo` sets the position before it sends the event.
  Object.defineProperties(element, {
    scrollTop: { get: () => top },
    scrollHeight: { value: SCROLL_HEIGHT },
    clientHeight: { value: VISIBLE_HEIGHT },
  });
  const ends = vi.fn();
  TestBed.inject(EventBus).on('vertical-scroll-end', ends);
  const scrollTo = (position: number) => {
    top = position;
    element.dispatchEvent(new Event('scroll'));
  };
  return { fixture, ends, scrollTo };
}

// The margin is exclusive: position 401 leaves 199 px below and sends, position 400 leaves exactly
// 200 and does not.
describe('mainContent', () => {
  // Below the visible part: 1000 - (position + 400).
  it.each([
    ['the first scroll event only records, even at the end', [600], 0],
    ['scrolling down with less than 200 px below sends', [0, 401], 1],
    ['scrolling down with 200 px below sends nothing', [0, 400], 0],
    ['scrolling up near the end sends nothing', [600, 500], 0],
    ['staying in place sends nothing', [500, 500], 0],
    ['every further step down near the end sends', [0, 401, 450, 600], 3],
  ])('%s', (_case, positions, expected) => {
    const { ends, scrollTo } = render();
    positions.forEach(scrollTo);
    expect(ends).toHaveBeenCalledTimes(expected);
  });

  it('stops listening when its view ends', () => {
    const { fixture, ends, scrollTo } = render();
    // Records a starting position. Without it the later event would be the first one, which sends
    // nothing anyway, and the test would pass even with the listener still attached.
    scrollTo(0);
    fixture.destroy();
    scrollTo(600);
    expect(ends).not.toHaveBeenCalled();
  });
});
