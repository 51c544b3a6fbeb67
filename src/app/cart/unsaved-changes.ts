import type { KeyValueStore } from '../platform/storage';
import type { CartLine } from '../core/cart-line';
import type { Deletion } from './cart-sync';

/** Device key of the cart changes the server has not confirmed yet. */
export const UNSAVED_CHANGES_KEY = 'unsavedCartChanges';

/** The unconfirmed changes as kept on the device (a log-out removes them with the session). */
export interface UnsavedChanges {
  readonly lines: readonly CartLine[];
  readonly deletions: readonly (readonly [string, Deletion])[];
}

// A product links back to its lines (`singleLine`, `caseLine`); those links are rebuilt on use.
const LINE_LINKS = new Set(['singleLine', 'caseLine']);

/** Keeps the changes, or forgets them when there are none. */
export function keepUnsaved(store: KeyValueStore, changes: UnsavedChanges): void {
  if (!changes.lines.length && !changes.deletions.length) {
    store.removeItem(UNSAVED_CHANGES_KEY);
    return;
  }
  try {
    store.setItem(
      UNSAVED_CHANGES_KEY,
      JSON.stringify(changes, (key, value: unknown) => (LINE_LINKS.has(key) ? undefined : value)),
    );
  } catch {
    // A full or refusing store keeps the changes in memory only, as before.
  }
}

/** The kept changes, when they are readable. */
export function readUnsaved(store: KeyValueStore): UnsavedChanges | undefined {
  const text = store.getItem(UNSAVED_CHANGES_KEY);
  if (!text) return undefined;
  try {
    const record = JSON.parse(text) as Partial<UnsavedChanges> | null;
    if (!record || !Array.isArray(record.lines) || !Array.isArray(record.deletions)) return undefined;
    const lines = record.lines.filter((line) => line?.product?.id !== undefined && line.product.id !== null);
    return { lines, deletions: record.deletions };
  } catch {
    return undefined;
  }
}
