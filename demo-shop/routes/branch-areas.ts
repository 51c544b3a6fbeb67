/*
 * Serves the address and time-slot step of a checkout for one branch, and stores address changes
 * on the user's account. An area request is checked for types, numbers and address before an area
 * is picked: a given area id wins over an address, and without either the first area of the asked
 * types is taken. The picked area then gets slots computed from the current day, so its times move
 * on with the clock and are not stored. The user update is the one route here that changes data,
 * and it validates the whole address list before it touches the account.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ADDRESS_ANSWERS, DEMO_CITIES, NORTH_VALLEY_EAST, OAK_STREET_CANDIDATES } from '../data/checkout-addresses.ts';
import { retailers } from '../data/retailers.ts';
import { accountById } from '../accounts.ts';
import { overridableRoutes } from '../method-override.ts';
import { validationError } from '../server.ts';
import { pathUser } from '../user-guard.ts';

type Query = Record<string, unknown>;
interface AreaRecord {
  id: number;
  name: string;
  deliveryTypeId: number;
  [field: string]: unknown;
}

const DAYS = 7;
/**
 * Start and end hour of each slot, counted from midnight in UTC fields.
 */
const SLOT_HOURS = [
  [9, 12],
  [13, 16],
  [17, 20],
];
/**
 * Held as numbers, unlike the query text, so the types must go through Number before they are
 * compared.
 */
const DELIVERY_TYPE_IDS = new Set([1, 2, 3, 5]);

const listOf = (value: unknown): unknown[] => (value === undefined ? [] : Array.isArray(value) ? value : [value]);
const isWhole = (value: unknown) => typeof value === 'string' && /^\d+$/.test(value);
/**
 * Anything that is not text becomes '', which lets callers treat a missing field and a blank one
 * alike.
 */
const lower = (text: unknown) => (typeof text === 'string' ? text.trim().toLowerCase() : '');

/**
 * An unknown retailer ends up with an empty branch list, so it gives undefined just like an
 * unknown branch does.
 */
function branchOf(rid: string, bid: string) {
  const branches = (retailers[Number(rid)]?.['branches'] ?? []) as { id: number; name: string; areas?: AreaRecord[] }[];
  return branches.find((branch) => branch.id === Number(bid));
}

/**
 * Cuts the milliseconds off, '09:00:00.000Z' becoming '09:00:00Z'. This works for whole seconds
 * only, which holds because the dates passed in are midnights plus whole hours.
 */
function iso(date: Date): string {
  return date.toISOString().replace('.000Z', 'Z');
}

/** Regular slots for the coming week, from tomorrow, dated in UTC fields. */
function timesOf(area: AreaRecord): Record<string, unknown> {
  const today = new Date();
  // Cutting back to midnight makes every slot start on a full hour and keeps the answer the same
  // throughout the day.
  today.setUTCHours(0, 0, 0, 0);
  // The list has seven entries and begins with today, which is present but has no slots; the
  // bookable ones start at offset 1.
  const days = Array.from({ length: DAYS }, (_, offset) => {
    const date = new Date(today.getTime() + offset * 86_400_000);
    const times =
      offset === 0
        ? []
        : SLOT_HOURS.map(([from, to], index) => {
            const start = new Date(date.getTime() + from! * 3_600_000);
            const end = new Date(date.getTime() + to! * 3_600_000);
            // The id packs area, day and slot together: area 501, two days ahead, second slot
            // gives 501000 + 20 + 1 = 501021. Day and slot add at most 62, so ids of different
            // areas cannot meet.
            return {
              id: area.id * 1000 + offset * 10 + index,
              type: 1,
              from: iso(start),
              to: iso(end),
              newFrom: iso(start),
              newTo: iso(end),
              dayInWeek: date.getUTCDay(),
            };
          });
    return { date: iso(date), day: date.getUTCDay(), isToday: offset === 0, times };
  });
  return { localDelivery: { 1: days } };
}

/**
 * Fields in `extra` replace those of the area, but the times are written last and cannot be
 * replaced. The same times object appears twice, under `timesObject` and directly.
 */
function withTimes(area: AreaRecord, extra: Record<string, unknown> = {}): Record<string, unknown> {
  const times = timesOf(area);
  return { ...area, ...extra, timesObject: { times }, times, haveAvailableDeliverySlots: true };
}

