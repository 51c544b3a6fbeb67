/*
 * Answers which delivery types a branch has, which areas serve a request and with what slots, and
 * records the acceptance of delivery terms. An area request passes its parameter checks first;
 * then an area id, a prepared checkout answer, the address lookup or the type alone picks the
 * areas, in that order of preference. Each area found is joined with its slot plan before it is
 * sent. Accepted terms go into a list in memory that other modules can read.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_ADDRESSES } from '../data/addresses.ts';
import {
  ADDRESS_ANSWERS,
  type AddressAnswer,
  HILLTOP,
  NORTH_VALLEY_EAST,
  OAK_STREET_CANDIDATES,
} from '../data/checkout-addresses.ts';
import { SHIPPING_OPTIONS, SLOT_PLANS, type TimesFilter, localDelivery } from '../data/delivery-times.ts';
import { retailers } from '../data/retailers.ts';
import { overridableRoutes } from '../method-override.ts';
import { withOverrides } from '../retailer-switch.ts';
import { validationError } from '../server.ts';

interface BranchParams {
  rid: string;
  bid: string;
}
type Query = Record<string, unknown>;
interface DemoArea {
  id: number;
  name: string;
  deliveryTypeId: number;
  zipCodes?: string[];
  /**
   * Further fields, such as price and deliveryProduct_Id, pass through to the answer unchanged.
   */
  [field: string]: unknown;
}
interface Term {
  id: number;
  /**
   * Gives the place of a term in an acceptance: lower values come before higher ones, and 3 marks
   * a condition.
   */
  typeId: number;
  languageId: number;
  title: string;
}

/**
 * Kept as strings because query values arrive as text and are compared without conversion.
 */
const TYPES = new Set(['1', '2', '5']);
/**
 * Evens out a query value: absent gives an empty list, a single value a list of one, and a
 * repeated key stays the array it already is.
 */
const listOf = (value: unknown): unknown[] => (value === undefined ? [] : Array.isArray(value) ? value : [value]);
/**
 * Accepts digits only, so "-1", "1.5" and an empty string fail. A parameter given twice arrives as
 * an array and fails too.
 */
const isWhole = (value: unknown) => typeof value === 'string' && /^\d+$/.test(value);

/**
 * An unknown retailer is treated as one without branches, so both cases give undefined and the
 * callers answer 404.
 */
function branchOf(retailerId: number, branchId: number) {
  const branches = (retailers[retailerId]?.['branches'] ?? []) as { id: number; areas?: DemoArea[] }[];
  return branches.find((branch) => branch.id === branchId);
}

/** The acceptances of the delivery terms, in the order they came. */
export const termsAcceptances: { retailerId: number; cartId: number; languageId: number; labels: number[] }[] = [];

/** The areas that serve an address: by the known addresses, else by zip code. */
function areasForAddress(areas: DemoArea[], address: Record<string, unknown>): DemoArea[] {
  // Two spellings are tried, the address line as given and one built from its parts: house number
  // 4, street "Orchard Lane" and city "Greenvale" give "4 orchard lane, greenvale". Lower case and
  // single spaces keep typing differences from missing a known address.
  const texts = [
    address['text1'],
    `${address['houseNumber'] ?? ''} ${address['street'] ?? ''}, ${address['city'] ?? ''}`,
  ].map((text) =>
    String(text ?? '')
      .trim()
      .toLowerCase()
      .replace(/\s+/g, ' '),
  );
  // The first spelling with a non-empty area list wins; a known address with an empty list falls
  // through to the zip code.
  const ids = texts.map((text) => DEMO_ADDRESSES[text]?.areaIds).find((found) => found?.length);
  // The areas were already narrowed to the requested types, so a known address may match none of
  // them; the zip code is not tried then.
  if (ids) return areas.filter((area) => ids.includes(area.id));
  const zip = String(address['zipCode'] ?? '');
  // Type 2 is left out, as pickup does not depend on where the shopper lives. An empty zip code
  // matches nothing.
  return areas.filter((area) => area.deliveryTypeId !== 2 && zip && area.zipCodes?.includes(zip));
}

/**
 * The checkout's answer to a delivery address given by city and street: its areas, another branch,
 * candidates of an ambiguous one, or an address it cannot read; undefined for the plain lookup.
 */
