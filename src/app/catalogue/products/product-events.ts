import type { StateService } from '@uirouter/angular';
import { ADVERTISEMENT_CONVERSION_TYPE } from '../../core/enumerations';
import type { Util } from '../../core/util';
import { webAddress } from '../../core/web-address';

/** The advertisement links a list was opened with: an ad id for adding, an address for the charge. */
export interface ListEvents {
  readonly addToCart?: number | { readonly adId?: number; readonly id?: number };
  readonly charge?: string;
}

const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Reads the `events` address parameter. Only a record counts; its ADD_TO_CART entry only as an ad id
 * (a number, or a record with a numeric `adId` or `id`), its CHARGE entry only as a web address.
 */
export function parseListEvents(raw: unknown): ListEvents | undefined {
  let value = raw;
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const record = value as Record<string, unknown>;
  const add = record[ADVERTISEMENT_CONVERSION_TYPE.ADD_TO_CART];
  const charge = record[ADVERTISEMENT_CONVERSION_TYPE.CHARGE];
  const entry = add as { adId?: unknown; id?: unknown } | null;
  const addToCart = isId(add)
    ? add
    : entry && typeof entry === 'object' && (isId(entry.adId) || isId(entry.id))
      ? { ...(isId(entry.adId) ? { adId: entry.adId } : {}), ...(isId(entry.id) ? { id: entry.id } : {}) }
      : undefined;
  const address = typeof charge === 'string' && webAddress(charge) ? charge : undefined;
  return { ...(addToCart !== undefined ? { addToCart } : {}), ...(address ? { charge: address } : {}) };
}

/**
 * The list's `events` parameter, read once: after the start dialogs it leaves the address (replaced,
 * so Back does not bring it again).
 */
export function takeListEvents(
  globals: { readonly params: Readonly<Record<string, unknown>> },
  util: Pick<Util, 'waitForInitDialog'>,
  state: Pick<StateService, 'go'>,
): ListEvents | undefined {
  const raw = globals.params['events'];
  if (raw === undefined || raw === null || raw === '') return undefined;
  void util.waitForInitDialog().then(() => state.go('.', { events: null }, { location: 'replace', inherit: true }));
  return parseListEvents(raw);
}

/**
 * A line was added while the list shows products: the ad is reported, and the first added line
 * carries the charge address to the server cart.
 */
export function linesAdded(
  events: ListEvents | undefined,
  listLength: number,
  lines: readonly { adConversionUrl?: string }[] | undefined,
  fire: (adId: NonNullable<ListEvents['addToCart']>) => void,
): void {
  if (!events || !listLength) return;
  if (events.addToCart !== undefined) fire(events.addToCart);
  const first = lines?.[0];
  if (first && events.charge) first.adConversionUrl = events.charge;
}
