/*
 * Checks flyToCart on a hand-built page: the first case follows the copied picture through its two
 * timers, the second covers the early return.
 */
import { flyToCart } from './fly-to-cart';

describe('flyToCart', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('flies a copy of the tile picture onto the cart button and removes it after the flight', () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="product_line_7"><img src="p.png" /></div><button id="my-cart"></button>';
    const frames: unknown[] = [];
    // The stub pushes both arguments in order, so frames[0] is the keyframe list and frames[1] the
    // options.
    (HTMLElement.prototype as unknown as { animate: unknown }).animate = (keyframes: unknown, options: unknown) =>
      frames.push(keyframes, options);
    flyToCart(document, 7);
    const copy = document.querySelector('.fly-cart') as HTMLElement;
    expect(copy.style.position).toBe('fixed');
    // The move waits in a zero-delay timer, so nothing is recorded until the clock runs.
    expect(frames).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(frames[1]).toMatchObject({ duration: 500 });
    vi.advanceTimersByTime(500);
    expect(document.querySelector('.fly-cart')).toBeNull();
    delete (HTMLElement.prototype as unknown as { animate?: unknown }).animate;
  });

  it('flies nothing without the tile or the cart button', () => {
    document.body.innerHTML = '<div id="product_line_7"><img src="p.png" /></div>';
    // Product 7 has its tile but no button; product 8 lacks both.
    flyToCart(document, 7);
    flyToCart(document, 8);
    expect(document.querySelector('.fly-cart')).toBeNull();
  });
});
