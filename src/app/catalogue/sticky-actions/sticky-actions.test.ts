/*
 * Drives two directives with made-up layout figures and hand-dispatched events. The first suite
 * runs on fake timers: a dialog is created, its sizes are planted, the clock is moved past the
 * measuring delay, and scrolling then changes the class and margin. The second suite plants a
 * rectangle, sends a touch move and counts how often the action ran, before and after the
 * component is destroyed.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../core/event-bus';
import { WINDOW } from '../../platform/window';
import { VoOutOfView } from '../out-of-view/out-of-view';
import { VoStickyActions } from './sticky-actions';

const place = (element: Element, fields: Record<string, number>) => {
  // Layout sizes are read-only on elements, so they are redefined on the element itself. Being
  // configurable lets a test place the same element a second time.
  for (const [name, value] of Object.entries(fields))
    Object.defineProperty(element, name, { value, configurable: true });
};

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VoStickyActions],
  template: `<div id="NagishLiBar" style="margin-bottom: 12px"></div>
    <div class="product-dialog-content">
      <div class="product"><div class="buy" voStickyActions></div></div>
    </div>`,
})
class Dialog {}

describe('the sticky buy bar', () => {
  // The fake clock must be in place before a component is created, because the directive's
  // constructor already starts its timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function open() {
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: { innerHeight: 800, getComputedStyle: () => ({ marginBottom: '12px' }) } },
      ],
    });
    const fixture = TestBed.createComponent(Dialog);
    // The directive looks the accessibility bar up by id in the document, so the tree has to be
    // attached there before the timer fires.
    document.body.append(fixture.nativeElement);
    const root: HTMLElement = fixture.nativeElement;
    const content = root.querySelector<HTMLElement>('.product-dialog-content')!;
    const product = root.querySelector<HTMLElement>('.product')!;
    const bar = root.querySelector<HTMLElement>('#NagishLiBar')!;
    const buy = root.querySelector<HTMLElement>('.buy')!;
    // The bar's place: 900 px down the product, 60 px high; the window shows 800.
    place(product, { offsetTop: 40 });
    // The bar's lower edge lies at 40 + 900 + 60 = 1000, so it counts as visible once scrollTop +
    // 800 reaches 1000, which is a scroll of 200.
    place(buy, { offsetTop: 900, offsetHeight: 60 });
    const scroll = (top: number) => {
      content.scrollTop = top;
      content.dispatchEvent(new Event('scroll'));
    };
    return { fixture, content, product, bar, buy, scroll };
  }

  it('pins the bar while its place is below the visible part, and gives the accessibility bar its margin back', () => {
    const { product, bar, scroll, fixture } = open();
    expect(product.classList).not.toContain('sticky-actions');
    vi.advanceTimersByTime(500);
    expect(product.classList).toContain('sticky-actions');
    expect(bar.style.getPropertyValue('margin-bottom')).toBe('90px');
    expect(bar.style.getPropertyPriority('margin-bottom')).toBe('important');
    // 300 + 800 = 1100 is no longer below 1000, so the bar is released and gets back the 12px read
    // when measuring.
    scroll(300);
    expect(product.classList).not.toContain('sticky-actions');
    expect(bar.style.getPropertyValue('margin-bottom')).toBe('12px');
    fixture.destroy();
  });

  it('measures again 500 ms after the dialog switches to another product', () => {
    const { product, buy, scroll, fixture } = open();
    vi.advanceTimersByTime(500);
    scroll(300);
    TestBed.inject(EventBus).emit('dialogProduct.change', undefined as never);
    // The new place may be set after the event because offsets are read only when the timer fires.
    // Then 300 + 800 = 1100 is below 40 + 1500 + 60 = 1600, so the bar is pinned without another
    // scroll.
    place(buy, { offsetTop: 1500, offsetHeight: 60 });
    vi.advanceTimersByTime(499);
    expect(product.classList).not.toContain('sticky-actions');
    vi.advanceTimersByTime(1);
    expect(product.classList).toContain('sticky-actions');
    fixture.destroy();
  });
});

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [VoOutOfView],
  template: `<div voOutOfView (voOutOfViewAction)="left = left + 1"></div>`,
})
class Card {
  left = 0;
}

describe('leaving the screen', () => {
  it.each([
    ['above the page', { top: -10, bottom: 100 }, 1],
    ['below the page', { top: 500, bottom: 5000 }, 1],
    ['inside it', { top: 10, bottom: 100 }, 0],
  ])('runs the action on a touch move %s', (_case, rect, runs) => {
    const fixture = TestBed.createComponent(Card);
    const element: HTMLElement = fixture.nativeElement.firstElementChild;
    element.getBoundingClientRect = () => rect as DOMRect;
    place(document.body, { clientHeight: 800 });
    document.dispatchEvent(new Event('touchmove'));
    expect(fixture.componentInstance.left).toBe(runs);
    fixture.destroy();
    // A destroyed card must no longer react, so the count stays as it was.
    document.dispatchEvent(new Event('touchmove'));
    expect(fixture.componentInstance.left).toBe(runs);
  });
});
