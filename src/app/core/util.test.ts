/*
 * Exercises Util's helpers for the cart, payment pages, promotions, clipboard, page titles,
 * tag-manager records, delivery messages and club membership. A test first sets the shared
 * variables it needs, such as retailer, user or cart, and then calls build, which wires stubs
 * around them into the TestBed. No dialog is drawn: the MDesign stub records each request, and the
 * test settles a dialog's promise itself through answer. beforeEach gives the shared variables new
 * values, so one test's changes do not reach the next.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, UrlService } from '@uirouter/angular';
import { HELPER_CART } from './helper-cart';
import { Translations } from './translations';
import { WINDOW } from '../platform/window';
import { Api } from './api/api';
import { DeepLinkHandler } from './deep-link-handler';
import { DialogUrlLoader } from './dialog-url/dialog-url-loader';
import { CART_LINE_TYPES } from './enumerations';
import { FakeConfig, fakeConfigProviders } from './filters/testing/fake-config';
import { MDesign } from './m-design/m-design';
import { ORDERS_SERVICE } from './orders-hook';
import { Retailer } from './retailer';
import { RootState } from './root-state';
import { User } from './user';
import { Config } from './config';
import { PageGlobals } from '../platform/page-globals';
import { DeviceStorage } from '../platform/storage';
import { type SourceLine, Util } from './util';
import type { InAppBrowserPage } from '../platform/in-app-browser';
import { READ_PAGE_MESSAGE_SCRIPT } from '../platform/capgo-in-app-browser';

describe('Util cart, order and loyalty helpers', () => {
  // Each opened dialog with the means to settle it: answer(true, 'renew') resolves with 'renew',
  // and answer(false) rejects with 'closed'.
  let dialogs: { request: { data?: unknown }; answer: (ok: boolean, value?: unknown) => void }[];
  let alerts: { content: string; values?: Record<string, unknown> }[];
  let retailer: Record<string, unknown>;
  let orders: { orderInEdit?: unknown };
  let cart: Record<string, unknown>;
  let requests: { method?: string; url: string }[];
  let user: Record<string, unknown>;

  // retailer, cart and user are read through functions whenever they are asked for, so a test may
  // still replace them after this call. orders is captured as it is now, so it must be filled
  // before or changed in place.
  function build(): Util {
    const config = new FakeConfig();
    // The currency set here is what makes 100 read as $100.00 in the minimum-order test.
    config.retailerState.set({ id: 1, name: 'Shop', currencySymbol: '$', currencyMinorUnit: 0.01 });
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(config),
        { provide: StateService, useValue: { go: vi.fn(async () => undefined), current: {} } },
        { provide: UrlService, useValue: {} },
        { provide: DeepLinkHandler, useValue: { setReloadState: vi.fn() } },
        { provide: Retailer, useValue: { getRetailerSettings: () => Promise.resolve(retailer) } },
        { provide: ORDERS_SERVICE, useValue: orders },
        { provide: HELPER_CART, useValue: () => Promise.resolve(cart) },
        { provide: User, useValue: { getUserSettings: vi.fn(() => Promise.resolve(user)), settings: {} } },
        { provide: Api, useValue: { request: vi.fn((request) => (requests.push(request), Promise.resolve({}))) } },
        { provide: WINDOW, useValue: { history: { back: vi.fn() }, location: { href: '' } } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
        {
          provide: MDesign,
          useValue: {
            dialog: (request: { data?: unknown }) =>
              new Promise((resolve, reject) =>
                dialogs.push({ request, answer: (ok, value) => (ok ? resolve(value) : reject('closed')) }),
              ),
            // Resolves at once, so code that awaits an alert goes on without the test answering
            // it.
            alert: (record: { content: string; values?: Record<string, unknown> }) => {
              alerts.push(record);
              return Promise.resolve();
            },
          },
        },
      ],
    });
    return TestBed.inject(Util);
  }

  beforeEach(() => {
    dialogs = [];
    alerts = [];
    requests = [];
    orders = {};
    user = {};
    retailer = { id: 1, languageId: 2, settings: {} };
    // An empty cart without validateMinimumCost; the test that needs that method adds it.
    cart = { lines: new Map(), getLines: () => [], quantityChanged: vi.fn(), addLine: vi.fn(async () => ({})) };
  });

  describe('getActiveLines', () => {
    // A product that passes as usable. Given fields replace whole values, so { branch: { isActive:
    // false } } drops isVisible as well.
    const active = (fields: Record<string, unknown> = {}) => ({
      id: 1,
      names: { 2: { short: 'Milk' } },
      branch: { isActive: true, isVisible: true },
      family: { categoriesPaths: [[1]] },
      ...fields,
    });

    it('copies a line of fixed-weight items as a number of items, and writes it back', () => {
      const util = build();
      // A quantity of 2.4 at a weight of 0.8 makes 3 items. Plain division gives
      // 2.9999999999999996 in JavaScript, so the exact 3 expected below needs a rounded result.
      const line: SourceLine = { product: active({ isWeighable: true, weight: 0.8 }), quantity: 2.4, comments: 'ripe' };
      const [copy] = util.getActiveLines(line) ?? [];
      expect(copy?.quantity).toBe(3);
      expect(line.weighableProductUnits).toBe(3);
      // The copy must hold a product object of its own, not the source line's.
      expect(copy?.product).not.toBe(line.product);
      expect(copy?.comments).toBe('ripe');
    });

    it('lists unusable lines in a dialog and passes coupons and, with their flags, club and delivery lines', () => {
      const util = build();
      const { PRODUCT, COUPON, REGISTER_LOYALTY, DELIVERY } = CART_LINE_TYPES;
      const inactive = active({ branch: { isActive: false } });
      // In order: a coupon and a product line, both inactive in the branch, a line without a
      // product, a club line, a delivery line, and a case line whose product has no case data.
      const lines: SourceLine[] = [
        { product: inactive, type: COUPON, quantity: 1 },
        { product: inactive, type: PRODUCT, quantity: 1 },
        { type: PRODUCT, quantity: 1, name: 'Gone' },
        { product: active({ id: 2 }), type: REGISTER_LOYALTY, quantity: 1 },
        { product: active({ id: 3 }), type: DELIVERY, quantity: 1 },
        { product: active({ id: 4, branch: { isActive: true, isVisible: true } }), isCase: true, quantity: 1 },
      ];
      expect(util.getActiveLines(lines)?.map((copy) => copy.type)).toEqual([COUPON]);
      expect((dialogs[0]?.request.data as { lines: unknown[] }).lines).toEqual([lines[1], lines[2], lines[5]]);
      // slice(3, 5) takes just the club and delivery lines, which pass once the last two arguments
      // are true.
      expect(util.getActiveLines(lines.slice(3, 5), false, true, true)?.length).toBe(2);
      // With true as the second argument the same mixed list gives undefined instead of the usable
      // part.
      expect(util.getActiveLines(lines, true)).toBeUndefined();
    });

    it('takes every line while an order is in edit, and shows no dialog for an empty list', () => {
      orders.orderInEdit = { id: 9 };
      const util = build();
      // This line has no product, and passes only because an order is in edit.
      expect(util.getActiveLines([{ type: 1, quantity: 1 }])?.length).toBe(1);
      expect(util.getActiveLines([])).toEqual([]);
      expect(dialogs.length).toBe(0);
    });
  });

  it("relays vo.message of the shop service's in-app pages to the application's own window and closes them", async () => {
    const util = build();
    const posted: unknown[][] = [];
    // The window stub from build lacks an origin and postMessage; both are added here, the latter
    // recording its arguments.
    Object.assign(TestBed.inject(WINDOW), {
      location: { href: 'https://app.example/', origin: 'https://app.example' },
      postMessage: (...args: unknown[]) => posted.push(args),
    });
    Object.assign(TestBed.inject(Retailer), { knownHost: 'https://shop.example/' });
    // Keeps the listeners that Util registers, so the test can play page loads and answers itself.
    const fire: Record<string, (value?: unknown) => void> = {};
    const scripts: string[] = [];
    const page: InAppBrowserPage = {
      onPageLoaded: (listener) => (fire['loaded'] = (url) => listener(url as string)),
      onExit: () => undefined,
      onAnswer: (listener) => (fire['answer'] = listener),
      runScript: async (code) => void scripts.push(code),
      close: vi.fn(async () => undefined),
    };
    util.listenForInAppMessage(page, 'https://paypal.example/start');
    // Registration need not be finished when listenForInAppMessage returns, so the test waits for
    // the answer listener before it fires anything.
    await vi.waitFor(() => expect(fire['answer']).toBeDefined());
    // A page of another host must not be given the script. The two that follow belong to the
    // shop's known host and to the host of the start address, and each load runs it once.
    fire['loaded']!('https://elsewhere.example/');
    expect(scripts).toEqual([]);
    fire['loaded']!('https://shop.example/paypal/done');
    fire['loaded']!('https://paypal.example/return');
    expect(scripts).toEqual([READ_PAGE_MESSAGE_SCRIPT, READ_PAGE_MESSAGE_SCRIPT]);
    fire['answer']!({ name: 'paypal.finished', paymentToken: 'PP' });
    // The second argument is the target origin: the browser delivers the message only to a window
    // of that origin.
    expect(posted).toEqual([[{ name: 'paypal.finished', paymentToken: 'PP' }, 'https://app.example']]);
    expect(page.close).toHaveBeenCalled();
    // A plain browser's window has nothing to relay.
    expect(() => util.listenForInAppMessage({} as Window)).not.toThrow();
  });

  it('names the area and the difference when the minimum is not met, and rejects', async () => {
    // The cart rejects with the sum it compared, so 80 against a minimum of 100 leaves 20 to add.
    cart['validateMinimumCost'] = () => Promise.reject(80);
    const util = build();
    await expect(util.validateMinimumCost(100, true, 'Harbour')).rejects.toBeUndefined();
    // The placeholders have lost their currency pipe, because the values are formatted before they
    // are filled in.
    expect(alerts[0]?.content).toBe(
      'Your order total {{areaName}}does not meet the {{minimum}} minimum order total.<br/>' +
        'Please add to your cart items worth {{difference}} to proceed to checkout.<br/>Not including items on sale.',
    );
    // areaName brings its own 'to ' and trailing space, so the sentence closes up when there is no
    // area.
    expect(alerts[0]?.values).toEqual({ areaName: 'to Harbour ', minimum: '$100.00', difference: '$20.00' });
  });

  describe('promotion clicks', () => {
    // Each row gives the argument, the kind, what the tag manager receives and the ad id of the
    // request. A bare 9 is reported as { id: 9 } and requested as the text '9'.
    it.each([
      ['an advertisement', { adId: 7, id: 3, name: 'Fresh' }, 'banner', { adId: 7, id: 3, name: 'Fresh' }, '7'],
      ['an ad id', 9, 'video', { id: 9 }, '9'],
      ['an advertisement without an id', undefined, 'recipe', {}, undefined],
    ])('report %s to the tag manager before the request', (_case, advertisement, kind, reported, adId) => {
      const util = build();
      const order: string[] = [];
      const promotionClick = vi.fn(() => order.push('dataLayer'));
      TestBed.inject(RootState).dataLayer = { promotionClick } as unknown as RootState['dataLayer'];
      // Replaces the request stub so that both calls write to one list, which shows their order.
      vi.mocked(TestBed.inject(Api).request).mockImplementation(
        (request) => (order.push('request'), requests.push(request), Promise.resolve({})),
      );
      util.firePromotionEvent(advertisement, kind);
      expect(promotionClick).toHaveBeenCalledWith(reported, kind);
      // Without an ad id the click is still reported, but nothing is requested.
      expect(order).toEqual(adId ? ['dataLayer', 'request'] : ['dataLayer']);
      expect(requests).toEqual(adId ? [{ url: '/v2/retailers/:rid/native-promotion/fire', params: { adId } }] : []);
    });
  });

  describe('goToRecipeDialog', () => {
    // Events travel as JSON text, and only a plain record is accepted: a list or a text, even one
    // that is valid JSON, is left out of the parameters.
    it.each([
      ['a record', { 800: { adId: 7 } }, { recipe: 5, events: '{"800":{"adId":7}}' }],
      ['no events', undefined, { recipe: 5 }],
      ['a text', '{"800":7}', { recipe: 5 }],
      ['a list', [1], { recipe: 5 }],
    ])('opens the recipe with %s as its events', async (_case, events, params) => {
      const setDialogParams = vi.fn(async () => undefined);
      // Must come before build, whose inject creates the test module and fixes its providers.
      TestBed.overrideProvider(DialogUrlLoader, { useValue: { get: async () => ({ setDialogParams }) } });
      const util = build();
      await util.goToRecipeDialog(5, events);
      expect(setDialogParams).toHaveBeenCalledWith(params);
    });
  });

  describe('copyToClipboard', () => {
    it('copies through the async Clipboard API where it exists', async () => {
      const util = build();
      const writeText = vi.fn(async () => undefined);
      vi.spyOn(TestBed.inject(PageGlobals), 'clipboard').mockReturnValue({ writeText } as unknown as Clipboard);
      const event = new Event('click');
      // The click handed over must not bubble to the surrounding elements.
      const stop = vi.spyOn(event, 'stopPropagation');
      await util.copyToClipboard('WELCOME_GL2027AB', event);
      expect(writeText).toHaveBeenCalledWith('WELCOME_GL2027AB');
      expect(stop).toHaveBeenCalled();
    });

    it.each([
      ['is missing', undefined],
      ['refuses', { writeText: () => Promise.reject(new Error('not allowed')) }],
    ])('copies through a temporary "copy" input where the API %s', async (_case, clipboard) => {
      // In both rows the caller sees no failure: a missing API and a refused write lead to the
      // same fallback.
      const util = build();
      vi.spyOn(TestBed.inject(PageGlobals), 'clipboard').mockReturnValue(clipboard as unknown as Clipboard);
      const copied: (string | undefined)[] = [];
      // The input is read while the copy command runs, since it is gone afterwards. The third
      // value is the selected part, which has to be the whole text because the command copies the
      // selection.
      const execCommand = vi.fn((command: string) => {
        const input = document.getElementById('copy') as HTMLInputElement | null;
        copied.push(command, input?.value, input?.value.slice(input.selectionStart ?? 0, input.selectionEnd ?? 0));
        return true;
      });
      // Defined by hand, as a test DOM may lack execCommand; configurable lets the second row
      // define it again on the same document.
      Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
      await util.copyToClipboard('WELCOME_GL2027AB');
      expect(copied).toEqual(['copy', 'WELCOME_GL2027AB', 'WELCOME_GL2027AB']);
      expect(document.getElementById('copy')).toBeNull();
    });
  });

  describe('updateMetaByProduct', () => {
    // The long name is there to show that the title takes the short one.
    const milk = { productId: 5, names: { 2: { short: 'Milk', long: 'Fresh milk 1l' } } };
    const eggs = { productId: 6, names: { 2: { short: 'Eggs' } } };

    function page(fields: Record<string, unknown>) {
      const util = build();
      (TestBed.inject(Config) as unknown as FakeConfig).retailerState.set({ id: 1, name: 'Shop', ...fields });
      const root = TestBed.inject(RootState);
      // The page's own title and address, which closing a product has to bring back.
      root.metaTags.set({ currentTitle: 'Specials | Greenleaf', canonical: 'https://greenleaf.test/specials' });
      const canonical = () => document.head.querySelector('link[rel="canonical"]')?.getAttribute('href') ?? '';
      // Reads the view state and the document side by side, so a test sees both change together.
      const shown = () => [root.metaTags().currentTitle, root.metaTags().canonical, document.title, canonical()];
      return { util, root, shown };
    }

    it('titles a product page "name | meta title" with its canonical address, and puts the page\'s back on close', () => {
      const { util, shown } = page({ metaTitle: 'Greenleaf', title: 'Greenleaf Grocers', domain: 'greenleaf.test' });
      util.updateMetaByProduct(milk);
      const milkPage = 'https://greenleaf.test?catalogProduct=5';
      expect(shown()).toEqual(['Milk | Greenleaf', milkPage, 'Milk | Greenleaf', milkPage]);
      // A second product opened without closing the first must not replace what was saved: the
      // close below still brings back the page's title, not the milk's.
      util.updateMetaByProduct(eggs);
      expect(shown()[0]).toBe('Eggs | Greenleaf');
      util.updateMetaByProduct();
      const specials = 'https://greenleaf.test/specials';
      expect(shown()).toEqual(['Specials | Greenleaf', specials, 'Specials | Greenleaf', specials]);
    });

    it('falls back to the title, no canonical address without a domain, and the retailer title with nothing saved', () => {
      const { util, shown } = page({ title: 'Greenleaf Grocers' });
      util.updateMetaByProduct(milk);
      expect(shown()).toEqual(['Milk | Greenleaf Grocers', '', 'Milk | Greenleaf Grocers', '']);
      util.updateMetaByProduct();
      // The first close has used up the saved page, so this one finds nothing to restore and falls
      // back to the retailer's title without a canonical address.
      util.updateMetaByProduct(null);
      expect(shown()).toEqual(['Greenleaf Grocers', '', 'Greenleaf Grocers', '']);
    });
  });

  it('publishes itself on the view state for the templates as it is made', () => {
    const util = build();
    expect(TestBed.inject(RootState).util).toBe(util);
  });

  it('keeps a pending external payment through the storage clearing', () => {
    const util = build();
    const storage = TestBed.inject(DeviceStorage).local;
    storage.setItem('rovuruRazExternalCheckoutData', 'k3y');
    // An ordinary key, to show that the clearing did take place.
    storage.setItem('serverCartId', '77');
    util.clearLocalStorage();
    expect(storage.getItem('rovuruRazExternalCheckoutData')).toBe('k3y');
    expect(storage.getItem('serverCartId')).toBeNull();
  });

  it("calls a screen listener's deregistration once, when the screen ends", () => {
    const util = build();
    // The screen stub keeps the callbacks given to onDestroy; running them plays the end of the
    // screen.
    const ends: (() => void)[] = [];
    const off = vi.fn();
    util.currentScopeListener({ onDestroy: (end: () => void) => (ends.push(end), () => undefined) } as never, off);
    expect(off).not.toHaveBeenCalled();
    ends.forEach((end) => end());
    expect(off).toHaveBeenCalledTimes(1);
  });

  describe('dataLayerPush', () => {
    // SHA-256 of "dana@example.com".
    const HASH = '07e2f1394b0ea80e2adca010ea8318df697001a005ba7452720edda4b0ce57b3';

    // The last value says whether the hash is expected. The cookie wall's switch comes as a
    // boolean and as text, and consent to analytics alone does not count as marketing consent.
    it.each([
      ['without a cookie wall', {}, null, true],
      ['behind the cookie wall with marketing consent', { isCookieWallEnabled: true }, { marketing: true }, true],
      ['behind the cookie wall without it', { isCookieWallEnabled: 'true' }, { googleAnalytics: true }, false],
    ])('identifies the shopper only by a hash of the e-mail, %s', async (_case, fields, approved, identified) => {
      const util = build();
      const config = TestBed.inject(Config) as unknown as FakeConfig & { approvedCookies: unknown };
      config.retailerState.set({ id: 1, name: 'Shop', ...fields });
      config.approvedCookies = approved;
      // The spaces and capitals are deliberate: the expected hash is that of the trimmed,
      // lower-case address, so the e-mail has to be normalised before hashing.
      Object.assign(TestBed.inject(User).settings, { email: ' Dana@Example.com ' });
      util.dataLayerPush({ event: 'CartLine.Added' });
      // The record does not arrive within the call itself, so the test waits for it.
      await vi.waitFor(() => expect(TestBed.inject(PageGlobals).dataLayer()).toHaveLength(1));
      const [record] = TestBed.inject(PageGlobals).dataLayer() as Record<string, unknown>[];
      expect(record).toEqual({ event: 'CartLine.Added', USER_EMAIL: identified ? HASH : '' });
      // The first letter is left out of the search because its case differs between the raw and
      // the normalised address; this way neither form may appear.
      expect(JSON.stringify(record)).not.toContain('xample');
    });
  });

  describe('the no-delivery-slots message', () => {
    beforeEach(() => {
      // Language 2 is listed twice, and the later entry must win. The retailer's own language is
      // 1, so showing 'No slots' also proves that the current language goes first.
      retailer = {
        id: 1,
        languageId: 1,
        title: 'Shop',
        settings: { shippingNoAvailableSlotsPopupEnable: 'true' },
        shippingNoAvailableSlotsMessages: [
          { languageId: 1, title: 'Hebrew', text: 'a' },
          { languageId: 2, title: 'Old', text: 'b' },
          { languageId: 2, title: 'No slots', text: 'Come back\ntomorrow' },
        ],
      };
    });

    it('shows once per run unless forced, in the current language', async () => {
      const util = build();
      // Not awaited, as the promise stays pending until the dialog is answered below.
      void util.showDeliveryNoAvailableSlotsPopup();
      await vi.waitFor(() => expect(dialogs.length).toBe(1));
      expect(dialogs[0]?.request.data).toMatchObject({ title: 'No slots', text: 'Come back<br />tomorrow' });
      dialogs[0]?.answer(true);
      // The second call resolves without opening a dialog, so the count stays at one until a call
      // is forced.
      await expect(util.showDeliveryNoAvailableSlotsPopup()).resolves.toBeUndefined();
      expect(dialogs.length).toBe(1);
      void util.showDeliveryNoAvailableSlotsPopup(true);
      await vi.waitFor(() => expect(dialogs.length).toBe(2));
      expect(TestBed.inject(RootState).deliveryNoAvailableSlotsShown).toBe(true);
    });

    it('shows nothing when the retailer turned it off', async () => {
      // The text '0' is truthy, and the call below is forced as well, so this shows that the
      // retailer's switch is read by its meaning and outranks force.
      (retailer['settings'] as Record<string, unknown>)['shippingNoAvailableSlotsPopupEnable'] = '0';
      const util = build();
      await expect(util.showDeliveryNoAvailableSlotsPopup(true)).resolves.toBeUndefined();
      expect(dialogs.length).toBe(0);
    });
  });

  describe('validateLoyaltyExpirationDate', () => {
    // A member whose date has long passed, so the result does not depend on the day of the run.
    const expired = {
      firstName: 'Dana',
      loyaltyClubExpiration: '2020-01-01T00:00:00Z',
      loyaltyClubCardId: 'C7',
      loyaltyClubId: 3,
    };
    const clubRetailer = (clientConfig: Record<string, unknown>) => ({
      id: 1,
      settings: {},
      loyaltyClubDriver: { isActive: true, clientConfig: { isRenewActive: true, ...clientConfig } },
    });

    it('goes on without a dialog when the membership is valid or the renewal is in the cart', async () => {
      user = { loyaltyClubExpiration: '2999-01-01T00:00:00Z' };
      retailer = clubRetailer({});
      await expect(build().validateLoyaltyExpirationDate()).resolves.toBeUndefined();
      // This test builds twice, and the TestBed must be reset before it can be configured again.
      TestBed.resetTestingModule();
      user = expired;
      retailer = clubRetailer({ product: { renewRetailerProductId: 55 } });
      // The key is the renewal product's id 55 followed by 0.
      cart['lines'] = new Map([['550', {}]]);
      await expect(build().validateLoyaltyExpirationDate()).resolves.toBeUndefined();
      expect(dialogs.length).toBe(0);
    });

    it('adds the renewal line on "renew" and goes on', async () => {
      user = expired;
      retailer = clubRetailer({ product: { renewRetailerProductId: 55, renewProductPrice: 12 } });
      // Held without awaiting: the check cannot settle before the dialog has been answered.
      const checked = build().validateLoyaltyExpirationDate();
      await vi.waitFor(() => expect(dialogs.length).toBe(1));
      expect(dialogs[0]?.request.data).toMatchObject({ renewPrice: 12, cardId: 'C7', isRenewActive: true });
      dialogs[0]?.answer(true, 'renew');
      await expect(checked).resolves.toBeUndefined();
      // The club's id and the card number travel as JSON text in metaData, while the price appears
      // only in the dialog's data.
      expect(cart['addLine']).toHaveBeenCalledWith({
        product: { id: 55 },
        quantity: 1,
        type: CART_LINE_TYPES.REGISTER_LOYALTY,
        metaData: JSON.stringify({ club: 3, renewData: { customerId: 'C7' } }),
      });
    });

    it('removes the membership on "deleteLoyalty" and stops; a dismissal steps back and stops', async () => {
      user = expired;
      retailer = clubRetailer({});
      const util = build();
      const deleted = util.validateLoyaltyExpirationDate();
      await vi.waitFor(() => expect(dialogs.length).toBe(1));
      dialogs[0]?.answer(true, 'deleteLoyalty');
      // The reasons differ on purpose: true after a handled answer, undefined after the dismissal
      // further down.
      await expect(deleted).rejects.toBe(true);
      expect(requests).toEqual([{ method: 'DELETE', url: '/retailers/:rid/users/:uid/loyalty' }]);
      // The user stub still returns the expired record after the deletion, so a second check opens
      // a second dialog.
      const dismissed = util.validateLoyaltyExpirationDate();
      await vi.waitFor(() => expect(dialogs.length).toBe(2));
      dialogs[1]?.answer(false);
      await expect(dismissed).rejects.toBeUndefined();
      expect(TestBed.inject(WINDOW).history.back).toHaveBeenCalled();
    });
  });

  it('opens the coupon reminder knowing whether the coupon is in the cart', async () => {
    // The key is the coupon's id 12 followed by 0. The line is marked as removed, and the expected
    // isInCart is true all the same.
    cart['lines'] = new Map([['120', { product: { id: 12 }, removed: true }]]);
    const util = build();
    util.showCouponReminderDialog({ id: 12, reminderTitle: 'Yours' });
    // The cart comes through a promise, so the dialog opens only after the call has returned.
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]?.request.data).toEqual({ coupon: { id: 12, reminderTitle: 'Yours' }, isInCart: true });
  });
});
