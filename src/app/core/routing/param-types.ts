import { ParamType, equals, type ParamDeclaration, type ParamTypeDefinition } from '@uirouter/angular';
import type { ShopState } from './shop-state';

const DIGITS = /^\d+$/;

/** Absent is absent, whether null or undefined. */
const same = (a: unknown, b: unknown) => a === b || (a == null && b == null);

function paramType(name: string, definition: ParamTypeDefinition): ParamType {
  // An absent value must encode to nothing, or the address would carry it as text.
  const encode: ParamTypeDefinition['encode'] = (value) => (value == null ? value : definition.encode(value));
  return Object.assign(new ParamType({ ...definition, encode }), { name });
}

/**
 * Parameter types as the addresses write them. The router's own differ: its `int` takes a sign, its
 * `bool` reads any text but "0" as true and its `json` throws on text that is no JSON. Here a value
 * that does not read as its type is refused, so the address matches no screen.
 */
export const PARAM_TYPES = {
  int: paramType('int', {
    pattern: /\d+/,
    encode: (value: number) => String(value),
    decode: (text: string) => (DIGITS.test(text) ? Number(text) : NaN),
    is: (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0,
    equals: same,
  }),
  bool: paramType('bool', {
    pattern: /[01]/,
    encode: (value: boolean) => (value ? '1' : '0'),
    decode: (text: string) => (text === '1' ? true : text === '0' ? false : text),
    is: (value: unknown) => typeof value === 'boolean',
    equals: same,
  }),
  json: paramType('json', {
    pattern: /[^/]*/,
    encode: (value: unknown) => JSON.stringify(value),
    decode: (text: string) => {
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    },
    is: (value: unknown) => value !== null && typeof value === 'object',
    equals,
  }),
} as const;

const TYPED_PARAM = /\{(\w+):(int|bool|json)\}/g;

/**
 * An address pattern whose `{name:int}`, `{name:bool}` and `{name:json}` parameters take the types above.
 * Types named in a pattern must be registered on the router instance; declaring them in the state's
 * `params` keeps the route table free of router set-up.
 */
export function typedUrl(pattern: string): Pick<ShopState, 'url' | 'params'> {
  const params: Record<string, ParamDeclaration> = {};
  const url = pattern.replace(TYPED_PARAM, (_, name: string, type: keyof typeof PARAM_TYPES) => {
    // A repeated query name must not turn a record into a list of records.
    params[name] = { type: PARAM_TYPES[type], array: false };
    return `{${name}}`;
  });
  return { url, params };
}
