/*
 * Checks how picture addresses are built and which product pictures count. The first part feeds
 * templates straight to image; the second goes through the product functions, which share the
 * imageCounts rule.
 */
import { image, productImage, productImages } from './images';

const settings = { missingImage: 'https://app.test/images/missing.png', storageBase: 'https://images.test' };

describe('image', () => {
  it.each([
    ['//cdn.test/x.jpg', undefined, '//cdn.test/x.jpg'],
    ['https://cdn.test/x.jpg', undefined, 'https://cdn.test/x.jpg'],
    ['capacitor://localhost/images/x.png', undefined, 'capacitor://localhost/images/x.png'],
    ['x.jpg', undefined, 'https://images.test/x.jpg'],
    ['/x.jpg', undefined, 'https://images.test/x.jpg'],
    ['p/{{size}}.jpg', undefined, 'https://images.test/p/medium.jpg'],
    ['p/{{size}}.jpg', 'small', 'https://images.test/p/small.jpg'],
    ['p/{{size}}.{{extension}}', { size: 'large', extension: 'png' }, 'https://images.test/p/large.png'],
    ['', 'large', 'https://app.test/images/missing.png'],
    [undefined, undefined, 'https://app.test/images/missing.png'],
  ])('resolves %j at %j to %j', (template, size, expected) => {
    expect(image(template, size, settings)).toBe(expected);
  });
});

describe('productImage and productImages', () => {
  const main = { url: '/main-{{size}}.jpg', isSilent: true, typeId: 1 };
  const side = { url: '/side.jpg' };
  // Covers the ways a picture can drop out: the main one and '/quiet.jpg' are silent, and the last
  // has no url, so it stays out even when silent pictures are asked for.
  const product = { image: main, images: [side, { url: '/quiet.jpg', isSilent: true }, { typeId: 2 }] };

  it('shows a silent main picture only when asked, else the missing-image picture', () => {
    expect(productImage(product, 'large', false, settings)).toBe(settings.missingImage);
    expect(productImage(product, 'large', true, settings)).toBe('https://images.test/main-large.jpg');
    expect(productImage({ image: side }, undefined, false, settings)).toBe('https://images.test/side.jpg');
    expect(productImage(undefined, 'small', false, settings)).toBe(settings.missingImage);
  });

  it('lists the main picture first and only the pictures that count', () => {
    expect(productImages(product, true)).toEqual([main, side, product.images[1]]);
    expect(productImages(product, false)).toEqual([side]);
    expect(productImages(undefined, true)).toEqual([]);
  });
});
