import type { APIRequestContext, Page } from '@playwright/test';
import { SHOP_URL } from './ports.ts';

export const CART_PATH = '/v2/retailers/1001/branches/1101/carts';

/** Signs a demo shopper in on the shop only, and deletes the carts that earlier tests left open. */
export async function withoutOpenCarts(
  request: APIRequestContext,
  email = 'dana@greenleaf-demo.example',
): Promise<{ token: string; userId: number }> {
  const login = await request.post(`${SHOP_URL}retailers/1001/sessions?appId=3`, {
    data: { username: email, password: 'greenleaf-demo', recaptchaHash: null },
  });
  const session = (await login.json()) as { token: string; userId: number };
  const headers = { authorization: `Bearer ${session.token}` };
  for (;;) {
    const open = (await (await request.get(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, { headers })).json()) as {
      cart?: { id: number };
    };
    if (!open.cart) break;
    await request.delete(`${SHOP_URL}${CART_PATH.slice(1)}/${open.cart.id}?appId=3`, { headers });
  }
  return session;
}

/** Signs a demo shopper in on the shop, without open carts, and hands the session to the application before it starts. */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  email = 'dana@greenleaf-demo.example',
): Promise<{ token: string; userId: number }> {
  // Every test starts without the shopper's carts of earlier tests.
  const session = await withoutOpenCarts(request, email);
  await page.addInitScript(
    (record) => {
      if (!localStorage.getItem('userLoginData')) localStorage.setItem('userLoginData', record);
    },
    JSON.stringify({ uid: session.userId, token: session.token, email }),
  );
  return session;
}

export interface ServerLine {
  retailerProductId?: number;
  text?: string;
  quantity: number;
  type: number;
  comments?: string;
}

export interface ServerCart {
  lines: ServerLine[];
  timeTravel?: { date: string; override: boolean };
}

/** The server cart as the demo shop holds it. */
export async function serverCart(request: APIRequestContext, token: string, cartId: string | number) {
  const answer = await request.get(`${SHOP_URL}${CART_PATH.slice(1)}/${cartId}?appId=3`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { cart: ServerCart }).cart;
}

export async function serverCartId(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('serverCartId'));
}

/**
 * A server cart of the shopper with these lines, which the application takes up at its start (with
 * `firstStartOnly`, at its first start alone: later loads keep the cart the application stored).
 */
export async function shopperCart(
  page: Page,
  request: APIRequestContext,
  token: string,
  lines: readonly { retailerProductId: number; quantity: number }[],
  { firstStartOnly = false } = {},
): Promise<number> {
  const answer = await request.post(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, {
    headers: { authorization: `Bearer ${token}` },
    data: { lines },
  });
  const { cart } = (await answer.json()) as { cart: { id: number } };
  await page.addInitScript(
    ([id, once]) => {
      if (once) {
        if (sessionStorage.getItem('cartGiven')) return;
        sessionStorage.setItem('cartGiven', '1');
      }
      localStorage.setItem('serverCartId', id);
    },
    [String(cart.id), firstStartOnly] as const,
  );
  return cart.id;
}
