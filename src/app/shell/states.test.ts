/*
 * Registers the state records of five areas in an in-memory router and checks, mostly by real
 * navigation, which screen an address opens, which address is left behind, how parameters are
 * typed and carried along, and what data, resolves and lazy loading the records declare. A
 * navigation test visits an address, waits for the transition to succeed and then reads the state
 * and address back from the router. The `router` variable is replaced before each test and
 * disposed after it, while the state records are shared by all tests.
 */
import { isStandalone, type Type } from '@angular/core';
import {
  DefType,
  type RawParams,
  type StateDeclaration,
  type Transition,
  UIRouter,
  memoryLocationPlugin,
  servicesPlugin,
} from '@uirouter/angular';
import { ACCOUNT_STATES } from '../account/states';
import { CART_STATES } from '../cart/states';
import { CATALOGUE_STATES } from '../catalogue/states';
import { CHECKOUT_STATES } from '../checkout/states';
import { PAGE_ACCESS } from '../core/enumerations';
import type { ShopState, StateData } from '../core/routing/shop-state';
import { SHELL_STATES } from './states';
import { SCREEN_PATHS, screenAt } from '../../start/start-screens';

const ROUTE_TABLE: ShopState[] = [
  ...SHELL_STATES,
  ...CART_STATES,
  ...CATALOGUE_STATES,
  ...CHECKOUT_STATES,
  ...ACCOUNT_STATES,
];
/**
 * Leaves the states that can be current once navigation has ended: an abstract state cannot be
 * entered by itself, and a redirecting one hands over to another.
 */
const SCREENS = ROUTE_TABLE.filter((state) => !state.abstract && !state.redirectTo);

