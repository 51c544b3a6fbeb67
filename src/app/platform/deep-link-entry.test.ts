/*
 * Covers the entry that receives deep links, first alone and then installed on a window object.
 * Alone, it must hold addresses until its single listener arrives; installed, the shell and the
 * global function must both lead to that same entry.
 */
import { BrowserShell } from './browser-shell';
import { createDeepLinkEntry, installDeepLinkEntry } from './deep-link-entry';
import type { DeviceShell } from './device-shell';
import { fakeShell } from './testing/fake-shell';

describe('deep-link entry point', () => {
  it('queues addresses until the listener comes, replays them in order, then hands over directly', () => {
    const entry = createDeepLinkEntry();
    const heard: string[] = [];
    entry('app://a');
    entry('app://b');

    entry.listen((url) => heard.push(url));
    // With a listener present this address skips the queue, so it lands after the two replayed
    // ones.
    entry('app://c');

    expect(heard).toEqual(['app://a', 'app://b', 'app://c']);
  });

  it('refuses a second listener', () => {
    const entry = createDeepLinkEntry();
    entry.listen(() => undefined);
    expect(() => entry.listen(() => undefined)).toThrow('Cannot listen more than once');
  });

  describe('installed on the window', () => {
    it('is the global handleOpenURL and receives the addresses of the shell', () => {
      // Filled during installation, when the entry subscribes to the shell; calling it later plays
      // a native address event.
      let shellListener: (url: string) => void = () => undefined;
      const shell: DeviceShell = fakeShell({
        platform: 'ios',
        hasRoot: true,
        onDeviceReady: () => undefined,
        onUrlOpen: (listener) => (shellListener = listener),
        exitApp: () => undefined,
      });
      const win: Record<string, unknown> = {};
      const heard: string[] = [];

      const entry = installDeepLinkEntry(win, shell);
      entry.listen((url) => heard.push(url));
      shellListener('app://from-shell');
      (win['handleOpenURL'] as (url: string) => void)('app://from-global');

      // Identity matters: a separate wrapper or second entry would have its own queue and
      // listener.
      expect(win['handleOpenURL']).toBe(entry);
      expect(heard).toEqual(['app://from-shell', 'app://from-global']);
    });

    it('refuses to replace a global function of the same name', () => {
      const win = { handleOpenURL: () => undefined };
      // The name is checked before anything is written or subscribed, so the existing function
      // stays in place.
      expect(() => installDeepLinkEntry(win, new BrowserShell())).toThrow('handleOpenURL is already implemented');
    });
  });
});
