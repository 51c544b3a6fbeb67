import type { FastifyInstance } from 'fastify';
import { buildShop } from './server.ts';

const LOGIN = { username: 'dana@greenleaf-demo.example', password: 'greenleaf-demo' };

/** A demo shop for node tests with the demo shopper signed in: the shop and the shopper's headers. */
export async function signedInShop(): Promise<{ shop: FastifyInstance; auth: Record<string, string> }> {
  const shop = await buildShop({ appOrigins: [] });
  const login = await shop.inject({ method: 'POST', url: '/retailers/1001/sessions?appId=3', payload: LOGIN });
  return { shop, auth: { authorization: `Bearer ${login.json().token}` } };
}
