import type { FastifyInstance } from 'fastify';
import { DEMO_CITIES } from '../data/checkout-addresses.ts';
import { accountById } from '../accounts.ts';
import { overridableRoutes } from '../method-override.ts';
import { validationError } from '../server.ts';
import { pathUser } from '../user-guard.ts';

type Query = Record<string, unknown>;

const isWhole = (value: unknown) => typeof value === 'string' && /^\d+$/.test(value);
const lower = (text: unknown) => (typeof text === 'string' ? text.trim().toLowerCase() : '');

const TEXT_FIELDS = ['text1', 'text2', 'city', 'street', 'entry', 'apartment'];
const NUMBER_FIELDS = ['id', 'houseNumber', 'floor'];

/** The first field of an address record that has a wrong type. */
function badAddressField(address: Record<string, unknown>): string | undefined {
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

/** The checkout address form's city and street lists, and the update of the shopper's addresses. */
export async function addressRoutes(shop: FastifyInstance): Promise<void> {
  const route = overridableRoutes(shop);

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
    const city = DEMO_CITIES.find((one) => one.id === Number(cityId));
    const streets = (city?.streets ?? [])
      .filter((name) => name.toLowerCase().startsWith(lower(term)))
      .slice(0, Number(size))
      .map((name) => ({ name }));
    return { streets };
  });

  route('PATCH', '/retailers/:rid/users/:uid', async (request, reply) => {
    const userId = pathUser(request, reply);
    if (userId === undefined) return reply;
    const body = (request.body ?? {}) as { addresses?: unknown };
    if (body.addresses !== undefined) {
      if (!Array.isArray(body.addresses) || body.addresses.some((one) => typeof one !== 'object' || one === null))
        return reply.code(400).send(validationError('addresses', 'addresses must be a list of address records'));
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
        const found = stored.find((one) => address['id'] !== undefined && one['id'] === address['id']);
        if (found) Object.assign(found, address);
        else stored.push({ ...address });
      }
      record['addresses'] = stored;
    }
    return record;
  });
}
