/*
 * Runs DeepLinkHandler against a UIRouter with an in-memory location, so a link counts as followed
 * when the router's address changes. setUp builds the providers around the storage and router made
 * before each test, and returns the link entry together with a function that creates the handler
 * on demand. The order matters: a link can be put into the entry before the handler exists, and
 * the handler reads the reload guard while it is constructed, so a test stores the guard before it
 * calls handler(). Timers are fake because navigation and the release of the guard both wait for
 * one.
 */
import { TestBed } from '@angular/core/testing';
import { UIRouter, UrlService, memoryLocationPlugin, servicesPlugin } from '@uirouter/angular';
import { BrowserShell } from '../platform/browser-shell';
import { DEEP_LINK_ENTRY } from '../platform/deep-link-entry';
import { DEVICE_SHELL } from '../platform/device-shell';
import { MOBILE_DATA } from '../platform/start-page';
import { WINDOW } from '../platform/window';
import { DeepLinkHandler } from './deep-link-handler';
import { DeviceService } from './device-service';
import { fakeStorage } from '../platform/testing/fake-storage';

/**
 * Repeats the handler's private key, so that the guard can be planted and read here; both literals
 * must stay equal.
 */
const GUARD_KEY = 'rovuruRazDeepLinkReload';

describe('DeepLinkHandler', () => {
  let router: UIRouter;
  let localStorage: Storage;
  // Settles the ready promise of the fake DeviceService. It is assigned during setUp, because a
  // promise runs its executor at once.
  let markReady: () => void;

  function setUp(appId = 'Com.Shop.App') {
    TestBed.configureTestingModule({
      providers: [
        { provide: WINDOW, useValue: { localStorage, sessionStorage: fakeStorage() } },
        { provide: MOBILE_DATA, useValue: { appId } },
        { provide: DEVICE_SHELL, useValue: new BrowserShell() },
        { provide: DeviceService, useValue: { ready: new Promise<void>((resolve) => (markReady = resolve)) } },
        { provide: UrlService, useValue: router.urlService },
      ],
    });
    // Start-up installs the entry before anything else, so links can arrive before the handler exists.
    return { entry: TestBed.inject(DEEP_LINK_ENTRY), handler: () => TestBed.inject(DeepLinkHandler) };
  }

  const address = () => router.urlService.url();

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage = fakeStorage();
    router = new UIRouter();
    router.plugin(servicesPlugin);
    router.plugin(memoryLocationPlugin);
    router.stateRegistry.register({ name: 'home', url: '/' });
    router.stateRegistry.register({ name: 'product', url: '/product/:id?tab' });
    router.urlService.rules.otherwise('/');
  });

  afterEach(() => {
    router.dispose();
    vi.useRealTimers();
  });

  it.each([
    ['a link of its scheme to a screen', 'comshopapp://product/12', '/product/12'],
    ['a link with query and fragment', 'comshopapp://product/12?tab=reviews#top', '/product/12?tab=reviews#top'],
    ['a link whose path already starts with a slash', 'comshopapp:///product/7', '/product/7'],
    ['a link of another scheme', 'otherapp://product/12', null],
    ['a web address', 'https://shop.example/product/12', null],
    ['a link to no screen of the application', 'comshopapp://admin/users', null],
    ['a link that names another host', 'comshopapp:////evil.example/product/12', null],
  ])('follows %s only when it names a screen of the application', (_case, link, expected) => {
    const { entry, handler } = setUp();
    handler().init();
    const before = address();

    // The handler navigates in a timer of 0 ms, so the address must still be the old one when the
    // entry call returns.
    entry(link);
    expect(address()).toBe(before);
    vi.advanceTimersByTime(0);

    expect(address()).toBe(expected ?? before);
  });

  it('follows a link that launched the application before init, once init listens', () => {
    const { entry, handler } = setUp();
    entry('comshopapp://product/12');

    handler().init();
    vi.advanceTimersByTime(0);

    expect(address()).toBe('/product/12');
  });

  // Links 1 and 2 come before readiness and link 3 comes 99 ms after it, so all three are dropped.
  // The guard goes at 100 ms, and link 4 is the first to be followed.
  it('after its own reload ignores links until 100 ms after device readiness', async () => {
    localStorage.setItem(GUARD_KEY, '1');
    const { entry, handler } = setUp();
    entry('comshopapp://product/1');
    handler().init();

    entry('comshopapp://product/2');
    markReady();
    await vi.advanceTimersByTimeAsync(99);
    entry('comshopapp://product/3');
    vi.advanceTimersByTime(0);
    expect(address()).not.toMatch(/product/);
    expect(localStorage.getItem(GUARD_KEY)).toBe('1');

    await vi.advanceTimersByTimeAsync(1);
    entry('comshopapp://product/4');
    vi.advanceTimersByTime(0);
    expect(address()).toBe('/product/4');
    expect(localStorage.getItem(GUARD_KEY)).toBeNull();
  });

  // Without an application id there is no scheme, so setReloadState writes nothing.
  it.each([
    ['with an application id', 'Com.Shop.App', '1'],
    ['without one', '', null],
  ])('sets the reload guard before a reload %s', (_case, appId, stored) => {
    setUp(appId).handler().setReloadState();
    expect(localStorage.getItem(GUARD_KEY)).toBe(stored);
  });

  it('does not listen without an application id, so links stay queued', () => {
    const { entry, handler } = setUp('');
    entry('comshopapp://product/12');
    handler().init();
    vi.advanceTimersByTime(0);
    expect(address()).not.toMatch(/product/);

    // A listener added now still receives the link, which shows that init returned before it
    // listened and took nothing from the queue.
    const heard: string[] = [];
    entry.listen((url) => heard.push(url));
    expect(heard).toEqual(['comshopapp://product/12']);
  });

  // init has no check of its own; the error comes from the second listen call on the entry.
  it('cannot start listening twice', () => {
    const { handler } = setUp();
    handler().init();
    expect(() => handler().init()).toThrow('Cannot listen more than once');
  });
});
