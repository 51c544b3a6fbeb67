// A cart made through the shop's own endpoint, for the benches and the browser tests.
import { DEMO_PRODUCTS } from './data/products.ts';

/** A guest cart of `count` lines in the demo shop; its id goes into the device storage. */
export async function demoCart(shopUrl: string, count: number): Promise<number> {
  // Active products without an age limit, so that no dialog covers the cart.
  const ids = DEMO_PRODUCTS.filter((product) => product.isActive && !product.ageRestriction)
    .slice(0, count)
    .map((product) => product.id);
  if (ids.length < count) throw new Error(`The demo shop has fewer than ${count} products to add`);
  const answer = await fetch(`${shopUrl}v2/retailers/1001/branches/1101/carts?appId=3`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lines: ids.map((id) => ({ retailerProductId: id, quantity: 1 })) }),
  });
  if (!answer.ok) throw new Error(`The demo shop refused the cart: ${answer.status}`);
  return ((await answer.json()) as { cart: { id: number } }).cart.id;
}
