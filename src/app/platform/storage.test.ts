/*
 * Exercises `createDeviceStores` with two kinds of window: one whose storage cannot be used, where
 * both stores become a single memory map, and one with working fakes, where they stay separate.
 * Each test builds its own window and stores, so no key carries over from one test to the next.
 */
import { createDeviceStores } from './storage';
import { fakeStorage } from './testing/fake-storage';

/**
 * The probe's first `setItem` throws here, so `createDeviceStores` takes its memory branch and
 * never wraps this storage.
 */
function refusingWindow() {
  const refuse = () => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  const storage = { getItem: refuse, setItem: refuse, removeItem: refuse, clear: refuse } as unknown as Storage;
  return { localStorage: storage, sessionStorage: storage };
}

describe('device storage', () => {
  describe('when the web view refuses storage', () => {
    it('serves local and session storage from one shared memory map', () => {
      const stores = createDeviceStores(refusingWindow());
      expect(stores.inMemory).toBe(true);

      stores.session.setItem('serverCartId', '77');
      expect(stores.local.getItem('serverCartId')).toBe('77');

      stores.local.removeItem('serverCartId');
      expect(stores.session.getItem('serverCartId')).toBeNull();
    });

    it.each([
      ['the empty text', '', null],
      ['a text', 'abc', 'abc'],
      ['a record', { uid: 5, token: 't' }, '{"uid":5,"token":"t"}'],
      ['a number', 12, '12'],
    ])('stores %s and reads it back as its text or absent', (_what, value, expected) => {
      const { local } = createDeviceStores(refusingWindow());
      // The empty text is stored as it is but read through `|| null`, so it comes back absent. The
      // record goes through `JSON.stringify`, while 'abc' is already text and gains no quotes.
      local.setItem('key', value);
      expect(local.getItem('key')).toBe(expected);
    });

    it('reads a missing key as absent and clears everything', () => {
      const { local, session } = createDeviceStores(refusingWindow());
      expect(local.getItem('missing')).toBeNull();
      local.setItem('a', '1');
      session.setItem('b', '2');
      local.clear();
      expect([local.getItem('a'), session.getItem('b')]).toEqual([null, null]);
    });

    it('treats a window whose storage cannot even be reached as refusing', () => {
      const win = {
        get localStorage(): Storage {
          // The property access itself throws, before a method is called. The probe reads
          // `localStorage` inside its `try`, so this also ends in memory, although session storage
          // works.
          throw new DOMException('denied', 'SecurityError');
        },
        sessionStorage: fakeStorage(),
      };
      expect(createDeviceStores(win).inMemory).toBe(true);
    });
  });

  describe('when storage works', () => {
    it('keeps local and session storage apart and leaves no probe key behind', () => {
      const win = { localStorage: fakeStorage(), sessionStorage: fakeStorage() };
      const stores = createDeviceStores(win);
      expect(stores.inMemory).toBe(false);

      stores.session.setItem('only', 'session');
      stores.local.setItem('record', { a: 1 });
      expect(stores.local.getItem('only')).toBeNull();
      // Read from the fake itself, past the wrapper, to see the text that was stored.
      expect(win.localStorage.getItem('record')).toBe('{"a":1}');
      expect(win.localStorage.getItem('keyTest')).toBeNull();
    });
  });
});
