/*
 * Checks at which millisecond DeviceService.ready resolves, for a shell with and without its root
 * and for an application id present or empty. Each case schedules the device-ready event on fake
 * timers, creates the service and looks just before and at the expected moment.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_SHELL, type DeviceShell } from '../platform/device-shell';
import { MOBILE_DATA } from '../platform/start-page';
import { DeviceService } from './device-service';
import { fakeShell } from '../platform/testing/fake-shell';

/**
 * Marks a moment that does not come. It is null rather than 0, since 0 is a real moment here:
 * ready at once.
 */
const NEVER = null;

describe('DeviceService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['in the shell when the device-ready event comes after 1 s', true, '', 1_000, 1_000],
    ['in the shell when the event never comes', true, 'Com.Shop.App', NEVER, 3_000],
    ['in the shell when the event comes after the fallback', true, '', 5_000, 3_000],
    ['in a plain browser without an application id', false, '', NEVER, NEVER],
    ['in a plain browser with an application id', false, 'Com.Shop.App', NEVER, 0],
  ])('is ready %s at the expected moment', async (_case, hasRoot, appId, eventAt, readyAt) => {
    const shell: DeviceShell = fakeShell({
      platform: hasRoot ? 'android' : 'web',
      hasRoot,
      onDeviceReady: (listener) => {
        if (eventAt !== NEVER) setTimeout(listener, eventAt);
      },
      onUrlOpen: () => undefined,
      exitApp: () => undefined,
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: DEVICE_SHELL, useValue: shell },
        { provide: MOBILE_DATA, useValue: { appId } },
      ],
    });
    const readyWith = vi.fn();
    void TestBed.inject(DeviceService).ready.then(readyWith);

    if (readyAt === NEVER) {
      // A minute is twenty times the 3 s fallback, so a wrongly resolving timer would have fired
      // by now.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(readyWith).not.toHaveBeenCalled();
      return;
    }
    if (readyAt > 0) {
      // Stops one millisecond short, for example at 2,999 of 3,000, so that resolving too early
      // fails as well.
      await vi.advanceTimersByTimeAsync(readyAt - 1);
      expect(readyWith).not.toHaveBeenCalled();
    }
    // Advancing by 0 still lets pending promise callbacks run, which the case that is ready at
    // once needs.
    await vi.advanceTimersByTimeAsync(readyAt === 0 ? 0 : 1);
    expect(readyWith).toHaveBeenCalledExactlyOnceWith(shell);
  });
});
