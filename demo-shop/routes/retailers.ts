/*
 * Answers a retailer's configuration, its main domain and a plain-text ping. The stored record
 * passes through the retailer's overrides, then has its media paths joined to the address of the
 * current request, and last receives a loyalty club if one is set. The work is done per request
 * because the base address depends on the request.
 */
import type { FastifyInstance } from 'fastify';
import { retailers } from '../data/retailers.ts';
import { loyaltyClubRecord } from '../data/loyalty.ts';
import { loyaltyPresetOf, withOverrides } from '../retailer-switch.ts';
import { shopBase } from '../server.ts';

interface RetailerParams {
  rid: string;
}

const PICTURE_FIELDS = ['logoUrl', 'mobileLogoUrl', 'appIcon'] as const;

/** A copy of the record with its media paths made absolute for this request's host. */
function withAbsoluteMedia(record: Record<string, unknown>, base: string): Record<string, unknown> {
  // Works on a deep copy, so the caller's record keeps its relative paths. Writing into it would
  // put the base in front a second time on the next request.
  const copy: Record<string, unknown> = structuredClone(record);
  for (const field of PICTURE_FIELDS) {
    if (typeof copy[field] === 'string') copy[field] = base + copy[field];
  }
  if (Array.isArray(copy['homePageImages'])) {
    copy['homePageImages'] = (copy['homePageImages'] as { url: string }[]).map((image) => ({
      ...image,
      url: base + image.url,
    }));
  }
  if (Array.isArray(copy['banners'])) {
    copy['banners'] = (copy['banners'] as { url?: string }[]).map((banner) => ({ ...banner, url: base + banner.url }));
  }
  if (Array.isArray(copy['homePageVideos'])) {
    // sasUrl is optional, so it is prefixed only when present; joining a missing one would yield
    // text ending in 'undefined'.
    copy['homePageVideos'] = (copy['homePageVideos'] as { url: string; sasUrl?: string }[]).map((video) => ({
      ...video,
      url: base + video.url,
      ...(video.sasUrl ? { sasUrl: base + video.sasUrl } : {}),
    }));
  }
  return copy;
}

export async function retailerRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Params: RetailerParams }>('/retailers/:rid/configuration', async (request, reply) => {
    const id = Number(request.params.rid);
    const retailer = retailers[id];
    if (!retailer) return reply.code(404).send({ error: 'Retailer not found' });
    const record = withAbsoluteMedia(withOverrides(id, retailer), shopBase(request));
    // The club is added after the media pass, which does not look into it, so loyaltyClubRecord is
    // given the base itself.
    const club = loyaltyPresetOf(id);
    if (club) record['loyaltyClubDriver'] = loyaltyClubRecord(club, shopBase(request));
    return record;
  });

  // The retailer's own domain; the demo has none, so clients fall back to their base address.
  shop.get<{ Params: RetailerParams }>('/v2/retailers/:rid/domains/main', async (request, reply) => {
    if (!retailers[Number(request.params.rid)]) return reply.code(404).send({ error: 'Retailer not found' });
    return {};
  });

  shop.get('/ping', async (_request, reply) => reply.type('text/plain').send('pong'));
}
