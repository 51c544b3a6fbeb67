/*
 * Exercises `HeaderMenu` against fakes for most of the services it injects, and `safeLinkHref` on
 * its own. `setup` registers the fakes, creates the menu and calls `start`, so the bus listeners
 * are in place before a menu test takes its first step. `RootState` and `EventBus` get no fake:
 * the tests emit events and set flags on them, then read the menu's signals or the calls the fakes
 * received. Much of the menu's work runs in promises that its callers do not await, which is why
 * many checks sit in `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { LoginSession } from '../../core/login-session';
import { Retailer } from '../../core/retailer';
import { RetailerData } from '../../core/retailer-data';
import { RootState } from '../../core/root-state';
import { UserLoader } from '../../core/user-loader';
import { UtilLoader } from '../../core/util-loader';
import { HeaderMenu } from './header-menu';
import { safeLinkHref } from './menu-link';

/**
 * Entries chosen to reach the branches of `fillLinks`. Links 1 and 2 and page 8 belong in the
 * menu; link 3 (location 0) and page 7 (location 2) only turn `showMoreLinks` on; link 4 has the
 * menu's location but is dropped for its address. The flags are strings, so 'false' would count as
 * on in a plain truthiness check.
 */
const SETTINGS = {
  id: 1001,
  name: 'Greenleaf',
  toolbar: [
    { id: 1, name: 'Recipes', url: 'https://shop.example/recipes', location: 1, imageUrl: 'r.png' },
    { id: 2, name: 'Map', url: 'https://shop.example/map', location: 1, embedded: true },
    { id: 3, name: 'Flyer', url: 'https://shop.example/flyer', location: 0 },
    { id: 4, name: 'Trap', url: 'javascript:alert(1)', location: 1 },
  ],
  publishedWebPages: [
    { id: 7, name: 'Farms', locationInWebsite: 2 },
    { id: 8, name: 'News', locationInWebsite: 1, iconUrl: 'n.png' },
  ],
  settings: { enablePersonalizedCoupons: 'true', discountClubActive: 'false' },
};

function setup(options: { loggedIn?: boolean; coupons?: () => Promise<unknown> } = {}) {
  // Read by the `LoginSession` fake at each `get`, so a change made after `setup` reaches the
  // menu.
  let loggedIn = options.loggedIn ?? true;
  // The default answer holds three coupons with one marked `showReminder`, which makes a count of
  // 3 and one reminder dialog.
  const api = {
    request: vi.fn(options.coupons ?? (() => Promise.resolve([{ id: 1 }, { id: 2, showReminder: true }, { id: 3 }]))),
  };
  const util = { showCouponReminderDialog: vi.fn(), showDeliveryNoAvailableSlotsPopup: vi.fn(() => Promise.resolve()) };
  const retailer = { getRetailerSettings: vi.fn(() => Promise.resolve(SETTINGS)) };
  const user = { getUserSettings: vi.fn(() => Promise.resolve({ firstName: 'Dana' })) };
  const retailerData = { get: vi.fn(() => Promise.resolve({ title: 'Greenleaf', loyaltyClubDriver: null })) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Api, useValue: api },
      { provide: Retailer, useValue: retailer },
      { provide: Config, useValue: { waitForInit: () => Promise.resolve(true) } },
      { provide: LoginSession, useValue: { get: () => (loggedIn ? { uid: 5, token: 't' } : undefined) } },
      { provide: UserLoader, useValue: { get: async () => user } },
      { provide: RetailerData, useValue: retailerData },
      { provide: UtilLoader, useValue: { get: async () => util } },
      {
        provide: StateService,
        useValue: { href: (name: string, params: object) => `${name} ${JSON.stringify(params)}` },
      },
    ],
  });
  // The providers must be configured before this first `inject`, which creates the injector.
  const menu = TestBed.inject(HeaderMenu);
  menu.start();
  return {
    menu,
    api,
    retailer,
    user,
    retailerData,
    util,
    root: TestBed.inject(RootState),
    bus: TestBed.inject(EventBus),
    // Changes the session alone; a test still has to emit 'logout' for the menu to react.
    logOut: () => (loggedIn = false),
  };
}

