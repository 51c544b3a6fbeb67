/*
 * Checks the analytics provider answers and the served widget script through requests injected
 * into one shop instance, built before the tests and closed after them. The provider tests compare
 * status and id per retailer. The widget test goes further and runs the script text against a
 * hand-made page object, then reads the calls it recorded there.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

describe('demo shop analytics provider and widget stand-in', () => {
  let shop: FastifyInstance;

  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  const provider = (rid: number) =>
    shop.inject({ url: `/v2/retailers/${rid}/analytic-services/getSelectedAnalyticServiceProviderData?appId=3` });

  it.each([
    [1001, 200, 2],
    [1002, 200, 1],
    [5, 404, undefined],
  ])('answers retailer %i with %i and provider %s', async (rid, status, id) => {
    const answer = await provider(rid);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().selectedProviderId).toBe(id);
  });

  it('gives the widget of retailer 1001 a store id', async () => {
    expect((await provider(1001)).json().fields.storeId.value).toBeTruthy();
  });

  it('serves a widget stand-in that takes over the queued callbacks', async () => {
    const answer = await shop.inject({ url: '/media/recommendation-widget.js?c=demo-store-1001' });
    expect(answer.statusCode).toBe(200);
    const calls: unknown[] = [];
    // The queue is a function that carries its waiting callbacks in `or`. The script has to replay
    // the one waiting here, which shows up as a setProducts call with [11].
    const queue = Object.assign(() => undefined, {
      or: [(api: { setProducts(ids: number[]): void }) => api.setProducts([11])],
    });
    const page = { predictlApi: queue, recommendationWidgetCalls: calls } as Record<string, unknown>;
    new Function('window', 'document', answer.body)(page, { currentScript: { src: 'x?c=demo-store-1001' } });
    expect(page['recommendationWidgetCalls']).toEqual([
      { name: 'setProducts', args: [[11]], store: 'demo-store-1001' },
    ]);
    // After the takeover a callback runs at once instead of waiting, so the recorded calls grow
    // from one to two.
    (page['predictlApi'] as (callback: (api: { events: { addToWishlist(id: number): void } }) => void) => void)((api) =>
      api.events.addToWishlist(4),
    );
    expect((page['recommendationWidgetCalls'] as unknown[]).length).toBe(2);
  });
});
