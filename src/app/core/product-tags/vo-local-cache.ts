import { Injectable, type Signal, type WritableSignal, signal } from '@angular/core';
import type { TagId } from './product-tag';

export const DEFAULT_LOCAL_CACHE_NAME = 'vo-local-cache-default';
/** Misses are collected this long after the last one before they are fetched. */
export const LOCAL_CACHE_DEBOUNCE_MS = 200;
export const LOCAL_CACHE_BATCH_SIZE = 100;

/** A cached record: anything with an `id`. */
export interface CacheRecord {
  readonly id: TagId;
  readonly [field: string]: unknown;
}

export type FetchData = (request: {
  readonly dataIds: TagId[];
  readonly cacheName: string;
}) => Promise<readonly CacheRecord[]>;

export interface LocalCacheHooks {
  /** Cache name to its fetch function. */
  readonly fetchDataByName?: Readonly<Record<string, FetchData>>;
  /** The fetch function of every other cache. */
  readonly fetchData?: FetchData;
}

export interface LocalDataOptions {
  /** Give the entry itself (a pending promise included) instead of a promise. */
  readonly doNotReturnPromise?: boolean;
  /** Never queue a miss. */
  readonly doNotFetchData?: boolean;
}

/** What the cache holds for an id: a record, null (the service does not know it), or a fetch awaited. */
export type LocalEntry = CacheRecord | null | Promise<CacheRecord | null>;

const defaultFetchData: FetchData = () => {
  throw new Error('VoLocalCacheProvider.fetchData must implemented (read the readme.md for more info).');
};

class Pending {
  resolve!: (value: CacheRecord | null) => void;
  readonly promise = new Promise<CacheRecord | null>((resolve) => (this.resolve = resolve));
}

class CacheState {
  readonly entries = new Map<string, CacheRecord | null | Pending>();
  /** Callers waiting for an id, answered at the first batch completion after which it is settled. */
  readonly waiting = new Map<string, Pending>();
  /** Ids to fetch, in the order they were first asked for. */
  readonly queue: TagId[] = [];
  timer?: ReturnType<typeof setTimeout>;
  readonly version: WritableSignal<number> = signal(0);
}

function isSettled(entry: CacheRecord | null | Pending | undefined): entry is CacheRecord | null {
  return entry !== undefined && !(entry instanceof Pending);
}

/**
 * Named in-memory caches of records by id. Misses from many callers are collected for 200 ms after the
 * last one and fetched in batches of at most 100 ids, one batch after the other.
 */
@Injectable({ providedIn: 'root' })
export class VoLocalCache {
  private readonly caches = new Map<string, CacheState>();
  private hooks: LocalCacheHooks = {};

  /** Sets the fetch functions; done once, before the first use of a cache. */
  configure(hooks: LocalCacheHooks): void {
    this.hooks = {
      fetchData: hooks.fetchData ?? this.hooks.fetchData,
      fetchDataByName: { ...this.hooks.fetchDataByName, ...hooks.fetchDataByName },
    };
  }

  /** Grows whenever the cache's records change: what shows a cached record reads it. */
  version(cacheName = DEFAULT_LOCAL_CACHE_NAME): Signal<number> {
    return this.cache(cacheName).version;
  }

  getLocalData(
    id: TagId | null | undefined,
    options: LocalDataOptions & { doNotReturnPromise: true },
  ): LocalEntry | undefined;
  getLocalData(
    id: TagId | null | undefined,
    cacheName: string | undefined,
    options: LocalDataOptions & { doNotReturnPromise: true },
  ): LocalEntry | undefined;
  getLocalData(id: TagId | null | undefined, options?: LocalDataOptions): Promise<CacheRecord | null | undefined>;
  getLocalData(
    id: TagId | null | undefined,
    cacheName?: string,
    options?: LocalDataOptions,
  ): Promise<CacheRecord | null | undefined>;
  getLocalData(
    id: TagId | null | undefined,
    nameOrOptions?: string | LocalDataOptions,
    maybeOptions?: LocalDataOptions,
  ): LocalEntry | undefined | Promise<CacheRecord | null | undefined> {
    const cacheName = (typeof nameOrOptions === 'string' && nameOrOptions) || DEFAULT_LOCAL_CACHE_NAME;
    const options = (typeof nameOrOptions === 'string' ? maybeOptions : (nameOrOptions ?? maybeOptions)) ?? {};
    if (id === undefined || id === null || id === '')
      return options.doNotReturnPromise ? undefined : Promise.resolve(undefined);

    const cache = this.cache(cacheName);
    const key = String(id);
    const entry = cache.entries.get(key);
    if (entry !== undefined || options.doNotFetchData) {
      const value = entry instanceof Pending ? entry.promise : entry;
      return options.doNotReturnPromise ? value : Promise.resolve(value);
    }

    const pending = new Pending();
    cache.entries.set(key, pending);
    cache.waiting.set(key, pending);
    cache.queue.push(id);
    clearTimeout(cache.timer);
    cache.timer = setTimeout(() => this.fetchBatch(cacheName, cache), LOCAL_CACHE_DEBOUNCE_MS);
    return pending.promise;
  }

