/*
 * Drives the loader with a platform stub that records the language codes it is asked to load and
 * returns `key` as its success flag. The test decides when the library arrives by calling
 * `markLoaded`, which separates starting a load from finishing it.
 */
import { TestBed } from '@angular/core/testing';
import { MAPS } from '../../platform/maps';
import { VoGoogleMaps } from './vo-google-maps';

describe('VoGoogleMaps', () => {
  let loads: (string | undefined)[];
  let markLoaded: () => void;
  let key: boolean;

  function loader(): VoGoogleMaps {
    // The promise executor runs at once, so `markLoaded` is ready as soon as this function
    // returns.
    const loaded = new Promise<void>((resolve) => (markLoaded = resolve));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MAPS,
          useValue: { load: (language?: string) => (loads.push(language), key), whenLoaded: () => loaded },
        },
      ],
    });
    return TestBed.inject(VoGoogleMaps);
  }

  beforeEach(() => {
    loads = [];
    key = true;
  });

  it('loads the library once, in English without a language; a later language is kept for the lookups', async () => {
    const maps = loader();
    // Asked before `init`, so it waits on the pending language promise, which `init()` then
    // settles with 2, the English default.
    const asked = maps.getLanguageId();
    maps.init();
    await expect(asked).resolves.toBe(2);
    maps.init(1);
    // The second `init` returns before reaching `load`, since the first one succeeded.
    expect(loads).toEqual(['en']);
    await expect(maps.getLanguageId()).resolves.toBe(1);
  });

  it('loads in the first language given', () => {
    loader().init(1);
    expect(loads).toEqual(['iw']);
  });

  it('runs waiting callbacks in order when the library arrives, and later ones on the next turn', async () => {
    // Late callbacks go through `setTimeout`, so fake timers let the test look before and after
    // that turn.
    vi.useFakeTimers();
    const maps = loader();
    const calls: string[] = [];
    maps.onload(() => calls.push('first'));
    maps.onload(() => calls.push('second'));
    maps.init(2);
    markLoaded();
    // Advancing by zero also lets pending promise callbacks run, which is when the queue is
    // emptied.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['first', 'second']);
    maps.onload(() => calls.push('late'));
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['first', 'second', 'late']);
    vi.useRealTimers();
  });

  it('without a key tries again at the next language, never loading', () => {
    // A refused load leaves the loader unstarted, so each `init` calls `load` again with its own
    // language.
    key = false;
    const maps = loader();
    maps.init(2);
    maps.init(1);
    expect(loads).toEqual(['en', 'iw']);
  });
});