function checkoutAnswer(address: Record<string, unknown>): AddressAnswer | 'unreadable' | 'unknown' | undefined {
  // Anything that is not a string counts as missing, so numbers or nested records in the address
  // cannot throw here.
  const lower = (text: unknown) => (typeof text === 'string' ? text.trim().toLowerCase() : '');
  const city = lower(address['city']);
  const street = lower(address['street']);
  // With neither city nor street, an address line alone is enough for the plain lookup.
  if (!city && !street) return lower(address['text1']) ? undefined : 'unreadable';
  // A street without a city cannot be placed, and a city needs a street or an address line beside
  // it.
  if (!city || (!street && !lower(address['text1']))) return 'unreadable';
  const answers: Readonly<Record<string, AddressAnswer | undefined>> = ADDRESS_ANSWERS;
  // The entry for the exact city and street goes before the one for the whole city, whose key ends
  // in the bar. Swapping them would hide the street entries of such a city.
  const answer = answers[`${city}|${street}`] ?? answers[`${city}|`];
  // A street the shop does not know is not served; an address line alone goes to the plain lookup.
  return answer ?? (street ? 'unknown' : undefined);
}

/** The branch's delivery types and each area's time slots; the acceptance of the delivery terms. */
export async function deliveryTimesRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Params: BranchParams }>('/v2/retailers/:rid/branches/:bid/areas/types', async (request, reply) => {
    const branch = branchOf(Number(request.params.rid), Number(request.params.bid));
    if (!branch) return reply.code(404).send({ error: 'Branch not found' });
    // Used as a set: several areas of one type set the same key, so two areas of type 1 and one of
    // type 2 give keys 1 and 2.
    const types: Record<string, true> = {};
    for (const area of branch.areas ?? []) types[String(area.deliveryTypeId)] = true;
    return types;
  });

  shop.get<{ Params: BranchParams; Querystring: Query }>(
    '/v2/retailers/:rid/branches/:bid/areas',
    async (request, reply) => {
      const branch = branchOf(Number(request.params.rid), Number(request.params.bid));
      if (!branch) return reply.code(404).send({ error: 'Branch not found' });
      const query = request.query;
      const types = listOf(query['deliveryTypeId']).map(String);
      // One unknown type refuses the whole request, even beside valid ones.
      if (!types.length || types.some((type) => !TYPES.has(type)))
        return reply.code(400).send(validationError('deliveryTypeId', 'deliveryTypeId must be 1, 2 or 5'));
      // Only parameters that were sent are checked here, which lets the later Number calls work on
      // plain digits.
      for (const name of ['languageId', 'areaId', 'cartId', 'deliveryTimeTypeId', 'notDeliveryTimeTypeId'])
        if (query[name] !== undefined && !isWhole(query[name]))
          return reply.code(400).send(validationError(name, `${name} must be a number`));
      // A malformed languageId was refused in the loop above, so only a missing one gets this far.
      if (!isWhole(query['languageId']))
        return reply.code(400).send(validationError('languageId', 'languageId is required'));
      let startDate: Date | undefined;
      if (query['startDate'] !== undefined) {
        startDate = new Date(String(query['startDate']));
        if (Number.isNaN(startDate.getTime()))
          return reply.code(400).send(validationError('startDate', 'startDate must be a date-time'));
      }
      let address: Record<string, unknown> | undefined;
      if (query['address'] !== undefined) {
        try {
          address = JSON.parse(String(query['address'])) as Record<string, unknown>;
        } catch {
          address = undefined;
        }
        // JSON.parse also accepts null, numbers and strings, which have no address fields to read;
        // they are refused together with text that does not parse.
        if (!address || typeof address !== 'object')
          return reply.code(400).send(validationError('address', 'address must be a JSON record'));
      }
      const areas = (branch.areas ?? []).filter((area) => types.includes(String(area.deliveryTypeId)));
      let found: DemoArea[];
      let extra: Record<string, unknown> = {};
      // An area id settles the place by itself, so the prepared answers are skipped when one is
      // sent, even with an address beside it.
      const checkout = address && query['areaId'] === undefined ? checkoutAnswer(address) : undefined;
      if (checkout === 'unreadable') return reply.code(400).send(validationError('address', 'Unrecognised address'));
      if (checkout === 'unknown') return reply.code(404).send({ error: 'No area serves this address' });
      // Another branch and an ambiguous address are told apart by status, 303 and 500, and each
      // carries its own body. Both end the request before any area is looked up.
      if (checkout?.kind === 'otherBranch') return reply.code(303).send({ branchName: checkout.branchName });
      if (checkout?.kind === 'ambiguous') return reply.code(500).send({ addresses: OAK_STREET_CANDIDATES });
      // The search runs over the areas of the requested types, so an existing id of another type
      // finds nothing and ends in the 404 below.
      if (query['areaId'] !== undefined) found = areas.filter((area) => area.id === Number(query['areaId']));
      else if (checkout?.kind === 'area') {
        // The two added areas can be found only through a prepared answer. The branch's own areas
        // stand first, so find prefers them when an id occurs twice.
        const known = [...areas, NORTH_VALLEY_EAST, HILLTOP] as DemoArea[];
        // Keeps the order of areaIds, which decides the area whose fields lead the answer; ids
        // that match no area are dropped.
        found = checkout.areaIds.map((id) => known.find((area) => area.id === id)).filter((area) => !!area);
        if (checkout.deliveryMinimumCost !== undefined) extra = { deliveryMinimumCost: checkout.deliveryMinimumCost };
      } else if (address) found = areasForAddress(areas, address);
      else if (!types.includes('1') && !types.includes('5')) found = areas;
      else return reply.code(400).send(validationError('address', 'an address or an areaId is required'));
      if (!found.length) return reply.code(404).send({ error: 'No area serves this request' });

      // An absent parameter must stay undefined, since Number(undefined) would put NaN into the
      // filter.
      const filter: TimesFilter = {
        only: query['deliveryTimeTypeId'] === undefined ? undefined : Number(query['deliveryTimeTypeId']),
        without: query['notDeliveryTimeTypeId'] === undefined ? undefined : Number(query['notDeliveryTimeTypeId']),
        startDate,
      };
      const records = found.map((area) => {
        // An area without a plan is still answered, with a plan whose regular part is null.
        const plan = SLOT_PLANS[area.id] ?? { areaId: area.id, regular: null };
        const { localDelivery: local, haveAvailableDeliverySlots } = localDelivery(plan, filter);
        const times = { localDelivery: local, ...(plan.shipping ? { shipping: SHIPPING_OPTIONS } : {}) };
        // The spread order matters: extra comes after the area, so a minimum cost from the
        // prepared answer replaces the area's own. The same times object appears both inside
        // timesObject and beside it.
        return {
          ...area,
          ...extra,
          deliveryAreaPrice: area['price'],
          deliveryProductId: area['deliveryProduct_Id'] ?? null,
          timesObject: { times },
          times,
          haveAvailableDeliverySlots,
        };
      });
      const [first] = records;
      // A single area is sent as it is. With several, the first one's fields stand at the top and
      // areas lists all of them, the first included.
      return records.length > 1 ? { ...first, areas: records } : first;
    },
  );

  overridableRoutes(shop)('PATCH', '/v2/retailers/:rid/delivery', async (request, reply) => {
    const retailerId = Number((request.params as { rid: string }).rid);
    const retailer = retailers[retailerId];
    if (!retailer) return reply.code(404).send({ error: 'Retailer not found' });
    const query = request.query as Query;
    for (const name of ['cartId', 'languageId'])
      if (!isWhole(query[name])) return reply.code(400).send(validationError(name, `${name} must be a number`));
    const labels = listOf(query['labels']);
    if (!labels.length || !labels.every(isWhole))
      return reply.code(400).send(validationError('labels', 'labels must be one or more label ids'));
    const terms = (withOverrides(retailerId, retailer)['shippingTermsAndConditions'] ?? []) as Term[];
    // Follows the order in which the labels were sent, not that of the terms, so the order can be
    // checked below.
    const chosen = labels.map((label) => terms.find((term) => term.id === Number(label)));
    if (chosen.some((term) => !term) || new Set(labels).size !== labels.length)
      return reply.code(400).send(validationError('labels', 'labels must be distinct label ids of the terms'));
    // One language's title, description, then its conditions in their order, every condition included.
    const language = chosen[0]!.languageId;
    const kinds = chosen.map((term) => term!.typeId);
    // The conditions of the chosen language in the order of the terms; the acceptance has to
    // repeat exactly this list.
    const conditions = terms.filter((term) => term.typeId === 3 && term.languageId === language).map((term) => term.id);
    const sentConditions = chosen.filter((term) => term!.typeId === 3).map((term) => term!.id);
    // Kinds may repeat but never fall: 1, 2, 3, 3 passes, while 3, 1, 3 fails at its second entry.
    const ordered = kinds.every((kind, i) => i === 0 || kinds[i - 1]! <= kind);
    // Comparing the joined ids catches a missing condition and a changed order at once.
    if (!ordered || chosen.some((term) => term!.languageId !== language) || sentConditions.join() !== conditions.join())
      return reply
        .code(400)
        .send(validationError('labels', 'labels must list the title, the description and every condition'));
    // Reached only after every check, so a refused request leaves no entry behind.
    termsAcceptances.push({
      retailerId,
      cartId: Number(query['cartId']),
      languageId: Number(query['languageId']),
      labels: labels.map(Number),
    });
    return {};
  });
}
