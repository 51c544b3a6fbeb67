/*
 * Answers three read routes of a retailer: a filtered page of its product tags, one tag by id, and
 * a page of its view filter groups. Query values are checked one after another, and the first bad
 * one ends the request with a 400 that names it, so filtering starts from values already
 * converted. Totals count the matches before the page is cut. Icon addresses are completed on
 * copies, which leaves the shared data unchanged between requests.
 */
import type { FastifyInstance } from 'fastify';
import { type DemoProductTag, productTags } from '../data/product-tags.ts';
import { retailers } from '../data/retailers.ts';
import { VIEW_FILTER_GROUPS } from '../data/view-filters.ts';
import { shopBase } from '../server.ts';

interface TagsParams {
  rid: string;
}

/**
 * A parameter given once arrives as a string and a repeated one as an array; `single` and `list`
 * even out the difference.
 */
type Query = Record<string, string | string[] | undefined>;

const MAX_SIZE = 1000;
const BOOLEAN_FILTERS = ['isActive', 'isViewFilter', 'isViewFilterActive'] as const;

/** The service's answer to query input it cannot read. */
function invalid(property: string, message: string) {
  return { errors: [{ property, messages: [message] }] };
}

/**
 * The last value wins when a parameter is repeated: `size=5&size=9` reads as 9.
 */
const single = (value: string | string[] | undefined) => (Array.isArray(value) ? value.at(-1) : value);
/**
 * `concat` takes a string or an array alike, so one id and several ids both give a flat list, and
 * a missing parameter gives an empty one.
 */
const list = (value: string | string[] | undefined) => (value === undefined ? [] : ([] as string[]).concat(value));

/**
 * Undefined stands for every refusal: missing, empty, signed, fractional or out of range. Callers
 * that have a default must therefore test for a missing parameter first. `007` passes and reads as
 * 7. The default upper limit refuses digit strings too large to be held exactly as a number.
 */
function wholeNumber(value: string | undefined, min: number, max = Number.MAX_SAFE_INTEGER): number | undefined {
  if (value === undefined || !/^\d+$/.test(value)) return undefined;
  const number = Number(value);
  return number >= min && number <= max ? number : undefined;
}

type Tag = DemoProductTag;

/** The tag with its icons' addresses made absolute. */
function withIcons(tag: Tag, base: string): Tag {
  // Copies the tag and each language that has an icon; a language without one is passed on as it
  // is. `base` ends in a slash, so the stored icon paths need none in front.
  return {
    ...tag,
    languages: Object.fromEntries(
      Object.entries(tag.languages).map(([id, language]) => [
        id,
        language.iconResourceUrl ? { ...language, iconResourceUrl: base + language.iconResourceUrl } : language,
      ]),
    ),
  };
}

