/*
 * Starts a real shop on the loopback interface for each test and talks to it only over HTTP, so
 * the product list, category tree and carts are checked together. The shopWith helper builds and
 * starts the shop, then hands its close function to the afterEach hook, which frees the port.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoCart } from '../demo-cart.ts';
import { buildShop } from '../server.ts';

const BRANCH = '/v2/retailers/1001/branches/1101';

describe('made-up products for long carts', () => {
  // Begins as a no-op so that the hook has something to call even when no shop has come up yet.
  let close: () => Promise<void> = async () => undefined;
  afterEach(() => close());

  // Port 0 lets the system pick a free port, read back from the server once it listens. The base
  // URL ends in a slash, so get drops the leading one of each path.
  async function shopWith(bulkProducts?: number) {
    const shop = await buildShop({ appOrigins: [], bulkProducts });
    await shop.listen({ host: '127.0.0.1', port: 0 });
    close = () => shop.close();
    const address = shop.server.address();
    const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
    const get = async (path: string) => (await fetch(`${url}${path.slice(1)}?appId=3`)).json();
    return { url, get };
  }

  it('make a 500-line cart whose lines carry pictures, listed in a category of their own', async () => {
    const { url, get } = await shopWith(500);
    const id = await demoCart(url, 500);
    const { cart } = await get(`${BRANCH}/carts/${id}`);
    expect(cart.lines).toHaveLength(500);
    const last = cart.lines.at(-1);
    // Made-up ids start at 20001, so 20466 has index 465 and the name "Stock item 466".
    expect(last).toMatchObject({ retailerProductId: 20466, product: { names: { 2: { short: 'Stock item 466' } } } });
    expect(last.product.image.url).toMatch(/\/media\/products\/\{\{size\}\}\/[\w-]+\.svg$/);
    const { categories } = await get('/v2/retailers/1001/tree');
    expect(categories.at(-1)).toMatchObject({ id: 90, names: { 2: 'Stockroom' } });
    expect((await get(`${BRANCH}/categories/90/products`)).total).toBe(500);
  });

  // The made-up list is module state shared with the test above, so this also shows that its 500
  // products do not linger.
  it('are not there in a shop built without them', async () => {
    const { url, get } = await shopWith();
    await expect(demoCart(url, 35)).rejects.toThrow('fewer than 35 products');
    const { categories } = await get('/v2/retailers/1001/tree');
    expect(categories.map((category: { id: number }) => category.id)).not.toContain(90);
    const answer = await fetch(`${url}v2/retailers/1001/branches/1101/carts?appId=3`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ lines: [{ retailerProductId: 20001, quantity: 1 }] }),
    });
    expect(answer.status).toBe(400);
  });
});
