/*
 * Keeps the demo shop's committed pictures in step with its data. One test draws the pictures
 * again in memory and compares them with the files on disk; the other looks for products, families
 * and top categories that have no picture. Both read paths relative to the working directory, so
 * they must run from the project's root.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CATEGORY_PICTURES, FAMILY_EMOJI, PRODUCT_EMOJI } from '../demo-shop/data/pictures';
import { CATALOGUE_ONLY_PRODUCTS } from '../demo-shop/data/catalogue-products';
import { DEMO_FAMILIES } from '../demo-shop/data/families';
import { DEMO_PRODUCTS } from '../demo-shop/data/products';
import { DEMO_TREE } from '../demo-shop/data/categories';
import { demoPictures } from './demo-pictures';

describe("the demo shop's pictures", () => {
  it('are the committed files, drawn from the emoji package by npm run icons', () => {
    for (const [path, content] of demoPictures())
      expect(readFileSync(resolve('demo-shop/media', path), 'utf8'), `${path} is out of date`).toBe(content);
  });

  it('give every product, family and top category one', () => {
    const products = [...DEMO_PRODUCTS, ...CATALOGUE_ONLY_PRODUCTS].map((product) => product.id);
    expect(products.filter((id) => !PRODUCT_EMOJI[id])).toEqual([]);
    expect(DEMO_FAMILIES.map((family) => family.key).filter((key) => !FAMILY_EMOJI[key])).toEqual([]);
    const icons = DEMO_TREE.map((category) => category.icon).filter((icon) => icon !== undefined);
    // Categories without an icon were filtered out above, so equal lengths prove that every top
    // category names one; the next check then looks up its picture.
    expect(icons).toHaveLength(DEMO_TREE.length);
    expect(icons.filter((icon) => !CATEGORY_PICTURES[icon])).toEqual([]);
    for (const emoji of Object.values(PRODUCT_EMOJI))
      expect(existsSync(resolve('demo-shop/media/products', `${emoji}.svg`))).toBe(true);
  });
});
