/** The flight of an added product's picture to the header's cart button. */
export const FLY_MS = 500;

/**
 * Puts a copy of the picture over it and moves it onto the cart button, fading in the second half;
 * the copy goes when the flight ends. Nothing flies without the picture or the button.
 */
export function flyToCart(document: Document, productId: unknown): void {
  const image = document.getElementById(`product_line_${String(productId)}`)?.querySelector('img');
  const target = document.getElementById('my-cart');
  if (!image || !target) return;
  const from = image.getBoundingClientRect();
  const to = target.getBoundingClientRect();
  const copy = image.cloneNode() as HTMLImageElement;
  copy.removeAttribute('id');
  copy.classList.add('fly-cart');
  Object.assign(copy.style, {
    position: 'fixed',
    zIndex: '10000',
    pointerEvents: 'none',
    margin: '0',
    left: `${from.left}px`,
    top: `${from.top}px`,
    width: `${from.width}px`,
    height: `${from.height}px`,
  });
  document.body.append(copy);
  const end = { left: `${to.left}px`, top: `${to.top}px`, width: `${to.width}px`, height: `${to.height}px` };
  // The copy starts moving on the next turn, once it is in place.
  setTimeout(() => {
    if (typeof copy.animate === 'function') {
      copy.animate(
        [
          {
            left: `${from.left}px`,
            top: `${from.top}px`,
            width: `${from.width}px`,
            height: `${from.height}px`,
            opacity: 1,
          },
          { opacity: 1, offset: 0.5 },
          { ...end, opacity: 0 },
        ],
        { duration: FLY_MS, easing: 'ease-in-out', fill: 'forwards' },
      );
    } else {
      Object.assign(copy.style, end, { opacity: '0' });
    }
    setTimeout(() => copy.remove(), FLY_MS);
  });
}
