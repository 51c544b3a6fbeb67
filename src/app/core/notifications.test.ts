/*
 * Runs the push start-up functions against a fake shell and a fake push client, then checks which
 * kind of push starts, when it starts and which token registrations are sent. The fake client
 * keeps the listeners it is given, so a test can play the part of the push service by handing over
 * tokens. Fake timers stand for the page-load delay, and advancing them also lets pending promises
 * settle.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_SHELL, type DevicePlatform } from '../platform/device-shell';
import { PUSH_CLIENT, type PushClient, type PushListeners } from '../platform/push-client';
import { fakeShell } from '../platform/testing/fake-shell';
import { Api } from './api/api';
import { Config } from './config';
import { EventBus } from './event-bus';
import { Notifications } from './notifications';
import { pushRegistration, pushRegistrationRetailer } from '../startup/push-registration';

function setUp(platform: DevicePlatform | 'none', hubRetailer?: { id: number }) {
  // Filled when either start method runs; until then the returned `token` does nothing.
  let listeners: PushListeners | undefined;
  const started: string[] = [];
  const client: PushClient = {
    startDevice: async (given) => void ((listeners = given), started.push('device')),
    startWeb: async (_settings, given) => void ((listeners = given), started.push('web')),
    // Reports at once that the page had already loaded, which puts the service on its 1,000 ms
    // delay instead of 0.
    whenPageLoaded: (listener) => listener(true),
  };
  // The two declared parameters type the recorded calls as pairs: the HTTP request first, then its
  // options.
  const request = vi.fn(async (_http: unknown, _options?: { fireAndForgot?: boolean }) => ({}));
  TestBed.configureTestingModule({
    providers: [
      { provide: PUSH_CLIENT, useValue: client },
      { provide: Api, useValue: { request } },
      {
        provide: DEVICE_SHELL,
        useValue: fakeShell(platform === 'none' ? {} : { platform, hasRoot: platform !== 'web' }),
      },
      { provide: Config, useValue: { retailerId: 1001, hubRetailer } },
    ],
  });
  const sent = () => request.mock.calls.map(([options]) => options as unknown);
  return {
    notifications: TestBed.inject(Notifications),
    request,
    sent,
    started,
    token: (t: string) => listeners?.token(t),
  };
}

const registration = (retailerId: number, service: string, appToken: string) => ({
  method: 'POST',
  url: `/retailers/${retailerId}/apptokens`,
  data: { serviceId: 3, service, appToken },
});

describe('push notifications', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['android', 'device', 'FCM'],
    ['ios', 'device', 'APN'],
    ['web', 'web', 'FCM'],
  ] as const)('inside %s starts %s push with the service %s', async (platform, client, service) => {
    const { notifications, started } = setUp(platform);
    TestBed.runInInjectionContext(pushRegistration);
    // A device shell has its root, so flushing promises at 0 ms is enough; 'web' has none and must
    // sit out the page-load delay.
    await vi.advanceTimersByTimeAsync(platform === 'web' ? 1_000 : 0);
    expect([started, notifications.data.service]).toEqual([[client], service]);
  });

  it('starts web push 1 s after init when the page had loaded, without a shell', async () => {
    const { started } = setUp('none');
    TestBed.runInInjectionContext(pushRegistration);
    await vi.advanceTimersByTimeAsync(999);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(started).toEqual(['web']);
  });

  it('registers once per token and retailer, quietly, whichever comes first', async () => {
    const { notifications, sent, request, token } = setUp('android');
    const changes = vi.fn();
    TestBed.inject(EventBus).on('voNotifications.tokenChanged', changes);
    TestBed.runInInjectionContext(pushRegistration);
    await vi.advanceTimersByTimeAsync(0);

    token('tok-1');
    // The token is stored, but with no retailer set `register` returns early.
    expect(sent()).toEqual([]);
    TestBed.runInInjectionContext(pushRegistrationRetailer);
    // Retailer 1001 with tok-1 makes the same key as the registration already sent, so this adds
    // no request.
    notifications.setRetailerId(1001);
    // The repeated token sends nothing, tok-2 makes a new key, and retailer 1002 then registers
    // tok-2 again.
    token('tok-1');
    token('tok-2');
    notifications.setRetailerId(1002);

    expect(sent()).toEqual([
      registration(1001, 'FCM', 'tok-1'),
      registration(1001, 'FCM', 'tok-2'),
      registration(1002, 'FCM', 'tok-2'),
    ]);
    expect(request.mock.calls.every(([, options]) => options?.fireAndForgot)).toBe(true);
    // Counts tokens received, not requests: the repeated tok-1 still emits the event.
    expect(changes).toHaveBeenCalledTimes(3);
  });

  it('sends a failed registration again at the next retailer setting', async () => {
    const { notifications, sent, request, token } = setUp('ios');
    // Fails the first request only; the second one gets the normal answer.
    request.mockRejectedValueOnce({ status: 0 });
    notifications.setRetailerId(1001);
    TestBed.runInInjectionContext(pushRegistration);
    await vi.advanceTimersByTimeAsync(0);
    token('apn-1');
    // Lets the rejection handler clear the remembered key. Without this step the next call would
    // find the same key and send nothing.
    await vi.advanceTimersByTimeAsync(0);
    notifications.setRetailerId(1001);
    expect(sent()).toEqual([registration(1001, 'APN', 'apn-1'), registration(1001, 'APN', 'apn-1')]);
  });

  it('sends nothing to the push service or the shop when the hub retailer is set', async () => {
    const { request, started } = setUp('android', { id: 7 });
    TestBed.runInInjectionContext(pushRegistration);
    TestBed.runInInjectionContext(pushRegistrationRetailer);
    // Goes well past the 1,000 ms delay, so a late start would show up too.
    await vi.advanceTimersByTimeAsync(2_000);
    expect([started, request.mock.calls]).toEqual([[], []]);
  });
});
