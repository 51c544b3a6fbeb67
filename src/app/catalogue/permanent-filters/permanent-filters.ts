/*
 * Holds filter values per type in memory and writes them to the injected storage in batches. The
 * add, remove and clear methods all end in `change`, which updates the lists at once and starts a
 * timer. When it fires, `flush` saves, releases the `whenStored` callers and passes the batch to
 * `announce`, which calls the subscribers and then settles the promises of the callers. Saving
 * never waits for subscribers, while announcements run one after another.
 */
import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { PERMANENT_FILTERS_STORAGE, type PermanentFiltersStorage } from './permanent-filters-storage';

export const PERMANENT_FILTER_TYPES = { PRODUCT_TAGS: 1 } as const;

type FilterType = number | string;
type Values = Record<string, unknown[]>;
export type PermanentFiltersChange = Record<string, unknown[]>;
export type PermanentFiltersSubscriber = (change: PermanentFiltersChange) => unknown;

const ENTRY = 'permanentFilters';
const FLUSH_MS = 100;

/**
 * The settle functions of one `change` call. Calls collected in the same batch settle together
 * with the same outcome.
 */
interface Waiter {
  resolve(results: unknown[]): void;
  reject(reason: unknown): void;
}

/**
 * The shopper's permanent filters (lifestyle product tags), kept across restarts. Changes are
 * collected for 100 ms after the last one, then saved once and announced once.
 */
@Injectable({ providedIn: 'root' })
export class PermanentFilters {
  readonly TYPES = PERMANENT_FILTER_TYPES;
  private readonly injectedStorage = inject(PERMANENT_FILTERS_STORAGE, { optional: true });
  private storageChecked?: Required<PermanentFiltersStorage>;
  /**
   * Mirrors `values` as sets for quick lookup, so both must change together. Keys are strings,
   * which makes type 1 and type '1' the same list.
   */
  private readonly index = new Map<string, Set<unknown>>();
  private readonly subscribers: PermanentFiltersSubscriber[] = [];
  /**
   * Added and removed values are mixed here, so subscribers learn which values changed but not in
   * which direction.
   */
  private pending: Record<string, unknown[]> = {};
  private waiters: Waiter[] = [];
  private storedWaiters: (() => void)[] = [];
  /**
   * Undefined means that no change waits to be stored, which `whenStored` relies on.
   */
  private timer?: ReturnType<typeof setTimeout>;
  private announcing = false;
  private readonly queue: (() => void)[] = [];
  /** Counts each change of `values`, for views that show them. */
  readonly version = signal(0);
  /** Filter type -> values in the order they were added. */
  readonly values: Values;