describe('HeaderMenu', () => {
  it("reads a logged-in shopper's record and the retailer record at start, the record once the user code came", async () => {
    const { menu, user, retailerData } = setup();
    // Needs no wait: `start` runs `readRetailerData` up to its first `await`, and the call to
    // `get` is part of that. The user record has to wait for `UserLoader` first, hence the
    // `waitFor` below.
    expect(retailerData.get).toHaveBeenCalledExactlyOnceWith(false);
    await vi.waitFor(() => expect(menu.userSettings()).toEqual({ firstName: 'Dana' }));
    expect(user.getUserSettings).toHaveBeenCalledExactlyOnceWith(false);
    expect(menu.retailerData()).toEqual({ title: 'Greenleaf', loyaltyClubDriver: null });
  });

  it('puts the side-menu links and web pages in the menu, safe addresses only, and notes the others', async () => {
    const { menu, retailer } = setup();
    // The second call comes before the first has settled and gets the same stored promise, so the
    // settings are requested once.
    await Promise.all([menu.buildLinks(), menu.buildLinks()]);
    expect(retailer.getRetailerSettings).toHaveBeenCalledTimes(1);
    expect(menu.primaryLinks()).toEqual([
      { href: 'https://shop.example/recipes', text: 'Recipes', target: '_blank', image: 'r.png' },
      { href: 'app.links {"linkId":2}', text: 'Map' },
      { href: 'app.webPage {"id":8}', text: 'News', image: 'n.png' },
    ]);
    // Link 3 and page 7 cause this; the dropped link 4 would not, because an address that is
    // refused does not set the flag.
    expect(menu.showMoreLinks()).toBe(true);
    expect(menu.enablePersonalizedCoupons()).toBe(true);
    expect(menu.discountClubActive()).toBe(false);
  });

  it('asks the retailer settings again after a failed try', async () => {
    const { menu, retailer } = setup();
    retailer.getRetailerSettings.mockRejectedValueOnce(new Error('offline'));
    await expect(menu.buildLinks()).rejects.toThrow('offline');
    // The stored promise is cleared by a handler attached inside `buildLinks`, ahead of the one
    // `expect` attaches, so by this line a new request is possible. The rejection was for one call
    // only, and the fake answers `SETTINGS` again.
    await menu.buildLinks();
    expect(retailer.getRetailerSettings).toHaveBeenCalledTimes(2);
    expect(menu.primaryLinks()).toHaveLength(3);
  });

  it('counts the coupons at the links step, drops the count at logout and takes the coupons screen count', async () => {
    const { menu, api, bus, util, logOut } = setup();
    await menu.buildLinks();
    // `buildLinks` starts `countCoupons` without awaiting it, so the count may arrive after its
    // promise resolves.
    await vi.waitFor(() => expect(menu.numberOfCoupons()).toBe(3));
    await vi.waitFor(() =>
      expect(util.showCouponReminderDialog).toHaveBeenCalledExactlyOnceWith({ id: 2, showReminder: true }),
    );
    expect(api.request).toHaveBeenCalledWith({ url: '/v2/retailers/:rid/branches/:bid/users/:uid/coupons' });
    bus.emit('numberOfCouponsChanged', 1);
    expect(menu.numberOfCoupons()).toBe(1);
    // Must precede the event: the 'logout' listener calls `countCoupons`, which would ask for the
    // coupons again if a session were still there. Without one it clears the count before any
    // `await`, so the check after the event needs no wait.
    logOut();
    bus.emit('logout');
    expect(menu.numberOfCoupons()).toBeUndefined();
    expect(menu.userSettings()).toBeUndefined();
  });

  it('keeps the count when the coupon request fails, and asks nothing while logged out', async () => {
    const failing = setup({ coupons: () => Promise.reject(new Error('offline')) });
    await failing.menu.buildLinks();
    // The value 2 tells a kept count from both undefined (the logged-out branch) and 0 (an empty
    // answer).
    failing.menu.numberOfCoupons.set(2);
    await failing.menu.countCoupons();
    expect(failing.menu.numberOfCoupons()).toBe(2);
    // `HeaderMenu` is one instance per injector, so the second `setup` needs a fresh testing
    // module to get its own menu and fakes.
    TestBed.resetTestingModule();
    const anonymous = setup({ loggedIn: false });
    await anonymous.menu.buildLinks();
    // The settings have turned personal coupons on by now, so it is the absent session that stops
    // the request.
    expect(anonymous.api.request).not.toHaveBeenCalled();
    expect(anonymous.menu.numberOfCoupons()).toBeUndefined();
  });

  it('after a club login reads the user and the retailer again, then says so', async () => {
    const { bus, user, retailerData } = setup();
    const finished = vi.fn();
    bus.on('loyaltyLoginActionsFinished', finished);
    bus.emit('loyaltyLogin');
    await vi.waitFor(() => expect(finished).toHaveBeenCalledTimes(1));
    // Looks at the last call because `start` has already read both records with `false`; `true` is
    // the forced read after the club login.
    expect(user.getUserSettings).toHaveBeenLastCalledWith(true);
    expect(retailerData.get).toHaveBeenLastCalledWith(true);
  });

  it('an add to the cart says so when no delivery slot is left', async () => {
    const { bus, root, util } = setup();
    const add = () => bus.emit('cart.lines.add.click', { lines: [] });
    add();
    expect(util.showDeliveryNoAvailableSlotsPopup).not.toHaveBeenCalled();
    // The listener reads this flag at each event, so setting it after `start` is enough.
    root.noAvailableDeliverySlots = true;
    add();
    await vi.waitFor(() => expect(util.showDeliveryNoAvailableSlotsPopup).toHaveBeenCalledExactlyOnceWith());
  });
});

// The addresses follow the two ways through the function. '/links/2' is accepted as an in-app
// path, while '//evil.example/x' is not one and makes `new URL` throw for want of a base. '
// JavaScript:alert(1)' is trimmed and its protocol lowercased by `URL`, so neither the space nor
// the capitals get it past the protocol set.
describe('safeLinkHref', () => {
  it.each([
    ['https://shop.example/a', 'https://shop.example/a'],
    ['http://shop.example/a', 'http://shop.example/a'],
    ['tel:+15550100', 'tel:+15550100'],
    ['mailto:help@shop.example', 'mailto:help@shop.example'],
    ['/links/2', '/links/2'],
    ['//evil.example/x', undefined],
    ['javascript:alert(1)', undefined],
    [' JavaScript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    [undefined, undefined],
  ])('%s gives %s', (href, expected) => {
    expect(safeLinkHref(href)).toBe(expected);
  });
});
