/*
 * Shows an enlarged part of a picture in a lens that follows the mouse. Each move is turned from
 * page coordinates into a point inside the picture, then into the lens position and background
 * offset, and finally written as styles. The two geometry steps are plain functions; the class
 * keeps just the lens element and the factor, and takes its listeners and lens away again in
 * `destroy()`.
 */
import type { Zoomer, ZoomerHost, ZoomerOptions } from './zoomer';

/** The pointer's place inside the picture, from the page position, through offset parents and scrolls. */
export function pointerInPicture(element: HTMLElement, picture: HTMLElement, pageX: number, pageY: number) {
  let left = 0;
  let top = 0;
  let scrollLeft = 0;
  let scrollTop = 0;
  let fixedMet = false;
  for (let node: HTMLElement | null = element; node; node = node.offsetParent as HTMLElement | null) {
    left += node.offsetLeft;
    top += node.offsetTop;
    // Checked before the scrolls are added, so the fixed element's own scroll is left out along
    // with those of its ancestors.
    if (!fixedMet && getComputedStyle(node).position === 'fixed') fixedMet = true;
    if (!fixedMet) {
      scrollLeft += node.scrollLeft;
      scrollTop += node.scrollTop;
    }
  }
  let x = pageX + scrollLeft - left - picture.offsetLeft;
  let y = pageY + scrollTop - top - picture.offsetTop;
  // Page coordinates include the page's scroll, but a fixed element stays put in the window. At
  // `pageY` 700 with the page scrolled by 500, the pointer is 200 down the window.
  if (fixedMet) {
    const doc = element.ownerDocument;
    // Depending on the document's mode, the page's scroll is held by the root element or by the
    // body.
    const scroller = doc.documentElement.scrollTop !== 0 ? doc.documentElement : doc.body;
    x -= scroller.scrollLeft;
    y -= scroller.scrollTop;
  }
  return { x, y };
}

/** Where the lens goes and what part of the picture it shows, or null when the pointer is off the picture. */
export function lensPlace(
  point: { x: number; y: number },
  picture: { width: number; height: number; left: number; top: number },
  lens: { width: number; height: number },
  factor: number,
) {
  const { x, y } = point;
  // The edges count as outside, and a NaN coordinate fails the comparisons and hides the lens too.
  if (!(x > 0 && x < picture.width && y > 0 && y < picture.height)) return null;
  // Halves round upward before the sign is turned.
  const round = (value: number) => Math.floor(value + 0.5);
  // The enlarged point lands in the lens's centre. For x 100 in a picture at left 10, with a 175
  // px lens and factor 2, `left` is 22.5 and the background moves by −113, from 200 − 87.5 = 112.5
  // rounded up.
  return {
    left: x + picture.left - lens.width / 2,
    top: y + picture.top - lens.height / 2,
    backgroundX: -round(x * factor - lens.width / 2),
    backgroundY: -round(y * factor - lens.height / 2),
    backgroundWidth: picture.width * factor,
    backgroundHeight: picture.height * factor,
  };
}

/** CSS `url()` of an address, quoted and escaped, so the address cannot end the value. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}")`;
}

/** A round lens that follows the mouse and shows the picture larger under it. */
export class MagnifyingGlass implements Zoomer {
  private readonly lens: HTMLElement;
  private readonly factor: number;
  /**
   * Arrow functions kept in fields, so `destroy()` can remove the very same listeners that were
   * added.
   */
  private readonly onMove = (event: MouseEvent) => this.follow(event);
  private readonly onLeave = () => this.lens.classList.remove('shown');

  constructor(
    _host: ZoomerHost,
    private readonly element: HTMLElement,
    options: ZoomerOptions,
  ) {
    const factor = Number(options.zoom);
    // `'3'` gives 3; absent, zero or non-numeric settings such as `'0'` or `'glass'` give 2.
    this.factor = options.zoom && !Number.isNaN(factor) && factor !== 0 ? factor : 2;
    element.classList.add('magnifying-glass-mode');
    this.lens = element.ownerDocument.createElement('div');
    this.lens.className = 'large-image';
    this.lens.style.backgroundImage = cssUrl(options.imageUrl);
    this.lens.style.backgroundRepeat = 'no-repeat';
    element.append(this.lens);
    element.addEventListener('mousemove', this.onMove);
    element.addEventListener('mouseleave', this.onLeave);
  }

  private follow(event: MouseEvent): void {
    const picture = this.element.querySelector<HTMLElement>('img.image');
    if (!picture) return;
    const point = pointerInPicture(this.element, picture, event.pageX, event.pageY);
    // The lens is measured before it gets `shown`, so its hidden style must still give it a size:
    // under `display: none` both offsets would be 0 and the lens would be misplaced.
    const place = lensPlace(
      point,
      { width: picture.offsetWidth, height: picture.offsetHeight, left: picture.offsetLeft, top: picture.offsetTop },
      { width: this.lens.offsetWidth, height: this.lens.offsetHeight },
      this.factor,
    );
    if (!place) {
      this.lens.classList.remove('shown');
      return;
    }
    const style = this.lens.style;
    this.lens.classList.add('shown');
    style.left = `${place.left}px`;
    style.top = `${place.top}px`;
    style.backgroundPosition = `${place.backgroundX}px ${place.backgroundY}px`;
    style.backgroundSize = `${place.backgroundWidth}px ${place.backgroundHeight}px`;
  }

  /**
   * Undoes what the constructor added to the element. The picture stays, as it belongs to the
   * caller and the next zoomer uses it.
   */
  destroy(): void {
    this.element.removeEventListener('mousemove', this.onMove);
    this.element.removeEventListener('mouseleave', this.onLeave);
    this.element.classList.remove('magnifying-glass-mode');
    this.lens.remove();
  }
}
