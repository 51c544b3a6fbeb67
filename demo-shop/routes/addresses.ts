/*
 * Checks the fields of a sent address and serves the city and street suggestions for address
 * forms. Both lists work alike: the query is validated first, then names starting with the typed
 * term are kept, cut to the requested size and reduced to the fields a form needs. The data is
 * fixed demo data, and nothing here changes it.
 */
import type { FastifyInstance } from 'fastify';
import { DEMO_CITIES } from '../data/checkout-addresses.ts';
import { validationError } from '../server.ts';

type Query = Record<string, unknown>;

/**
 * Query values arrive as text, so the digits are tested rather than the type: "5" passes, while
 * "-1", "2.5" and an empty text do not. A parameter given twice arrives as a list and is refused.
 */
const isWhole = (value: unknown) => typeof value === 'string' && /^\d+$/.test(value);
const lower = (text: unknown) => (typeof text === 'string' ? text.trim().toLowerCase() : '');

const TEXT_FIELDS = ['text1', 'text2', 'city', 'street', 'entry', 'apartment'];
const NUMBER_FIELDS = ['id'];
/** The longest address text the service keeps. */
export const MAX_ADDRESS_TEXT = 200;
/** Forms send these as typed, the service stores them as numbers: either is read. */
const NUMBER_OR_TEXT_FIELDS = ['houseNumber', 'floor', 'zipCode'];

/** The first field of an address record that has a wrong type or an over-long text. */
export function badAddressField(address: Record<string, unknown>): string | undefined {
  // The lists are checked in turn and the first failure is returned. A field that is missing or
  // null passes in all three, so requiring a city is left to the caller.
  for (const field of TEXT_FIELDS) {
    const value = address[field];
    // 200 characters pass and 201 fail.
    if (value !== undefined && value !== null && (typeof value !== 'string' || value.length > MAX_ADDRESS_TEXT))
      return field;
  }
  for (const field of NUMBER_FIELDS) {
    const value = address[field];
    if (value !== undefined && value !== null && typeof value !== 'number') return field;
  }
  // A house number of 12 or "12" passes; a boolean or an object does not.
  for (const field of NUMBER_OR_TEXT_FIELDS) {
    const value = address[field];
    if (value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number') return field;
  }
  return undefined;
}

/** The address forms' city and street lists. */
export async function addressRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Querystring: Query }>('/v2/addresses/cities', async (request, reply) => {
    const { term, size } = request.query;
    if (typeof term !== 'string' || !term.trim())
      return reply.code(400).send(validationError('term', 'term must be a non-empty text'));
    if (!isWhole(size)) return reply.code(400).send(validationError('size', 'size must be a number'));
    // Filtering comes before the cut, so size counts matches and not cities searched; a size of 0
    // gives an empty list. Picking id, name and type keeps each city's streets out of the answer.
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
    const city = DEMO_CITIES.find((one) => one.id === Number(cityId));
    // An unknown cityId gives an empty list with a normal status, not an error. Each name is
    // wrapped in an object, the same shape as a city entry but without id and type.
    const streets = (city?.streets ?? [])
      .filter((name) => name.toLowerCase().startsWith(lower(term)))
      .slice(0, Number(size))
      .map((name) => ({ name }));
    return { streets };
  });
}