/** GET /v2/retailers/:rid/product-tags: the retailer's tags by ids, type and flags, one page of them. */
export async function productTagRoutes(shop: FastifyInstance): Promise<void> {
  shop.get<{ Params: TagsParams; Querystring: Query }>('/v2/retailers/:rid/product-tags', async (request, reply) => {
    const retailerId = Number(request.params.rid);
    if (!retailers[retailerId]) return reply.code(404).send({ error: 'Retailer not found' });
    const query = request.query;

    // Only an absent parameter gets the default. One that is present but unreadable, such as
    // `from=`, becomes undefined and is refused on the next line.
    const from = query['from'] === undefined ? 0 : wholeNumber(single(query['from']), 0);
    if (from === undefined) return reply.code(400).send(invalid('from', 'from must be a whole number of 0 or more'));
    const size = query['size'] === undefined ? 20 : wholeNumber(single(query['size']), 1, MAX_SIZE);
    if (size === undefined)
      return reply.code(400).send(invalid('size', `size must be a whole number from 1 to ${MAX_SIZE}`));
    const ids = list(query['id']).map((id) => wholeNumber(id, 1));
    if (ids.includes(undefined)) return reply.code(400).send(invalid('id', 'every id must be a positive whole number'));
    const typeText = single(query['productTagTypeId']);
    const typeId = typeText === undefined ? undefined : wholeNumber(typeText, 1, 5);
    // Both values are tested because `typeId` is undefined for a missing type as well as for a bad
    // one.
    if (typeText !== undefined && typeId === undefined)
      return reply.code(400).send(invalid('productTagTypeId', 'productTagTypeId must be a tag type from 1 to 5'));
    // Holds an entry only for flags the query names. A missing flag filters nothing, whereas
    // `false` keeps just the tags whose flag is false.
    const flags: Partial<Record<(typeof BOOLEAN_FILTERS)[number], boolean>> = {};
    for (const flag of BOOLEAN_FILTERS) {
      const value = single(query[flag]);
      if (value === undefined) continue;
      if (value !== 'true' && value !== 'false')
        return reply.code(400).send(invalid(flag, `${flag} must be true or false`));
      flags[flag] = value === 'true';
    }

    const wanted = new Set(ids);
    // An empty id set means no filter by id, not an empty result. The conditions must all hold,
    // and the result keeps the order of the stored list, not the order in which ids were asked
    // for.
    const matching = (productTags[retailerId] ?? []).filter(
      (tag) =>
        (!wanted.size || wanted.has(tag.id)) &&
        (typeId === undefined || tag.typeId === typeId) &&
        BOOLEAN_FILTERS.every((flag) => flags[flag] === undefined || tag[flag] === flags[flag]),
    );
    const base = shopBase(request);
    // A start past the end gives an empty page, not an error: with 51 matches, from=60 answers no
    // tags and a total of 51.
    const page = matching.slice(from, from + size).map((tag) => withIcons(tag, base));
    return { productTags: page, total: matching.length };
  });

  /** GET /v2/retailers/:rid/product-tags/:id: one tag of the retailer. */
  shop.get<{ Params: TagsParams & { id: string } }>('/v2/retailers/:rid/product-tags/:id', async (request, reply) => {
    const retailerId = Number(request.params.rid);
    if (!retailers[retailerId]) return reply.code(404).send({ error: 'Retailer not found' });
    // The minimum is 1, so `0` gets a 400 like any malformed id, while a well-formed unknown id
    // goes on to the 404 below.
    const id = wholeNumber(request.params.id, 1);
    if (id === undefined) return reply.code(400).send(invalid('id', 'id must be a positive whole number'));
    const tag = (productTags[retailerId] ?? []).find((candidate) => candidate.id === id);
    if (!tag) return reply.code(404).send({ error: 'Product tag not found' });
    return withIcons(tag, shopBase(request));
  });

  /** GET /v2/retailers/:rid/permanent-view-filters/groups: the retailer's lifestyle groups, one page of them. */
  shop.get<{ Params: TagsParams; Querystring: Query }>(
    '/v2/retailers/:rid/permanent-view-filters/groups',
    async (request, reply) => {
      const retailerId = Number(request.params.rid);
      if (!retailers[retailerId]) return reply.code(404).send({ error: 'Retailer not found' });
      const from = request.query['from'] === undefined ? 0 : wholeNumber(single(request.query['from']), 0);
      if (from === undefined) return reply.code(400).send(invalid('from', 'from must be a whole number of 0 or more'));
      const size = request.query['size'] === undefined ? 20 : wholeNumber(single(request.query['size']), 1, MAX_SIZE);
      if (size === undefined)
        return reply.code(400).send(invalid('size', `size must be a whole number from 1 to ${MAX_SIZE}`));
      // A known retailer without groups gets an empty page with total 0 instead of a 404.
      const groups = VIEW_FILTER_GROUPS[retailerId] ?? [];
      const base = shopBase(request);
      // Joins the icon path without the test that `withIcons` makes, so every language entry of a
      // group has to carry an `iconResourceUrl`.
      const page = groups.slice(from, from + size).map((entry) => ({
        ...entry,
        languages: Object.fromEntries(
          Object.entries(entry.languages).map(([id, language]) => [
            id,
            { ...language, iconResourceUrl: base + language.iconResourceUrl },
          ]),
        ),
      }));
      return { permanentViewFilterGroups: page, total: groups.length };
    },
  );
}
