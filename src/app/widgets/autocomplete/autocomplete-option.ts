/** One entry of the suggestion list. */
export interface AutocompleteOption {
  /** The option's text. */
  readonly value: string;
  /** What tells two options with the same text apart. */
  readonly identifier: unknown;
  /** The option as the host gave it; absent for a filter option. */
  readonly option?: unknown;
  /** The scope of a filter option ("all", a category, "specials"). */
  readonly filter?: unknown;
  readonly isFilter?: boolean;
  readonly [field: string]: unknown;
}

/** What the host hears after a choice. */
export interface AutocompleteChoice {
  readonly filter?: unknown;
  readonly option: AutocompleteOption;
  readonly index: number;
}

export type GetOptions = (
  text: string,
  filters: readonly unknown[],
) => readonly unknown[] | Promise<readonly unknown[]>;

/** Copies a received option into a list entry, with its text and identity. */
export function toOption(
  received: unknown,
  valueOf?: (option: unknown) => unknown,
  identifierOf?: (option: unknown) => unknown,
): AutocompleteOption {
  const value = String((valueOf ? valueOf(received) : received) ?? '');
  const identifier = identifierOf?.(received) ?? value;
  const copy = received !== null && typeof received === 'object' ? (received as Record<string, unknown>) : {};
  return { ...copy, option: received, value, identifier };
}

/** Wraps one filter value into a list; nothing gives an empty list. */
export function filterList(filters: unknown): readonly unknown[] {
  if (filters === undefined || filters === null) return [];
  return Array.isArray(filters) ? filters : [filters];
}

/** The next current entry for an arrow key: it wraps through -1 (no entry). */
export function nextIndex(current: number, step: 1 | -1, count: number): number {
  const next = current + step;
  if (next < -1) return count - 1;
  if (next >= count) return -1;
  return next;
}
