// A cart made through the shop's own endpoint, for the benches and the browser tests.
import { bulkProducts } from './data/bulk-products.ts';
import { DEMO_PRODUCTS, type DemoProduct } from './data/products.ts';

/**
 * The products of a demo cart of `count` lines: active ones without an age limit, so that no dialog
 * covers the cart; past the demo's own, those made up for long carts (a shop built with them).
 */
export function demoCartProducts(count: number): readonly DemoProduct[] {
  const products = [
    ...DEMO_PRODUCTS.filter((product) => product.isActive && !product.ageRestriction),
    ...bulkProducts(),
  ].slice(0, count);
  if (products.length < count) throw new Error(`The demo shop has fewer than ${count} products to add`);
  return products;
}

/** A guest cart of `count` lines in the demo shop; its id goes into the device storage. */
export async function demoCart(shopUrl: string, count: number): Promise<number> {
  const ids = demoCartProducts(count).map((product) => product.id);
  const answer = await fetch(`${shopUrl}v2/retailers/1001/branches/1101/carts?appId=3`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lines: ids.map((id) => ({ retailerProductId: id, quantity: 1 })) }),
  });
  if (!answer.ok) throw new Error(`The demo shop refused the cart: ${answer.status}`);
  return ((await answer.json()) as { cart: { id: number } }).cart.id;
}
