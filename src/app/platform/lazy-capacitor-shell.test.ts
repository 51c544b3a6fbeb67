/*
 * Holds back the real shell behind a promise and checks what `LazyCapacitorShell` does before,
 * after and without its arrival. The fake shell logs the calls that reach it, so both their delay
 * and their order can be compared.
 */
import type { DeviceShell } from './device-shell-api';
import { LazyCapacitorShell } from './lazy-capacitor-shell';

/** A shell whose code arrives when `arrive` is called, recording what reaches it. */
function pendingShell() {
  const calls: string[] = [];
  let arrive: (shell: DeviceShell) => void = () => undefined;
  const shell = {
    onUrlOpen: () => void calls.push('url'),
    onBackButton: () => {
      calls.push('back on');
      return () => void calls.push('back off');
    },
    keepTextZoom: () => void calls.push('zoom'),
    isOnline: async () => true,
  } as unknown as DeviceShell;
  const loaded = new Promise<DeviceShell>((resolve) => (arrive = resolve));
  return { calls, loaded, arrive: () => arrive(shell) };
}

describe('LazyCapacitorShell', () => {
  it('answers the bridge at once and hands every other call, in order, to the shell once it is there', async () => {
    const pending = pendingShell();
    const bridge = {
      getPlatform: () => 'android',
      isPluginAvailable: (name: string) => name === 'Fb',
      Plugins: { Fb: 1 },
    };
    const shell = new LazyCapacitorShell(bridge, () => pending.loaded);

    // These come from the bridge object alone; 'Maps' is undefined because `isPluginAvailable`
    // denies it.
    expect([shell.platform, shell.hasRoot, shell.optionalPlugin('Fb'), shell.optionalPlugin('Maps')]).toEqual([
      'android',
      true,
      1,
      undefined,
    ]);
    shell.onUrlOpen(() => undefined);
    const stopBack = shell.onBackButton(() => undefined);
    shell.keepTextZoom();
    // Stopped before the shell has even added it: it is removed as soon as it is added.
    stopBack();
    const online = shell.isOnline();
    // The shell's promise is still pending, so the calls above are only queued on it.
    expect(pending.calls).toEqual([]);

    pending.arrive();
    await expect(online).resolves.toBe(true);
    // 'back off' comes after 'zoom' although it was asked for earlier: it waits for the promise of
    // the added listener, one step behind the calls queued directly on the shell.
    expect(pending.calls).toEqual(['url', 'back on', 'zoom', 'back off']);
  });

  it('lets the calls fail quietly when the shell does not load, and its answers fail', async () => {
    const shell = new LazyCapacitorShell({ getPlatform: () => 'ios' }, () => Promise.reject(new Error('gone')));
    shell.keepTextZoom();
    // Stopping a listener that could never be added must not throw or leave an unhandled
    // rejection.
    shell.onBackButton(() => undefined)();
    await expect(shell.isOnline()).rejects.toThrow('gone');
    expect(shell.platform).toBe('ios');
  });
});