/**
 * Has three outcomes: undefined when no address was sent, the parsed record, or null when the text
 * is no JSON record. With null the 400 has already been sent, so the caller must stop and return
 * the reply.
 */
function parseAddress(text: unknown, reply: FastifyReply): Record<string, unknown> | undefined | null {
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(String(text));
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
      return parsed as Record<string, unknown>;
  } catch {
    // answered below
  }
  void reply.code(400).send(validationError('address', 'address must be a JSON record'));
  return null;
}

const TEXT_FIELDS = ['text1', 'text2', 'city', 'street', 'entry', 'apartment'];
const NUMBER_FIELDS = ['id', 'houseNumber', 'floor'];

/** The first field of an address record that has a wrong type. */
function badAddressField(address: Record<string, unknown>): string | undefined {
  // Missing and null fields pass, so a partial address is accepted; a wrong type is reported by
  // field name.
  for (const field of TEXT_FIELDS) {
    const value = address[field];
    if (value !== undefined && value !== null && typeof value !== 'string') return field;
  }
  for (const field of NUMBER_FIELDS) {
    const value = address[field];
    if (value !== undefined && value !== null && typeof value !== 'number') return field;
  }
  const zip = address['zipCode'];
  if (zip !== undefined && zip !== null && typeof zip !== 'string' && typeof zip !== 'number') return 'zipCode';
  return undefined;
}