  /** Stores a value under the id; with two arguments, in the default cache. */
  setLocalData(id: TagId, value: CacheRecord | null): void;
  setLocalData(id: TagId, cacheName: string | undefined, value: CacheRecord | null): void;
  setLocalData(id: TagId, ...rest: [CacheRecord | null] | [string | undefined, CacheRecord | null]): void {
    const [cacheName, value] = rest.length === 1 ? [undefined, rest[0]] : rest;
    const cache = this.cache(cacheName ?? DEFAULT_LOCAL_CACHE_NAME);
    cache.entries.set(String(id), value);
    cache.version.update((version) => version + 1);
  }

  /** Drops every settled entry of the cache; fetches under way still answer their callers. */
  resetLocalCache(cacheName = DEFAULT_LOCAL_CACHE_NAME): void {
    const cache = this.cache(cacheName);
    for (const [key, entry] of cache.entries) if (isSettled(entry)) cache.entries.delete(key);
    cache.version.update((version) => version + 1);
  }

  private cache(name: string): CacheState {
    let cache = this.caches.get(name);
    if (!cache) {
      cache = new CacheState();
      this.caches.set(name, cache);
    }
    return cache;
  }

  private fetchBatch(cacheName: string, cache: CacheState): void {
    cache.timer = undefined;
    const batch = cache.queue.splice(0, LOCAL_CACHE_BATCH_SIZE);
    if (!batch.length) return;
    const fetch = this.hooks.fetchDataByName?.[cacheName] ?? this.hooks.fetchData ?? defaultFetchData;
    let answer: Promise<readonly CacheRecord[]>;
    try {
      answer = Promise.resolve(fetch({ dataIds: batch, cacheName }));
    } catch (failure) {
      answer = Promise.reject(failure);
    }
    answer.then(
      (records) => {
        const byId = new Map((Array.isArray(records) ? records : []).map((record) => [String(record?.id), record]));
        for (const id of batch) {
          const key = String(id);
          const record = byId.get(key);
          // An id the answer lacks is unknown to the service: null, never asked again.
          if (record) cache.entries.set(key, record);
          else if (cache.entries.get(key) instanceof Pending) cache.entries.set(key, null);
        }
        this.settle(cache);
        if (cache.queue.length && !cache.timer) this.fetchBatch(cacheName, cache);
      },
      (failure: unknown) => {
        console.error(`The records of "${cacheName}" could not be fetched`, failure);
        // The batch's callers get null, and the ids are asked for again at their next miss.
        for (const id of batch) {
          const key = String(id);
          if (!(cache.entries.get(key) instanceof Pending)) continue;
          cache.entries.delete(key);
          cache.waiting.get(key)?.resolve(null);
          cache.waiting.delete(key);
        }
        // Nothing new to show: no refresh, so a screen does not ask again at once.
        this.settle(cache, false);
      },
    );
  }

  /** Answers every waiting caller whose entry is now a record or null. */
  private settle(cache: CacheState, changed = true): void {
    for (const [key, pending] of cache.waiting) {
      const entry = cache.entries.get(key);
      if (!isSettled(entry)) continue;
      pending.resolve(entry);
      cache.waiting.delete(key);
    }
    if (changed) cache.version.update((version) => version + 1);
  }
}