describe('route table', () => {
  let router: UIRouter;

  /** A router in memory, set up as the application's; each gets its own copies of the state records. */
  function createRouter(): UIRouter {
    router = new UIRouter();
    // Supplies the promise and injector services that the router's core needs to run transitions
    // when Angular's router module does not set it up.
    router.plugin(servicesPlugin);
    router.plugin(memoryLocationPlugin);
    // This rule is why the rows below expect `app.home` at `/` for addresses that match no screen.
    router.urlService.rules.otherwise('/');
    // Registration replaces a record's `data` with an object that inherits from the parent's, and
    // `lazyLoad` is deleted once it has run. Spreading keeps both changes away from the table,
    // which the tests below read as declared. The copy is shallow, so nested objects such as
    // `views` stay shared.
    for (const state of ROUTE_TABLE) router.stateRegistry.register({ ...state });
    // From here on a change of the address starts a transition; without it `visit` would wait for
    // ever.
    router.urlService.listen();
    return router;
  }

  /** Resolves with the transition that completes next. */
  function nextSuccess(): Promise<Transition> {
    return new Promise((resolve) => {
      const off = router.transitionService.onSuccess({}, (transition) => {
        // Unsubscribes at the first success, so later navigations in the same test do not call a
        // settled promise's listener. A redirected transition does not succeed itself, so what
        // arrives here is the one it led to.
        off();
        resolve(transition);
      });
    });
  }

  // Goes to an address as if it were typed in. It must lead to a state or parameters other than
  // the current ones: a navigation that changes nothing never succeeds, and the test would run
  // into its time limit.
  async function visit(address: string): Promise<Transition> {
    // Subscribes before the address changes, so that the transition cannot finish unheard.
    const done = nextSuccess();
    router.urlService.url(address);
    return done;
  }

  const current = () => router.globals.current.name;
  const address = () => router.urlService.url();

  beforeEach(() => createRouter());
  afterEach(() => router.dispose());

  describe('addresses', () => {
    // Each row holds the address visited, the screen it opens and the address left afterwards.
    // `/sales?branchId=5&hubId=3` loses its query because that old address is declared without
    // parameters to carry over, whereas `/tags/7/products` passes the root list, so `events` and
    // `hubId` survive and `lang` goes. `/about/nothing-here` turns into `/retailer/nothing-here`,
    // which no screen has, and so ends at `/`.
    it.each([
      ['/cart', 'app.cart', '/cart'],
      ['/sales', 'app.specials', '/specials'],
      ['/sales?branchId=5&hubId=3', 'app.specials', '/specials'],
      ['/sales/12', 'app.home', '/'],
      ['/about/branches', 'app.retailer.information', '/retailer/information'],
      ['/about/branches/3', 'app.retailer.information.branch', '/retailer/information/3'],
      ['/about/contact-us', 'app.retailer.contactUs', '/retailer/contact-us'],
      ['/about/nothing-here', 'app.home', '/'],
      ['/my-shopping-lists', 'app.myShoppingLists', '/shop-lists'],
      ['/my-shopping-lists/8?hubId=3', 'app.myShoppingLists.shoppingList', '/shop-lists/8'],
      ['/retailer/info', 'app.about', '/about'],
      ['/retailer/policy', 'app.terms-and-conditions', '/terms-and-conditions'],
      ['/retailer/contacts', 'app.retailer.contact-details', '/retailer/contact-details'],
      ['/retailer/times', 'app.retailer.information', '/retailer/information'],
      [
        '/tags/7/products?events=%7B%7D&hubId=3&lang=he',
        'app.productTagProducts',
        '/product-tags/7/products?events=%7B%7D&hubId=3',
      ],
      ['/web-pages/abc', 'app.home', '/'],
      ['/web-pages/-3', 'app.home', '/'],
      ['/cart/checkout/before', 'app.cart.checkout.before', '/cart/checkout/before'],
      ['/cart/checkout/finish/5', 'app.cart.checkout.finish', '/cart/checkout/finish/5'],
      ['/cart/checkout/delivery/times', 'app.cart.checkout.process.times', '/cart/checkout/delivery/times'],
      ['/no/such/screen?hubId=3&product=5', 'app.home', '/'],
      // A typed parameter that does not read as its type makes the address match no screen.
      ['/cart?hubId=abc', 'app.home', '/'],
      ['/specials?filters=%7Bbroken', 'app.home', '/'],
      ['/user-confirmation/update/9/finish?isPickAndGo=yes', 'app.home', '/'],
    ])('%s shows %s at %s', async (from, state, to) => {
      await visit(from);
      expect(current()).toBe(state);
      expect(address()).toBe(to);
    });

    it("leads every screen's own address back to it, with its view loaded", async () => {
      for (const state of SCREENS) {
        // The built state, unlike the declaration, knows the full address and the parameters of
        // its ancestors too.
        const built = router.stateRegistry.get(state.name!).$$state!();
        const params: RawParams = {};
        // 7 reads both as text and as an integer, so `/web-pages/{id:int}` becomes `/web-pages/7`.
        // Query parameters are left out, being optional.
        for (const param of built.parameters()) if (param.location === DefType.PATH) params[param.id] = 7;
        await visit(built.url.format(params));
        expect(current()).toBe(state.name);
        // The table's record shares its `views` object with the registered copy, so a component
        // put there by loading can be read here.
        for (const view of Object.values(state.views!)) {
          expect(isStandalone(view.component as Type<unknown>)).toBe(true);
        }
      }
    });

    it("is known to the starter by every screen's address, so that the start page preloads that screen's code", async () => {
      // Sorting both sides makes the order irrelevant, while a name missing from or surplus in
      // either list still fails.
      expect(Object.keys(SCREEN_PATHS).sort()).toEqual(SCREENS.map((state) => state.name).sort());
      for (const state of SCREENS) {
        const built = router.stateRegistry.get(state.name!).$$state!();
        const params: RawParams = {};
        for (const param of built.parameters()) if (param.location === DefType.PATH) params[param.id] = 7;
        const path = built.url.format(params).split('?')[0]!;
        await visit(path);
        // The path stands on both sides only so that a failure shows which address was wrong.
        expect([path, screenAt(path)]).toEqual([path, current()]);
      }
    });

    it('loads every screen but the first when it is entered', () => {
      for (const state of SCREENS) {
        // Reads the table, not the registry, where a state that has been loaded no longer has its
        // `lazyLoad`.
        expect([state.name, typeof state.lazyLoad]).toEqual([
          state.name,
          state.name === 'app.home' ? 'undefined' : 'function',
        ]);
      }
    });
  });

  describe('parameters', () => {
    // The type belongs to the state that declares the parameter: `isPickAndGo=1` reads as `true`
    // on the user confirmation but stays the text `'1'` on the order update. Likewise `filters` is
    // parsed from JSON, while `events` stays the text `'{}'`.
    it.each([
      ['/web-pages/12', 'id', 12],
      ['/cart/checkout/delivery/times', 'method', 'delivery'],
      ['/?hubId=4', 'hubId', 4],
      ['/specials?filters=%7B%22brands%22%3A%5B1%2C2%5D%7D', 'filters', { brands: [1, 2] }],
      ['/user-confirmation/update/9/finish?isPickAndGo=1', 'isPickAndGo', true],
      ['/user-confirmation/update/9/finish?isPickAndGo=0', 'isPickAndGo', false],
      ['/cart/order-update/finish/9?isPickAndGo=1', 'isPickAndGo', '1'],
      ['/product-tags/5/products?events=%7B%7D', 'events', '{}'],
    ])('%s reads %s as %j', async (from, name, value) => {
      await visit(from);
      expect(router.globals.params[name]).toEqual(value);
    });

    it.each([
      ['app.webPage', { id: 12 }, '/web-pages/12'],
      ['app.specials', { filters: { a: 1 } }, '/specials?filters=%7B%22a%22%3A1%7D'],
      [
        'app.user-confirmation.update.finish',
        { orderId: 9, isPickAndGo: true },
        '/user-confirmation/update/9/finish?isPickAndGo=1',
      ],
      [
        'app.user-confirmation.update.finish',
        { orderId: 9, isPickAndGo: false },
        '/user-confirmation/update/9/finish?isPickAndGo=0',
      ],
    ])('writes %s with %j as %s', async (state, params, to) => {
      // Starting from an address without a query leaves nothing to inherit, so the result holds
      // just the parameters passed.
      await visit('/');
      await router.stateService.go(state, params);
      expect(address()).toBe(to);
    });

    // `go` inherits the parameters of the states that the old and new screens have in common,
    // except those declared with `inherit: false`. In the first row `hubId=3&version=2` comes back
    // as `version=2&hubId=3`, because the address is written in declared order, and `lang` is not
    // declared at all.
    it.each([
      [
        'declared root parameters stay, others go',
        '/?hubId=3&version=2&lang=he&product=5',
        'app.cart',
        {},
        '/cart?version=2&hubId=3&product=5',
      ],
      [
        'a parameter named without a value is cleared',
        '/?hubId=3&product=5',
        'app.cart',
        { product: null },
        '/cart?hubId=3',
      ],
      [
        'the log-in-as parameters go with the first navigation',
        '/?branchId=1&token=t&userId=5&organization=%7B%7D&hubId=3',
        'app.cart',
        {},
        '/cart?hubId=3',
      ],
      [
        "the target's own parameters stay on the same screen",
        '/search/milk?filter=specials',
        'app.search',
        { query: 'bread' },
        '/search/bread?filter=specials',
      ],
      [
        "another screen's parameters do not come along",
        '/specials?filters=%7B%7D',
        'app.search',
        { query: 'bread' },
        '/search/bread',
      ],
    ])('navigation: %s', async (_case, from, state, params, to) => {
      await visit(from);
      await router.stateService.go(state, params);
      expect(address()).toBe(to);
    });

    // The last column lists the states entered anew. A change of dynamic parameters still makes a
    // successful transition but enters nothing; from `/specials/5` to `/specials/6` the child is
    // entered again and its parent `app.specials` stays.
    it.each([
      ['/categories?level1=1', '/categories?level1=2', []],
      ['/categories/4/products?filters=%7B%7D', '/categories/4/products?filters=%7B%7D&sort=%7B%22a%22:1%7D', []],
      ['/product-tags/5/products', '/product-tags/5/products?events=%7B%7D', []],
      ['/specials', '/specials?product=5&showFrom=2', []],
      ['/specials', '/specials?filters=%7B%7D', []],
      ['/specials/5', '/specials/6', ['app.specials.special']],
      ['/categories/4/products', '/categories/5/products', ['app.categories.categoryProducts']],
    ])('going from %s to %s builds again %j', async (from, to, rebuilt) => {
      await visit(from);
      const transition = await visit(to);
      expect(transition.entering().map((state) => state.name)).toEqual(rebuilt);
    });
  });

  describe('data', () => {
    // The registry's data, in which unset fields show the parent's value; a state with none of its
    // own or inherited gives an empty object.
    const data = (name: string): StateData => router.stateRegistry.get(name).data ?? {};

    it("inherits each field of the parent's data that a state does not set", () => {
      for (const state of ROUTE_TABLE.filter((declared) => declared.name !== 'app' && !declared.redirectTo)) {
        // Cuts the last segment: `app.retailer.information.branch` has the parent
        // `app.retailer.information`. The root has no dot and is filtered out above.
        const parent = state.name!.slice(0, state.name!.lastIndexOf('.'));
        for (const field of ['stateAccess', 'bodyClass', 'metaTags', 'validation'] as const) {
          // A field declared as undefined counts as set and hides the parent's value.
          const own = state.data && Object.hasOwn(state.data, field);
          expect([state.name, field, data(state.name!)[field]]).toEqual([
            state.name,
            field,
            own ? state.data![field] : data(parent)[field],
          ]);
        }
      }
    });

    // Undefined means that neither the state nor an ancestor supplies the value. `metaTags` is
    // inherited as a whole, so a state with its own `metaTags` does not fall back on the parent's
    // title.
    it.each([
      ['app.cart.checkout.process.summary', PAGE_ACCESS.USER_VERIFIED, 'checkout', 'Checkout'],
      ['app.cart.order-update.finish', PAGE_ACCESS.USER_VERIFIED, 'checkout', 'Checkout'],
      ['app.user-confirmation.update.finish', undefined, 'checkout', 'Checkout'],
      ['app.smartList', PAGE_ACCESS.LOGGED_IN, undefined, 'The products I usually purchase'],
      ['app.home', PAGE_ACCESS.ALLOW, 'home', undefined],
    ])('%s has access %s, body class %s and title %s', (name, access, bodyClass, title) => {
      expect(data(name).stateAccess).toBe(access);
      expect(data(name).bodyClass).toBe(bodyClass);
      expect(data(name).metaTags?.title).toBe(title);
    });

    it('leaves only the states without an access rule unguarded', () => {
      // Looks at inherited access, so a child of a guarded state is not listed. A new screen
      // without a rule fails this test until it gets one or is added to the list on purpose.
      const unguarded = ROUTE_TABLE.filter((state) => state.name !== 'app' && !state.redirectTo)
        .filter((state) => data(state.name!).stateAccess === undefined)
        .map((state) => state.name);
      expect(unguarded.sort()).toEqual(
        [
          'app.webPage',
          'app.singleRecipe',
          'app.extendedLoyaltyClub',
          'app.externalCheckoutFinish',
          'app.bitCompleteExternalCheckout',
          'app.user-confirmation',
          'app.user-confirmation.update',
          'app.user-confirmation.update.payment',
          'app.user-confirmation.update.summary',
          'app.user-confirmation.update.finish',
        ].sort(),
      );
    });
  });

  it('registers the root, the confirmation frame and 56 screens', () => {
    // The name check drops UI-Router's own implicit root, and the other one the old addresses; 1 +
    // 1 + 56 makes 58.
    const registered = router.stateRegistry.get().filter((state: StateDeclaration) => state.name && !state.redirectTo);
    expect(registered.length).toBe(58);
  });

  it.each([
    ['app.webPage', ['webPage']],
    ['app.retailer.information.branch', ['branch']],
    ['app.categories', ['tree']],
    ['app.categories.categoryProducts', ['categoriesInfo']],
    ['app.productTagProducts', ['productTag']],
    ['app.account', ['userData']],
    ['app.specialDiscount', ['User']],
    ['app.loyaltyClub', ['fields', 'retailerSettings']],
    ['app.extendedLoyaltyClub', ['retailerSettings']],
    ['app.cart.checkout', ['validateLoyaltyExpirationDate']],
    ['app.cart.checkout.process', ['resetUserData', 'branchArea']],
  ])('%s resolves %j before it is shown', (name, tokens) => {
    const state = ROUTE_TABLE.find((candidate) => candidate.name === name);
    // Compares the tokens in declared order and covers the state's own resolves only, not those of
    // its ancestors.
    expect(((state?.resolve ?? []) as { token: string }[]).map((resolve) => resolve.token)).toEqual(tokens);
  });

  it('titles a category product list by its category', () => {
    const state = ROUTE_TABLE.find((candidate) => candidate.name === 'app.categories.categoryProducts');
    // Checks only that the title is computed; the function is not called here.
    expect(typeof (state?.data as StateData | undefined)?.metaTags?.title).toBe('function');
  });
});