/** The branch's delivery types, the time slots of an area (by address or id), the address lists and the user update. */
export async function branchAreaRoutes(shop: FastifyInstance): Promise<void> {
  const route = overridableRoutes(shop);

  shop.get<{ Params: { rid: string; bid: string } }>(
    '/v2/retailers/:rid/branches/:bid/areas/types',
    async (request, reply) => {
      const branch = branchOf(request.params.rid, request.params.bid);
      if (!branch) return reply.code(404).send({ error: 'Branch not found' });
      const types: Record<string, number[]> = {};
      // Collects area ids under their type: two areas of type 1 with ids 7 and 8 give { 1: [7, 8]
      // }. A type without areas has no key.
      for (const area of branch.areas ?? []) (types[String(area.deliveryTypeId)] ??= []).push(area.id);
      return types;
    },
  );

  shop.get<{ Params: { rid: string; bid: string }; Querystring: Query }>(
    '/v2/retailers/:rid/branches/:bid/areas',
    async (request, reply) => {
      const branch = branchOf(request.params.rid, request.params.bid);
      if (!branch) return reply.code(404).send({ error: 'Branch not found' });
      const query = request.query;
      // Text that is no number becomes NaN, which is not in the set, so the check below refuses
      // it.
      const types = listOf(query['deliveryTypeId']).map(Number);
      if (!types.length || types.some((type) => !DELIVERY_TYPE_IDS.has(type)))
        return reply.code(400).send(validationError('deliveryTypeId', 'deliveryTypeId must be a delivery type'));
      for (const name of ['cartId', 'areaId', 'languageId'])
        if (query[name] !== undefined && !isWhole(query[name]))
          return reply.code(400).send(validationError(name, `${name} must be a number`));
      const address = parseAddress(query['address'], reply);
      if (address === null) return reply;
      // The type filter comes before the id lookup, so an area that exists but has another type is
      // answered as not found.
      const areas = (branch.areas ?? []).filter((area) => types.includes(area.deliveryTypeId));
      if (!areas.length) return reply.code(404).send({ error: 'No area of this type' });

      if (query['areaId'] !== undefined) {
        const area = areas.find((one) => one.id === Number(query['areaId']));
        return area ? withTimes(area) : reply.code(404).send({ error: 'Area not found' });
      }
      // The address matters only when type 1 is among the asked types; otherwise the first
      // matching area answers for the branch.
      if (!address || !types.includes(1)) return withTimes(areas[0]!);

      const city = lower(address['city']);
      const street = lower(address['street']);
      // A city is required, together with either a street or a text1. With text1 alone the street
      // stays empty and the lookup below uses the city key.
      if (!city || (!street && !lower(address['text1'])))
        return reply.code(400).send({ ...validationError('address', 'Unrecognised address') });
      // Tries the exact street first and then the city as a whole: city 'Greenvale' with street
      // 'Main' looks up 'greenvale|main' and then 'greenvale|'.
      const answer = ADDRESS_ANSWERS[`${city}|${street}`] ?? ADDRESS_ANSWERS[`${city}|`];
      if (!answer) return reply.code(404).send({ error: 'No area serves this address' });
      if (answer.kind === 'otherBranch') return reply.code(303).send({ branchName: answer.branchName });
      if (answer.kind === 'ambiguous') return reply.code(500).send({ addresses: OAK_STREET_CANDIDATES });
      // The lookup covers all areas of the branch, not just the asked types, plus one extra area
      // record from the address data.
      const known = [...(branch.areas ?? []), NORTH_VALLEY_EAST] as AreaRecord[];
      const served = answer.areaIds.map((id) => known.find((area) => area.id === id)).filter((area) => !!area);
      // Without a minimum cost the key is left out entirely. Spreading it as undefined would wipe
      // a value the area record may hold.
      const extra = answer.deliveryMinimumCost === undefined ? {} : { deliveryMinimumCost: answer.deliveryMinimumCost };
      // With several areas the first one fills the top level, and the list repeats it along with
      // the others, each with its own times.
      if (served.length > 1) return withTimes(served[0]!, { ...extra, areas: served.map((area) => withTimes(area)) });
      return withTimes(served[0]!, extra);
    },
  );

  shop.get<{ Querystring: Query }>('/v2/addresses/cities', async (request, reply) => {
    const { term, size } = request.query;
    if (typeof term !== 'string' || !term.trim())
      return reply.code(400).send(validationError('term', 'term must be a non-empty text'));
    if (!isWhole(size)) return reply.code(400).send(validationError('size', 'size must be a number'));
    const cities = DEMO_CITIES.filter((city) => city.name.toLowerCase().startsWith(lower(term)))
      .slice(0, Number(size))
      .map(({ id, name, type }) => ({ id, name, type }));
    return { cities };
  });

  shop.get<{ Querystring: Query }>('/v2/addresses/streets', async (request, reply) => {
    const { term, cityId, size } = request.query;
    if (typeof term !== 'string' || !term.trim())
      return reply.code(400).send(validationError('term', 'term must be a non-empty text'));
    if (!isWhole(cityId)) return reply.code(400).send(validationError('cityId', 'cityId must be a number'));
    if (!isWhole(size)) return reply.code(400).send(validationError('size', 'size must be a number'));
    // An unknown city id is not an error; it gives an empty street list.
    const city = DEMO_CITIES.find((one) => one.id === Number(cityId));
    const streets = (city?.streets ?? [])
      .filter((name) => name.toLowerCase().startsWith(lower(term)))
      .slice(0, Number(size))
      .map((name) => ({ name }));
    return { streets };
  });

  route('PATCH', '/retailers/:rid/users/:uid', async (request, reply) => {
    const userId = pathUser(request, reply);
    // When no user id comes back the handler only hands the reply on, so the answer has to have
    // been made by pathUser.
    if (userId === undefined) return reply;
    const body = (request.body ?? {}) as { addresses?: unknown };
    if (body.addresses !== undefined) {
      if (!Array.isArray(body.addresses) || body.addresses.some((one) => typeof one !== 'object' || one === null))
        return reply.code(400).send(validationError('addresses', 'addresses must be a list of address records'));
      // The full list is checked before anything is stored, so one bad address leaves the account
      // as it was.
      for (const address of body.addresses as Record<string, unknown>[]) {
        const bad = badAddressField(address);
        if (bad) return reply.code(400).send(validationError(`addresses.${bad}`, `${bad} has a wrong type`));
      }
    }
    const record = accountById(userId)?.record;
    if (!record) return reply.code(404).send({ error: 'User not found' });
    if (body.addresses) {
      const stored = (record['addresses'] ?? []) as Record<string, unknown>[];
      for (const address of body.addresses as Record<string, unknown>[]) {
        // An address with a known id is merged into the stored one, changing just the fields that
        // were sent. Any other is appended as a copy. If a request holds the same new id twice,
        // the second finds the first and merges into it.
        const found = stored.find((one) => address['id'] !== undefined && one['id'] === address['id']);
        if (found) Object.assign(found, address);
        else stored.push({ ...address });
      }
      // Needed for an account that had no address list yet, where `stored` is a fresh array not
      // attached to the record.
      record['addresses'] = stored;
    }
    return record;
  });
}
