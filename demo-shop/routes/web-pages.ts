/*
 * Answers two reads from the in-memory demo data: a retailer's record with its branches, and one
 * of its web pages. Both look the retailer up first and answer 404 without it, then shape a new
 * object for the reply.
 */
import type { FastifyInstance } from 'fastify';
import { loyaltyClubRecord } from '../data/loyalty.ts';
import { closedBranches, retailers } from '../data/retailers.ts';
import { loyaltyPresetOf } from '../retailer-switch.ts';
import { webPages } from '../data/web-pages.ts';
import { shopBase } from '../server.ts';

interface RetailerParams {
  rid: string;
}

/** The retailer record with its branches (retailers/:rid) and its published web pages. */
export async function webPageRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Params: RetailerParams }>('/retailers/:rid', async (request, reply) => {
    const retailer = retailers[Number(request.params.rid)];
    if (!retailer) return reply.code(404).send({ error: 'Retailer not found' });
    const branches = [
      ...((retailer['branches'] as unknown[]) ?? []),
      ...(closedBranches[Number(request.params.rid)] ?? []),
    ];
    // The shopper's retailer record carries the club too, as the side menu reads it.
    const club = loyaltyPresetOf(Number(request.params.rid));
    // A club found by loyaltyPresetOf wins over the one in the retailer's own record; with
    // neither, the field is null.
    const loyaltyClubDriver = club
      ? loyaltyClubRecord(club, shopBase(request))
      : (retailer['loyaltyClubDriver'] ?? null);
    return { id: retailer['id'], name: retailer['name'], branches, loyaltyClubDriver };
  });

  shop.get<{ Params: RetailerParams & { id: string } }>('/v2/retailers/:rid/web-pages/:id', async (request, reply) => {
    const { rid, id } = request.params;
    if (!retailers[Number(rid)]) return reply.code(404).send({ error: 'Retailer not found' });
    // Tested as text before the conversion: Number would turn "7.0" or "0x7" into 7 and find page
    // 7.
    if (!/^\d+$/.test(id)) return reply.code(400).send({ errors: [{ param: 'id', msg: 'id must be a whole number' }] });
    const page = (webPages[Number(rid)] ?? []).find((candidate) => candidate.id === Number(id));
    if (!page) return reply.code(404).send({ error: 'Web page not found' });
    const base = shopBase(request);
    return {
      ...page,
      components: page.components.map((component) =>
        component.type === 2 ? { ...component, value: base + component.value } : component,
      ),
    };
  });
}