  constructor() {
    const stored = this.storage().getItem(ENTRY);
    const values: Values = {};
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      for (const [type, list] of Object.entries(stored as Record<string, unknown>)) {
        // Duplicates are dropped, so [3, 3, 5] loads as [3, 5]. A removal takes one entry out of
        // the list, and a second 3 would stay there while the index says it is gone.
        if (Array.isArray(list)) values[type] = [...new Set(list)];
      }
    }
    values[PERMANENT_FILTER_TYPES.PRODUCT_TAGS] ??= [];
    this.values = values;
    for (const [type, list] of Object.entries(values)) this.index.set(type, new Set(list));
  }

  /**
   * The set compares without conversion: 11 and '11' are different values.
   */
  hasFilter(type: FilterType, value: unknown): boolean {
    return !!this.index.get(String(type))?.has(value);
  }

  addFilterValue(type: FilterType, value: unknown): Promise<unknown[]> {
    return this.change(type, [value], []);
  }

  removeFilterValue(type: FilterType, value: unknown): Promise<unknown[]> {
    return this.change(type, [], [value]);
  }

  addFilterValues(type: FilterType, values: readonly unknown[], replaceOthers?: boolean): Promise<unknown[]> {
    const keep = new Set(values);
    // Worked out from the list before anything is added. With [1, 2] stored and [2, 3] given, 1 is
    // removed and 3 added, leaving [2, 3] and announcing [3, 1].
    const removed = replaceOthers ? this.list(type).filter((value) => !keep.has(value)) : [];
    return this.change(type, values, removed);
  }

  removeFilterValues(type: FilterType, values: readonly unknown[]): Promise<unknown[]> {
    return this.change(type, [], values);
  }

  clearFilterValues(type: FilterType): Promise<unknown[]> {
    // The copy is needed because `change` splices the live list while it loops. Over [1, 2, 3]
    // itself, the loop would skip 2 after removing 1.
    return this.change(type, [], [...this.list(type)]);
  }

  /**
   * Settles once the changes made so far are stored, without waiting for the subscribers (whose
   * reloads may take long): at once when nothing waits to be stored.
   */
  whenStored(): Promise<void> {
    if (this.timer === undefined) return Promise.resolve();
    return new Promise((resolve) => this.storedWaiters.push(resolve));
  }

  /** Adds a subscriber; with a destroy scope it leaves when the scope ends. */
  subscribe(fn: PermanentFiltersSubscriber, scope?: DestroyRef): () => void {
    this.subscribers.push(fn);
    const off = () => {
      const at = this.subscribers.indexOf(fn);
      // Without the check, a missing subscriber would give splice(-1, 1), which removes the last
      // one in the list.
      if (at >= 0) this.subscribers.splice(at, 1);
    };
    scope?.onDestroy(off);
    return off;
  }

  hasProductTagFilter(tagId: unknown): boolean {
    return this.hasFilter(PERMANENT_FILTER_TYPES.PRODUCT_TAGS, tagId);
  }

  addProductTagFilter(tagId: unknown): Promise<unknown[]> {
    return this.addFilterValue(PERMANENT_FILTER_TYPES.PRODUCT_TAGS, tagId);
  }

  removeProductTagFilter(tagId: unknown): Promise<unknown[]> {
    return this.removeFilterValue(PERMANENT_FILTER_TYPES.PRODUCT_TAGS, tagId);
  }

  addProductTagsFilters(tagIds: readonly unknown[], replaceOthers?: boolean): Promise<unknown[]> {
    return this.addFilterValues(PERMANENT_FILTER_TYPES.PRODUCT_TAGS, tagIds, replaceOthers);
  }

  removeProductTagsFilters(tagIds: readonly unknown[]): Promise<unknown[]> {
    return this.removeFilterValues(PERMANENT_FILTER_TYPES.PRODUCT_TAGS, tagIds);
  }

  clearProductTagsFilters(): Promise<unknown[]> {
    return this.clearFilterValues(PERMANENT_FILTER_TYPES.PRODUCT_TAGS);
  }

  private list(type: FilterType): unknown[] {
    return (this.values[String(type)] ??= []);
  }

  /**
   * Additions run before removals, so a value in both ends up removed. The promise resolves with
   * the subscribers' results in subscription order, or rejects with the first failure among them.
   */
  private change(type: FilterType, added: readonly unknown[], removed: readonly unknown[]): Promise<unknown[]> {
    const key = String(type);
    const list = this.list(key);
    let index = this.index.get(key);
    if (!index) this.index.set(key, (index = new Set()));
    const changed: unknown[] = [];
    for (const value of added) {
      if (index.has(value)) continue;
      index.add(value);
      list.push(value);
      changed.push(value);
    }
    for (const value of removed) {
      if (!index.has(value)) continue;
      index.delete(value);
      list.splice(list.indexOf(value), 1);
      changed.push(value);
    }
    // With no real change there is nothing to save or announce: the timer is left alone and the
    // caller gets an empty result at once.
    if (!changed.length) return Promise.resolve([]);
    this.version.update((version) => version + 1);
    // A value added and then removed within one batch is listed twice here. `flush` reduces it to
    // one entry, and it is still announced.
    (this.pending[key] ??= []).push(...changed);
    const promise = new Promise<unknown[]>((resolve, reject) => this.waiters.push({ resolve, reject }));
    this.restartTimer();
    return promise;
  }

  private restartTimer(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.flush(), FLUSH_MS);
  }

  private flush(): void {
    // Cleared before subscribers run, so a change made by one of them starts a new batch.
    this.timer = undefined;
    // Each batch is saved when its timer fires; only its announcement waits for the one before.
    this.storage().setItem(ENTRY, this.values);
    const stored = this.storedWaiters;
    this.storedWaiters = [];
    for (const resolve of stored) resolve();
    const change: PermanentFiltersChange = {};
    for (const [type, values] of Object.entries(this.pending)) change[type] = [...new Set(values)];
    const waiters = this.waiters;
    // Emptied before `announce`, which calls subscribers synchronously. Resetting afterwards would
    // discard changes they make during the call.
    this.pending = {};
    this.waiters = [];
    this.announce(change, waiters);
  }

  private announce(change: PermanentFiltersChange, waiters: Waiter[]): void {
    // A batch that comes due during an announcement is queued. A subscriber must therefore not
    // return a promise that waits for a change it made itself: that change is announced only after
    // the subscriber has finished.
    if (this.announcing) {
      this.queue.push(() => this.announce(change, waiters));
      return;
    }
    this.announcing = true;
    const results = this.subscribers.map((fn) => {
      try {
        return Promise.resolve(fn(change));
      } catch (error) {
        // A synchronous throw becomes a rejection, so the remaining subscribers are still called.
        return Promise.reject(error);
      }
    });
    void Promise.allSettled(results).then((settled) => {
      const failed = settled.find((entry) => entry.status === 'rejected');
      for (const waiter of waiters) {
        if (failed) waiter.reject(failed.reason);
        else waiter.resolve(settled.map((entry) => (entry as PromiseFulfilledResult<unknown>).value));
      }
      // Must be reset before the next queued batch starts, or that batch would put itself back in
      // the queue.
      this.announcing = false;
      this.queue.shift()?.();
    });
  }

  private storage(): Required<PermanentFiltersStorage> {
    if (this.storageChecked) return this.storageChecked;
    const storage = this.injectedStorage;
    if (!storage) throw new Error('No local storage service was set on the PermanentFiltersProvider');
    for (const name of ['getItem', 'setItem'] as const) {
      if (typeof storage[name] !== 'function')
        throw new Error(`The function ${name} is not implemented on the local storage service`);
    }
    return (this.storageChecked = storage as Required<PermanentFiltersStorage>);
  }
}
