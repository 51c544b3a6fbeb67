import type { APIRequestContext } from '@playwright/test';
import { SHOP_URL } from './ports.ts';

/** Sets fields of the demo retailer's settings (status, cookie wall, site texts) for the next requests. */
export async function setRetailer(request: APIRequestContext, fields: Record<string, unknown>): Promise<void> {
  const answer = await request.post(`${SHOP_URL}__test/retailers/1001`, { data: fields });
  if (!answer.ok()) throw new Error(`The retailer switch refused ${JSON.stringify(fields)}`);
}

export async function resetRetailers(request: APIRequestContext): Promise<void> {
  await request.delete(`${SHOP_URL}__test/retailers`);
}
