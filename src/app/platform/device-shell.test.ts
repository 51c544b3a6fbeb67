/*
 * Checks which shell the injected token yields for a given window, then how `CapacitorShell` turns
 * the App plug-in's promises and events into callbacks. The second group builds the shell directly
 * with its own bridge object and loader, and a fake plug-in hands back the triggers for its
 * events. Timers are faked throughout, so a test has to flush pending promises between registering
 * a listener and firing an event.
 */
import { TestBed } from '@angular/core/testing';
import { type AppPluginPart, CapacitorShell } from './capacitor-shell';
import { DEVICE_SHELL } from './device-shell';
import { WINDOW } from './window';

function fakeAppPlugin(state: Promise<unknown>) {
  const listeners: ((event: { url: string }) => void)[] = [];
  const resumes = new Set<() => void>();
  const plugin: AppPluginPart = {
    getState: () => state,
    addListener: (async (eventName: string, listener: (event?: { url: string }) => void) => {
      // Events other than `resume` share one list, so `open` reaches every listener in it; their
      // call resolves to the list's new length, not to a handle with `remove`.
      if (eventName !== 'resume') return listeners.push(listener);
      // A fresh wrapper for each registration: the set would merge the same listener added twice,
      // and removing one would then drop both.
      const resume = () => listener();
      resumes.add(resume);
      return { remove: async () => void resumes.delete(resume) };
    }) as AppPluginPart['addListener'],
    exitApp: async () => undefined,
  };
  return {
    plugin,
    open: (url: string) => listeners.forEach((listener) => listener({ url })),
    resume: () => resumes.forEach((listener) => listener()),
  };
}

/** Lets the plug-in's promises settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('device shell', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the native iOS shell', { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'ios' } }, 'ios', true],
    [
      'the native Android shell',
      { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } },
      'android',
      true,
    ],
    [
      'Capacitor running as a web page',
      { Capacitor: { isNativePlatform: () => false, getPlatform: () => 'web' } },
      'web',
      false,
    ],
    ['a plain browser', {}, 'web', false],
  ])('is chosen for %s', (_where, win, platform, hasRoot) => {
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: win }] });
    // `LazyCapacitorShell` fixes `hasRoot` at true and reads its platform from the bridge in its
    // constructor, so both values are there without waiting for the shell's code.
    const shell = TestBed.inject(DEVICE_SHELL);
    expect([shell.platform, shell.hasRoot]).toEqual([platform, hasRoot]);
  });

  describe('under Capacitor', () => {
    it('counts the first answer of the App plug-in as device ready, and loads the plug-in once', async () => {
      const { plugin } = fakeAppPlugin(Promise.resolve({ isActive: true }));
      const load = vi.fn(async () => plugin);
      const shell = new CapacitorShell({ getPlatform: () => 'ios' }, load);
      const ready = vi.fn();

      shell.onDeviceReady(ready);
      // A second registration that needs the plug-in too: the loader must still have run only
      // once.
      shell.onUrlOpen(() => undefined);
      await settle();

      expect(ready).toHaveBeenCalledTimes(1);
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('reports no device ready when the plug-in does not answer', async () => {
      const { plugin } = fakeAppPlugin(Promise.reject(new Error('not implemented')));
      const shell = new CapacitorShell({ getPlatform: () => 'android' }, async () => plugin);
      const ready = vi.fn();

      shell.onDeviceReady(ready);
      await settle();

      expect(ready).not.toHaveBeenCalled();
    });

    it('hands over the addresses of appUrlOpen', async () => {
      const { plugin, open } = fakeAppPlugin(Promise.resolve({}));
      const shell = new CapacitorShell({ getPlatform: () => 'ios' }, async () => plugin);
      const urls: string[] = [];

      shell.onUrlOpen((url) => urls.push(url));
      await settle();
      open('comshopapp://product/12');

      expect(urls).toEqual(['comshopapp://product/12']);
    });

    it('reports each resume until the listener is stopped', async () => {
      const { plugin, resume } = fakeAppPlugin(Promise.resolve({}));
      const shell = new CapacitorShell({ getPlatform: () => 'android' }, async () => plugin);
      const resumed = vi.fn();

      const stop = shell.onResume(resumed);
      await settle();
      resume();
      resume();
      stop();
      // `remove` is async, so promises are flushed before the third event; of three resumes only
      // the two before `stop` count.
      await settle();
      resume();

      expect(resumed).toHaveBeenCalledTimes(2);
    });
  });
});
