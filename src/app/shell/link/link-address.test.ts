/*
 * Pins down how a link's url and suffix are joined, which pairs are refused with undefined, and
 * which addresses count as images.
 */
import { describe, expect, it } from 'vitest';
import { isImageAddress, linkAddress } from './link-address';

describe('link addresses', () => {
  // One slash is dropped from the end of the url and one from the start of the suffix, so a single
  // slash joins them. Segments are encoded separately: 'b c/d' becomes 'b%20c/d', with its slash
  // kept.
  it.each([
    ['https://shop.test/recipes/', '/soups', 'https://shop.test/recipes/soups'],
    ['https://shop.test/recipes', '', 'https://shop.test/recipes'],
    ['http://shop.test/a', 'b c/d', 'http://shop.test/a/b%20c/d'],
  ])('joins %j and %j as %j', (url, suffix, address) => {
    expect(linkAddress(url, suffix)).toBe(address);
  });

  it.each([
    ['a suffix climbing out', 'https://shop.test/a', '../x'],
    ['a suffix with a scheme', 'https://shop.test/a', 'javascript:alert(1)'],
    ['a suffix starting another host', 'https://shop.test/a', '//evil.test/x'],
    ['a url that is not absolute', '/recipes', 'x'],
    ['a url of another scheme', 'javascript:alert(1)', ''],
  ])('refuses %s', (_case, url, suffix) => {
    expect(linkAddress(url, suffix)).toBeUndefined();
  });

  // The comparison is case-sensitive, so 'JPG' is refused, while 'png?size=2' is cut at the
  // question mark first.
  it.each([
    ['https://shop.test/flyer.jpg', true],
    ['https://shop.test/flyer.png?size=2', true],
    ['https://shop.test/flyer.JPG', false],
    ['https://shop.test/page', false],
  ])('takes %j for an image: %s', (address, image) => {
    expect(isImageAddress(address)).toBe(image);
  });
});
