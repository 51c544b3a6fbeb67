import { TestBed } from '@angular/core/testing';
import { DEVICE_SHELL } from '../platform/device-shell';
import { ScriptLoader } from '../platform/script-loader';
import { fakeShell } from '../platform/testing/fake-shell';
import { Config } from '../core/config';
import { EventBus } from '../core/event-bus';
import type { RetailerSettings } from '../core/retailer-settings';
import { sessionRecording, sessionRecordingSiteId } from './session-recording';

const withSite = (extraData: unknown, isActive = true, extra: Record<string, unknown> = {}): RetailerSettings => ({
  id: 1,
  name: 'r',
  debuggingProviders: { 1: { 3: { isActive, extraData } } },
  ...extra,
});

describe('session recording', () => {
  it.each([
    ['a whole number', withSite('1234567'), 1234567],
    ['a number', withSite(42), 42],
    ['an address instead of an id', withSite('1.js?x=//evil.example/'), undefined],
    ['an inactive entry', withSite('12', false), undefined],
    ['no providers', { id: 1, name: 'r' }, undefined],
  ])('takes the site id from %s', (_case, retailer, siteId) => {
    expect(sessionRecordingSiteId(retailer)).toBe(siteId);
  });

  it.each([
    ['without a cookie wall at once', {}, null, false, 1],
    ['behind the cookie wall not before consent', { isCookieWallEnabled: true }, null, false, 0],
    ['behind the cookie wall once the shopper consents', { isCookieWallEnabled: 'true' }, null, true, 1],
    [
      'behind the cookie wall with earlier consent',
      { isCookieWallEnabled: true },
      { audienceMeasurement: true },
      false,
      1,
    ],
  ])('starts the tracker inside the shell %s', async (_case, extra, approvedCookies, consents, loads) => {
    const loaded: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DEVICE_SHELL, useValue: fakeShell({ hasRoot: true }) },
        {
          provide: Config,
          useValue: { waitForInit: async () => true, retailer: withSite('77', true, extra), approvedCookies },
        },
        {
          provide: ScriptLoader,
          useValue: { global: () => undefined, setGlobal: () => undefined, load: (src: string) => loaded.push(src) },
        },
      ],
    });
    TestBed.runInInjectionContext(sessionRecording);
    await Promise.resolve();
    if (consents) TestBed.inject(EventBus).emit('cookies.approved', { audienceMeasurement: true });

    expect(loaded).toEqual(loads ? ['https://static.hotjar.com/c/hotjar-77.js?sv=6'] : []);
  });
});
