/*
 * Tests the PermanentFilters store on fake timers, with a storage adapter that records each save.
 * Changes made close together are expected to wait 100 ms, then go out as one save and one
 * announcement of the ids touched. Further cases cover subscribers that fail or never settle, the
 * starting values, the errors at start, and the application's own adapter with its JSON entry.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceStorage } from '../../platform/storage';
import { PermanentFilters } from './permanent-filters';
import {
  PERMANENT_FILTERS_STORAGE,
  type PermanentFiltersStorage,
  permanentFiltersStorage,
} from './permanent-filters-storage';

describe('PermanentFilters', () => {
  let saved: unknown[];

  // Leaving storage out gives the recording adapter, null registers no adapter at all, and an
  // object is used as it stands.
  function setUp(stored?: unknown, storage?: PermanentFiltersStorage | null) {
    saved = [];
    const adapter: PermanentFiltersStorage = storage ?? {
      // Copies going in and out keep the store's later changes to its arrays from altering the
      // recorded saves.
      getItem: () => structuredClone(stored),
      setItem: (_name, value) => saved.push(structuredClone(value)),
    };
    TestBed.configureTestingModule({
      providers: storage === null ? [] : [{ provide: PERMANENT_FILTERS_STORAGE, useValue: adapter }],
    });
    return TestBed.inject(PermanentFilters);
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row holds a title, the stored entry, the changes, the values expected afterwards and the
  // ids announced. Replacing [5, 9] by [3, 5] keeps 5, adds 3 and drops 9, so [3, 9] is announced.
  // An id added and removed within one batch is announced too, as 5 is in the first row.
  it.each([
    [
      'add 5, add 7, remove 5',
      undefined,
      (s: PermanentFilters) => [s.addProductTagFilter(5), s.addProductTagFilter(7), s.removeProductTagFilter(5)],
      [7],
      [5, 7],
    ],
    [
      'replace [5, 9] by [3, 5]',
      { 1: [5, 9] },
      (s: PermanentFilters) => [s.addProductTagsFilters([3, 5], true)],
      [5, 3],
      [3, 9],
    ],
    [
      'remove a list, one absent',
      { 1: [1, 2, 3] },
      (s: PermanentFilters) => [s.removeProductTagsFilters([2, 4])],
      [1, 3],
      [2],
    ],
    ['clear', { 1: [1, 2] }, (s: PermanentFilters) => [s.clearProductTagsFilters()], [], [1, 2]],
  ])('batches "%s" into one save and one announcement', async (_, stored, act, values, announced) => {
    const store = setUp(stored);
    const heard: unknown[] = [];
    store.subscribe((change) => heard.push(change));
    const promises = act(store);
    await vi.advanceTimersByTimeAsync(99);
    expect(saved).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all(promises);
    expect(store.values[1]).toEqual(values);
    expect(saved).toEqual([{ 1: values }]);
    expect(heard).toEqual([{ 1: announced }]);
  });

  it('answers a change that changes nothing at once, without a save', async () => {
    const store = setUp({ 1: [5] });
    // The clock is not moved before this await, so the promise has to settle without the batch
    // timer.
    await expect(store.addProductTagFilter(5)).resolves.toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(saved).toEqual([]);
    expect(store.hasProductTagFilter(5)).toBe(true);
  });

  it("fails every change of a batch with a subscriber's failure; the values stay saved", async () => {
    const store = setUp();
    store.subscribe(() => Promise.reject(new Error('no')));
    const first = store.addProductTagFilter(1);
    const second = store.addProductTagFilter(2);
    // Attached before the clock moves, so both rejections already have a handler when they come.
    const settled = Promise.allSettled([first, second]);
    await vi.advanceTimersByTimeAsync(100);
    expect((await settled).map((entry) => entry.status)).toEqual(['rejected', 'rejected']);
    expect(saved).toEqual([{ 1: [1, 2] }]);
  });

  it('saves each batch when its timer fires while a subscriber never settles; announcements wait', async () => {
    const store = setUp();
    const heard: unknown[] = [];
    store.subscribe((change) => {
      heard.push(change);
      return new Promise(() => undefined);
    });
    const stored = vi.fn();
    void store.addProductTagFilter(1);
    void store.whenStored().then(stored);
    await vi.advanceTimersByTimeAsync(99);
    expect(stored).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Stored, though the subscriber has not settled.
    expect(stored).toHaveBeenCalledOnce();
    void store.addProductTagFilter(2);
    await vi.advanceTimersByTimeAsync(100);
    // The second batch is saved on its own timer, but its announcement waits behind the first,
    // whose subscriber never settles: two saves, one announcement.
    expect(saved).toEqual([{ 1: [1] }, { 1: [1, 2] }]);
    expect(heard).toEqual([{ 1: [1] }]);
    await expect(store.whenStored()).resolves.toBeUndefined();
  });

  it.each([
    ['no entry', undefined, []],
    ['a list', { 1: [12, 40] }, [12, 40]],
  ])('starts from %s', (_, stored, expected) => {
    expect(setUp(stored).values[1]).toEqual(expected);
  });

  it.each([
    ['no adapter', null, 'No local storage service was set on the PermanentFiltersProvider'],
    [
      'an adapter without setItem',
      { getItem: () => undefined },
      'The function setItem is not implemented on the local storage service',
    ],
  ])('refuses to start with %s', (_, storage, message) => {
    // The store is created by the inject call inside setUp, so its error comes out of that call.
    expect(() => setUp(undefined, storage as PermanentFiltersStorage | null)).toThrow(message);
  });

  it('keeps its entry under "rovuruRaz-permanentFilters" as JSON; text that is not JSON counts as absent', () => {
    TestBed.configureTestingModule({
      providers: [{ provide: PERMANENT_FILTERS_STORAGE, useFactory: permanentFiltersStorage }],
    });
    const local = TestBed.inject(DeviceStorage).local;
    // Written past the adapter, under the full key; the adapter is then asked for the name without
    // the prefix, which it adds itself.
    local.setItem('rovuruRaz-permanentFilters', '{nope');
    const adapter = TestBed.inject(PERMANENT_FILTERS_STORAGE);
    expect(adapter.getItem!('permanentFilters')).toBeUndefined();
    adapter.setItem!('permanentFilters', { 1: [3] });
    expect(local.getItem('rovuruRaz-permanentFilters')).toBe('{"1":[3]}');
  });
});
