/*
 * Checks the turntable pictures at three points: the media route that serves frames, the function
 * that draws them as SVG, and the catalogue record that points to them. Only the first needs the
 * running shop; the others call the modules directly.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// The shop first: the catalogue's modules and the shop's routes import each other.
import { buildShop } from '../server.ts';
import { catalogueProduct } from '../catalogue.ts';
import { demoProduct } from '../data/products.ts';
import { turntableSvg } from '../data/turntable.ts';

describe('demo 360-degree pictures', () => {
  let shop: FastifyInstance;
  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  afterAll(() => shop.close());

  it('draws each frame of a set as a JPEG at the size asked for, and nothing past the set', async () => {
    // Frames count from 0, so 35 is the last of a set of 36 and 36 is the first one missing.
    const frame = await shop.inject({ url: '/media/360/x-large/bottle/35.jpg' });
    expect(frame.statusCode).toBe(200);
    expect(frame.headers['content-type']).toBe('image/jpeg');
    // A JPEG begins with the bytes FF D8, so this checks the content itself and not just the
    // header.
    expect(frame.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // One fault in each address: a frame past the end, an unknown size, and an unknown set.
    for (const url of [
      '/media/360/large/bottle/36.jpg',
      '/media/360/huge/bottle/1.jpg',
      '/media/360/large/box/1.jpg',
    ]) {
      expect((await shop.inject({ url })).statusCode).toBe(404);
    }
  });

  it('turns the label from frame to frame', () => {
    expect(turntableSvg('jar', 0, 96)).not.toBe(turntableSvg('jar', 1, 96));
  });

  it('gives one product a main picture per size, a side view and two 360 sets, one without its count', () => {
    const product = demoProduct(114);
    const record = product && catalogueProduct(product, 1101);
    expect(record?.image).toEqual({ url: '/media/products/{{size}}/oil.svg', typeId: 1 });
    // The order matters, as toEqual compares the list by position. The side view is a single file,
    // frame 9 of the bottle set, while the sets end at the folder. The {{size}} mark stays
    // unfilled in the record.
    expect(record && 'images' in record ? record.images : undefined).toEqual([
      { url: '/media/360/{{size}}/bottle/9.jpg', typeId: 1 },
      { url: '/media/360/{{size}}/bottle', typeId: 2, imagesLength: 36 },
      { url: '/media/360/{{size}}/jar', typeId: 2 },
    ]);
  });
});
