/*
 * Checks the cache's collecting, batching, failure and reset behaviour. `setUp` installs a fetch
 * function that leaves every batch open until the test answers or fails it, so the state between
 * request and answer can be examined. Fake timers control the 200 ms delay, and `flush` runs the
 * promise handlers that follow.
 */
import { TestBed } from '@angular/core/testing';
import type { TagId } from './product-tag';
import { voLocalCache } from './product-tag-filters';
import { type CacheRecord, VoLocalCache } from './vo-local-cache';

/** Lets the answers and the handlers after them run. */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * One call of the fetch function, held open: the ids it was given and the means to end it.
 */
interface Batch {
  readonly ids: TagId[];
  answer(records?: readonly CacheRecord[]): void;
  fail(): void;
}

function setUp() {
  const cache = TestBed.inject(VoLocalCache);
  const batches: Batch[] = [];
  // Only the general fetch function is set, so it serves the default cache and the named ones
  // alike.
  cache.configure({
    fetchData: ({ dataIds }) =>
      new Promise((resolve, reject) =>
        batches.push({
          ids: dataIds,
          // By default every requested id gets a record; passing a shorter list plays a service
          // that does not know some of them.
          answer: (records = dataIds.map((id) => ({ id, name: `tag ${id}` }))) => resolve(records),
          fail: () => reject(new Error('503')),
        }),
      ),
  });
  return { cache, batches };
}

describe('VoLocalCache', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('fetches 250 misses 200 ms after the last, in batches of 100, 100 and 50, one after the other', async () => {
    const { cache, batches } = setUp();
    const ids = Array.from({ length: 250 }, (_, index) => index + 1);
    const answers = ids.slice(0, 150).map((id) => cache.getLocalData(id));
    vi.advanceTimersByTime(150);
    // These misses restart the timer at 150 ms, so the fetch is due at 350 ms. The 199 ms that
    // follow end at 349, with nothing sent yet.
    answers.push(...ids.slice(150).map((id) => cache.getLocalData(id)));
    vi.advanceTimersByTime(199);
    expect(batches).toEqual([]);

    vi.advanceTimersByTime(1);
    await flush();
    expect(batches.map((batch) => batch.ids.length)).toEqual([100]);
    // The next batch starts in the handler of this answer, without another delay; until then the
    // remaining 150 ids stay queued.
    batches[0]?.answer();
    await flush();
    expect(batches.map((batch) => batch.ids.length)).toEqual([100, 100]);
    batches[1]?.answer();
    await flush();
    batches[2]?.answer();

    expect(batches.flatMap((batch) => batch.ids)).toEqual(ids);
    const records = await Promise.all(answers);
    expect(records.map((record) => record?.id)).toEqual(ids);
  });

  it('queues an id once while it is pending, and answers every caller with the same record', async () => {
    const { cache, batches } = setUp();
    const first = cache.getLocalData(7, 'tags');
    const pending = cache.getLocalData(7, 'tags', { doNotReturnPromise: true });
    // `doNotReturnPromise` gives the entry as it is, and an entry still being fetched is a
    // promise. Callers have to check for that, as `voLocalCache` does.
    expect(pending).toBeInstanceOf(Promise);
    vi.advanceTimersByTime(200);
    await flush();
    batches[0]?.answer();

    expect(batches.map((batch) => batch.ids)).toEqual([[7]]);
    expect(await first).toBe(await pending);
    expect(cache.getLocalData(7, 'tags', { doNotReturnPromise: true })).toEqual({ id: 7, name: 'tag 7' });
  });

  it('stores an id the answer lacks as null and never asks for it again', async () => {
    const { cache, batches } = setUp();
    const answers = [cache.getLocalData(1), cache.getLocalData(2)];
    vi.advanceTimersByTime(200);
    await flush();
    batches[0]?.answer([{ id: 1 }]);

    expect(await Promise.all(answers)).toEqual([{ id: 1 }, null]);
    // The stored null is turned into undefined here, so a template cannot tell an unknown id from
    // one still being fetched.
    expect(voLocalCache(2, undefined, cache)).toBeUndefined();
    vi.advanceTimersByTime(1000);
    await flush();
    // Null counts as a settled entry, so the read above queued nothing.
    expect(batches).toHaveLength(1);
  });

  it("answers a failed batch's callers with null and asks for those ids again at their next miss", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { cache, batches } = setUp();
    const answer = cache.getLocalData(5);
    const version = cache.version();
    vi.advanceTimersByTime(200);
    await flush();
    batches[0]?.fail();

    expect(await answer).toBeNull();
    // A failure leaves the version alone. If it grew, a screen showing the id would render again,
    // miss again and repeat the request in a loop.
    expect(version()).toBe(0);
    const again = cache.getLocalData(5);
    vi.advanceTimersByTime(200);
    await flush();
    batches[1]?.answer();
    expect(await again).toEqual({ id: 5, name: 'tag 5' });
    expect(batches.map((batch) => batch.ids)).toEqual([[5], [5]]);
  });

  // The default fetch function throws at once instead of rejecting; the cache turns that into a
  // failed batch, so the caller still gets null and the error is only logged.
  it('answers null when no fetch function is configured', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const cache = TestBed.inject(VoLocalCache);
    const answer = cache.getLocalData(1);
    vi.advanceTimersByTime(200);
    expect(await answer).toBeNull();
    expect(String(errors.mock.calls[0]?.[1])).toContain(
      'VoLocalCacheProvider.fetchData must implemented (read the readme.md for more info).',
    );
  });

  it('keeps pending entries on reset, and stores by cache name', async () => {
    const { cache, batches } = setUp();
    cache.setLocalData(1, { id: 1 });
    // With three arguments the second is the cache name, so the same id has separate entries in
    // two caches.
    cache.setLocalData(1, 'other', { id: 1, other: true });
    const pending = cache.getLocalData(2);
    cache.resetLocalCache();

    // `doNotFetchData` lets the test look without side effects; a plain read would queue id 1 and
    // add it to the batch answered below.
    expect(cache.getLocalData(1, { doNotReturnPromise: true, doNotFetchData: true })).toBeUndefined();
    expect(cache.getLocalData(1, 'other', { doNotReturnPromise: true })).toEqual({ id: 1, other: true });
    vi.advanceTimersByTime(200);
    await flush();
    batches[0]?.answer();
    // Reset removed only the settled entries, so the fetch queued before it still completes and
    // answers its caller.
    expect(await pending).toEqual({ id: 2, name: 'tag 2' });
    expect(await cache.getLocalData(undefined)).toBeUndefined();
  });
});
