import type { BumperEntry, BumperKind } from '../catalogue-records';

export type { BumperEntry, BumperKind } from '../catalogue-records';

/** What the placement reads of a list element: a product with its entries, or a card. */
export interface BumperHolder {
  bumperKey?: BumperKind;
  recipes?: BumperEntry[];
  videos?: BumperEntry[];
  promotionBanners?: BumperEntry[];
  isBumper?: boolean;
  isRecipe?: boolean;
  isVideo?: boolean;
  isBanner?: boolean;
  id?: number | string;
}

const KINDS = [
  { key: 'recipe', flag: 'isRecipe', field: 'recipes' },
  { key: 'video', flag: 'isVideo', field: 'videos' },
  { key: 'banner', flag: 'isBanner', field: 'promotionBanners' },
] as const;

type Kind = (typeof KINDS)[number];
const kindOf = (key: BumperKind | undefined): Kind | undefined => KINDS.find((kind) => kind.key === key);

export interface BumperPlacement {
  /** Uniform numbers in [0, 1). */
  readonly random: () => number;
  readonly languageId: number;
  /** The retailers whose entries may show: the application's and the hub's. */
  readonly retailerIds: readonly number[];
  readonly report?: (entry: BumperEntry, kind: BumperKind) => void;
}

/** Places no card within this many places before a card, nor within `AFTER` after it. */
const BEFORE = 5;
const AFTER = 4;

/**
 * Inserts promotional cards into `page` (in place), each right after the product that carries it:
 * a random kind per product, a random entry per attempt, never an entry the list already shows,
 * never another retailer's, and never a card within five places of another.
 */
export function placeBumpers(list: readonly BumperHolder[], page: BumperHolder[], placement: BumperPlacement): void {
  const { random, languageId } = placement;
  const pick = (count: number) => Math.floor(count * random());
  const suits = (entry: BumperEntry, kind: Kind) =>
    entry.languageId === languageId || (kind.key === 'banner' && (entry.languageId ?? null) === null);

  const candidates: BumperHolder[] = [];
  for (const product of page) {
    let candidate = false;
    for (const kind of KINDS) {
      for (const entry of product[kind.field] ?? []) {
        if (!suits(entry, kind)) continue;
        candidate = true;
        if (!product.bumperKey || random() >= 0.5) product.bumperKey = kind.key;
      }
    }
    if (candidate) candidates.push(product);
  }
  if (!candidates.length) return;

  const shownKey = (kind: Kind, id: unknown) => `${kind.key}:${String(id)}`;
  const shown = new Set<string>();
  for (const element of [list, page]) {
    for (const item of element) {
      for (const kind of KINDS) if (item[kind.flag]) shown.add(shownKey(kind, item.id));
    }
  }
  const allowed = (entry: BumperEntry) =>
    entry.retailerId === undefined || entry.retailerId === null || placement.retailerIds.includes(entry.retailerId);
  const isCard = (place: number) => (place < list.length ? list[place] : page[place - list.length])?.isBumper;

  // As many attempts as candidates.
  for (let attempts = candidates.length; attempts > 0; attempts--) {
    const candidate = candidates[pick(candidates.length)]!;
    const kind = kindOf(candidate.bumperKey);
    // The language makes a product a candidate; the entry is then chosen over its whole list.
    const entries = kind ? (candidate[kind.field] ?? []) : [];
    if (!kind || !entries.length) continue;
    const chosen = entries[pick(entries.length)]!;
    if (!allowed(chosen)) continue;
    let entry: BumperEntry | undefined = chosen;
    if (shown.has(shownKey(kind, chosen.id))) {
      // The replacement obeys the same retailer rule: another retailer's card never shows.
      entry = undefined;
      for (let index = entries.length - 1; index >= 0 && !entry; index--) {
        const other = entries[index]!;
        if (!shown.has(shownKey(kind, other.id)) && allowed(other)) entry = other;
      }
      if (!entry) continue;
    }
    // Right after the product, where it stands now (earlier cards of this page counted).
    const p = page.indexOf(candidate) + 1;
    const place = list.length + p;
    let near = false;
    for (let at = Math.max(0, place - BEFORE); at <= place + AFTER && !near; at++) near = !!isCard(at);
    if (near) continue;
    entry[kind.flag] = true;
    entry.isBumper = true;
    page.splice(p, 0, entry as BumperHolder);
    shown.add(shownKey(kind, entry.id));
    placement.report?.(entry, kind.key);
  }
}
