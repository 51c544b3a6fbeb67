/*
 * Drives the home page routes through `inject`, so no port is opened. One shop, built in
 * `beforeAll` and closed at the end, serves all the tests. Requests carry a fixed host header
 * because the server builds absolute picture addresses from the host, and the expected strings
 * name it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from '../server.ts';

describe('demo shop home page', () => {
  let shop: FastifyInstance;

  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  // Joins `appId=3` with `&` when the path already has a query and with `?` when it has none:
  // `native-promotion` becomes `native-promotion?appId=3`.
  const get = (path: string) =>
    shop.inject({
      url: `/v2/retailers/1001/${path}${path.includes('?') ? '&' : '?'}appId=3`,
      headers: { host: 'shop.test:3100' },
    });

  it('pages the components four at a time, with absolute pictures', async () => {
    const first = (await get('home-page-components?isActive=true&isFull=true&from=0&size=4')).json();
    expect(first.components.map((component: { id: number }) => component.id)).toEqual([1, 2, 3, 4]);
    expect(first.total).toBe(10);
    expect(JSON.stringify(first)).toContain('"http://shop.test:3100/media/banners/banner-fresh.svg"');
    const last = (await get('home-page-components?from=8&size=4')).json();
    // Ten entries read from index 8 leave two, although four were asked for. Ids are not
    // positions: the ninth and tenth entries carry ids 8 and 9.
    expect(last.components.map((component: { id: number }) => component.id)).toEqual([8, 9]);
    // A `from` that is not a number is refused, not read as the default 0.
    expect((await get('home-page-components?from=x')).statusCode).toBe(400);
  });

  it('answers the plasma ad of the native promotion, refuses a missing group, and counts a fire', async () => {
    const answer = (await get('native-promotion?groupType=4')).json();
    expect(answer.advertisements.plasma[0]).toEqual({
      adId: 31,
      url: '/specials',
      mobilePictureUrl: 'http://shop.test:3100/media/banners/plasma.svg',
    });
    expect((await get('native-promotion')).json()).toEqual({
      errors: [{ msg: 'groupType is required', param: 'groupType' }],
    });
    expect((await get('native-promotion/fire?adId=31')).statusCode).toBe(200);
  });

  it('gives the retailer banners and home video with absolute addresses', async () => {
    const retailer = (
      await shop.inject({ url: '/retailers/1001/configuration?appId=3', headers: { host: 'shop.test:3100' } })
    ).json();
    expect(retailer.banners).toHaveLength(6);
    expect(retailer.banners[0].url).toBe('http://shop.test:3100/media/banners/banner-fresh.svg');
    expect(retailer.homePageVideos[0]).toMatchObject({
      serviceId: 3,
      url: 'http://shop.test:3100/media/home-clip/clip.m3u8',
    });
    expect(retailer.settings.bannerSliderInterval).toBe(6);
  });
});
