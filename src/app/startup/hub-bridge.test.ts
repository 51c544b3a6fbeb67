/*
 * Checks what hubBridge does at start in its three situations: another hub in the address, a page
 * outside the hub, and a page inside the hub's frame. setUp fakes the page, the frame and the
 * router's hooks, runs the bridge, and returns the recorded posts and the levers that fire the
 * hooks. EventBus and RootState are not faked, so a test emits on the bus and reads the state
 * through TestBed.
 */
import { TestBed } from '@angular/core/testing';
import { TransitionService, UrlService } from '@uirouter/angular';
import { HostFrame } from '../platform/host-frame';
import { Page } from '../platform/page';
import { Config } from '../core/config';
import { EventBus } from '../core/event-bus';
import { HubService } from '../core/hub-service';
import { Retailer } from '../core/retailer';
import { RootState } from '../core/root-state';
import { hubBridge } from './hub-bridge';

/**
 * hubId is what the start address names, framed chooses between redirect and messages, and port
 * decides which origin gets the messages.
 */
function setUp(options: { hubId: string; framed: boolean; port?: string }) {
  // Both hooks stay no-ops unless the bridge registers its own, which it does only inside the
  // frame.
  let stateChanged: (transition: { to: () => { name: string } }) => void = () => undefined;
  let urlChanged: () => void = () => undefined;
  const posts: [unknown, string][] = [];
  const replace = vi.fn();
  const page = {
    href: 'https://shop.example/specials',
    // The hub check reads this query, while the redirect address is built from location.search
    // below; the two are set apart here.
    query: () => new URLSearchParams(`hubId=${options.hubId}`),
    location: {
      pathname: '/tags/7/products',
      search: '?hubId=7&x=a b',
      port: options.port ?? '',
      origin: 'http://127.0.0.1:4200',
    },
    replace,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Config, useValue: { hubRetailer: { id: 7, domainName: 'hub.example' } } },
      { provide: Page, useValue: page },
      { provide: HubService, useValue: { getData: async () => ({ domainName: 'hub.example' }) } },
      { provide: Retailer, useValue: { getRetailerSettings: async () => ({ id: 1001, name: 'Fresh & Co/North' }) } },
      {
        provide: HostFrame,
        useValue: { isFramed: options.framed, post: (m: unknown, o: string) => posts.push([m, o]) },
      },
      {
        provide: TransitionService,
        useValue: { onSuccess: (_: unknown, hook: typeof stateChanged) => (stateChanged = hook) },
      },
      { provide: UrlService, useValue: { onChange: (hook: () => void) => (urlChanged = hook) } },
    ],
  });
  TestBed.runInInjectionContext(hubBridge);
  return {
    posts,
    replace,
    page,
    stateChanged: (name: string) => stateChanged({ to: () => ({ name }) }),
    urlChanged: () => urlChanged(),
  };
}

describe('hub bridge', () => {
  // 8 is not the configured hub's 7, so the bridge returns before it sets the state, asks for the
  // hub's record or registers a hook.
  it('does nothing when the start address names another hub', async () => {
    const { posts, replace } = setUp({ hubId: '8', framed: false });
    await Promise.resolve();
    expect([posts, replace.mock.calls, TestBed.inject(RootState).backwardsHubId()]).toEqual([[], [], false]);
  });

  it('sends a page opened outside the hub into it, with the retailer name, path and query encoded', async () => {
    const { replace } = setUp({ hubId: '7', framed: false });
    // The redirect waits for both the hub's record and the retailer settings, so it comes after
    // setUp has returned.
    await vi.waitFor(() => expect(replace).toHaveBeenCalled());
    // Each part is encoded by itself: the slash in 'Co/North' becomes %2F and adds no path step,
    // and the '?' and '&' of the query become %3F and %26, so they stay inside the path parameter.
    expect(replace).toHaveBeenCalledWith(
      'https://hub.example/1001/Fresh%20%26%20Co%2FNorth;path=%2Ftags%2F7%2Fproducts%3FhubId%3D7%26x%3Da%20b',
    );
    expect(TestBed.inject(RootState).backwardsHubId()).toBe(true);
  });

  // With a port the page posts to its own origin, without one to the hub's.
  it.each([
    ['the hub origin', '', 'https://hub.example'],
    ['the own origin of a page with a port', '4200', 'http://127.0.0.1:4200'],
  ])('inside the frame tells the hub of the title, the screen and the address, to %s', (_case, port, origin) => {
    const { posts, page, stateChanged, urlChanged } = setUp({ hubId: '7', framed: true, port });
    // Nothing is awaited from here on, so the hub's record hasn't arrived yet, and the hub origin
    // expected comes from the configured domain name.
    TestBed.inject(EventBus).emit('metaTags.currentTitle.change', { value: 'Cart', oldValue: 'Home' });
    stateChanged('app.home');
    stateChanged('app.cart');
    // The address changes before the hook runs, because the listener reads page.href at that
    // moment; the old address is the one it kept when it was registered.
    page.href = 'https://shop.example/cart';
    urlChanged();

    // Compares the whole list, so the order of the messages counts and an extra one would fail.
    expect(posts).toEqual([
      [{ name: 'retailerTitleChange', newValue: 'Cart', oldValue: 'Home' }, origin],
      [{ name: 'retailerStateChange', isHome: true }, origin],
      [{ name: 'retailerStateChange', isHome: false }, origin],
      [
        { name: 'retailerPathChange', toUrl: 'https://shop.example/cart', fromUrl: 'https://shop.example/specials' },
        origin,
      ],
    ]);
  });
});
