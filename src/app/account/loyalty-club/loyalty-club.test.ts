/*
 * Drives LoyaltyClubCtrl through the ways of joining or identifying with a loyalty club: the card
 * page, a cart line, a direct server request, a framed club page and a member lookup. The services
 * around it are mocks rebuilt before each test, while the event bus is the real one. The screen
 * helper creates a controller with a chosen driver configuration and loads the shopper; a test
 * then fills a form, calls connectMembership and compares the requests, alerts, events and moves.
 * Answers queued with the "Once" mocks are used in order, so where they are queued matters.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { Api } from '../../core/api/api';
import { BackNavigation } from '../../core/back-navigation';
import { Config } from '../../core/config';
import { CART_LINE_TYPES, LOYALTY_CLUB_DRIVERS } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { ADD_CREDIT_CARD } from '../add-credit-card';
import { LoyaltyClubCtrl, NO_DEFAULT_CLUB, REGISTRATION_FAILED } from './loyalty-club';
import { LOYALTY_MODES, type LoyaltyFields } from './loyalty-fields';

const DANA = { id: 501, firstName: 'Dana', lastName: 'Rivers', email: 'dana@x.example', creditCards: [{ id: 1 }] };
/**
 * A single lookup field is the special case for storing a member number. Both register fields are
 * required, so an untouched form is invalid.
 */
const FIELDS: LoyaltyFields = {
  lookup: [{ key: 'CardNumber', name: 'membership number', type: 'text', required: true }],
  register: [
    { key: 'FirstName', name: 'First name', type: 'text', required: true },
    { key: 'Email', name: 'Email', type: 'email', required: true },
  ],
};

describe('LoyaltyClubCtrl', () => {
  let request: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let dialog: ReturnType<typeof vi.fn>;
  let go: ReturnType<typeof vi.fn>;
  let addLine: ReturnType<typeof vi.fn>;
  let addCreditCard: ReturnType<typeof vi.fn>;
  let getUserSettings: ReturnType<typeof vi.fn>;
  let events: string[];
  let cart: { total: object; serverCartId?: number; createCart: () => Promise<void>; addLine: typeof addLine };

  beforeEach(() => {
    request = vi.fn(async () => ({}));
    alert = vi.fn(async () => true);
    dialog = vi.fn(async () => true);
    go = vi.fn(async () => undefined);
    addLine = vi.fn(async () => ({}));
    addCreditCard = vi.fn(async () => undefined);
    getUserSettings = vi.fn(async () => ({ ...DANA }));
    cart = {
      total: {},
      // The cart starts without a server id and gets 9001 here alone. A request carrying cartId
      // 9001 therefore proves that the cart was created before the registration was sent.
      createCart: async () => {
        cart.serverCartId = 9001;
      },
      addLine,
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        { provide: MDesign, useValue: { alert, dialog } },
        { provide: StateService, useValue: { go } },
        { provide: UIRouterGlobals, useValue: { params: {} } },
        { provide: Cart, useValue: cart },
        { provide: Config, useValue: { branch: { id: 1101, phone: '+1 555 0101' } } },
        { provide: Translations, useValue: { lookup: (text: string) => text } },
        { provide: User, useValue: { getUserLoginData: () => ({ uid: 501 }), getUserSettings } },
        { provide: Util, useValue: { goToLoginDialog: vi.fn(async () => undefined), goToBannerHref: vi.fn() } },
        { provide: BackNavigation, useValue: { onBackButton: vi.fn() } },
        { provide: Retailer, useValue: { backgroundImage: signal(undefined) } },
        { provide: ADD_CREDIT_CARD, useValue: { addCreditCard } },
      ],
    });
    events = [];
    const bus = TestBed.inject(EventBus);
    // Subscribed before a controller exists, so nothing it emits is missed. One shared list keeps
    // the order between the two event names, which the cart test compares.
    for (const name of ['loyaltyLogin', 'loyaltyClubRegistration'] as const) bus.on(name, () => events.push(name));
  });

  // Entries in driver override the defaults, and its clientConfig is what steers a test into one
  // way of joining. The shopper is loaded by the time this resolves, so a "Once" answer meant for
  // a later read has to be queued after it.
  async function screen(driver: Record<string, unknown>, fields = FIELDS): Promise<LoyaltyClubCtrl> {
    const ctrl = TestBed.runInInjectionContext(() => new LoyaltyClubCtrl());
    // Plain functions take the place of the controller's own values, and they go in before
    // ngOnInit and loadShopper so that both work with the test's data.
    Object.defineProperty(ctrl, 'fields', { value: () => fields });
    Object.defineProperty(ctrl, 'retailerSettings', {
      value: () => ({ id: 1001, name: 'Greenleaf', loyaltyClubDriver: { isActive: true, name: 'Club', ...driver } }),
    });
    ctrl.ngOnInit();
    await ctrl.loadShopper();
    return ctrl;
  }

  it('keeps a member number under the only lookup field, else under customerId', async () => {
    // Not a "Once" answer, because both screens of this test read it. The expiration lies in the
    // past, so the shopper counts as no member in spite of having a card number.
    getUserSettings.mockResolvedValue({
      ...DANA,
      loyaltyClubCardId: '77',
      loyaltyClubExpiration: '2020-01-01T00:00:00Z',
    });
    const one = await screen({});
    expect([one.lookupData(), one.loyaltyClubExpired(), one.view().notMember]).toEqual([
      { CardNumber: '77' },
      true,
      true,
    ]);
    // With two lookup fields it isn't clear which one the number belongs to, so it is kept under
    // customerId and the fields start empty.
    const several = await screen({}, { lookup: [...FIELDS.lookup!, { key: 'Phone', type: 'tel' }] });
    expect(several.lookupData()).toEqual({ customerId: '77', CardNumber: '', Phone: '' });
  });

  it.each([
    ['a card was added', [{ id: 1 }, { id: 2 }], 1],
    ['no card was added', [{ id: 1 }], 0],
  ])('the card club reads the shopper around the card page; %s', async (_case, after, alerts) => {
    const ctrl = await screen({
      loyaltyClubDriverId: LOYALTY_CLUB_DRIVERS.MAX,
      clientConfig: { text: { postActivationLabel: '<p>Active</p>' } },
    });
    // Forgets the reads made during set-up, so the two calls counted below belong to
    // connectMembership. The default answer stays in place.
    getUserSettings.mockClear();
    // The first answer is the shopper before the card page, the second after it. Going from one
    // card to two brings the activation alert; one and one brings none.
    getUserSettings.mockResolvedValueOnce({ ...DANA }).mockResolvedValueOnce({ ...DANA, creditCards: after });
    await ctrl.connectMembership();
    expect(getUserSettings.mock.calls).toEqual([[true], [true]]);
    expect(addCreditCard).toHaveBeenCalledWith({ isLoyalty: true });
    expect(alert.mock.calls.map((call) => call[0])).toEqual(alerts ? ['<p>Active</p>'] : []);
    expect(ctrl.inProgress()).toBe(false);
  });

  it('joins through the cart: the default club, one registration line, then home and the reload', async () => {
    // Answers the query for the default club; its id 31 has to turn up again in the line's
    // metadata.
    request.mockResolvedValueOnce({ clubs: [{ id: 31 }] });
    const ctrl = await screen({ clientConfig: { product: { registerRetailerProductId: '103' } } });
    ctrl.registerForm.setValue({ FirstName: 'Dana', Email: 'dana@x.example' });
    await ctrl.connectMembership();
    expect(request).toHaveBeenCalledWith({
      url: '/v2/retailers/:rid/loyalty',
      params: { isDefault: true, start: 0, max: 1, orderBy: 'Id' },
    });
    // The product id is configured as the text '103' but expected as the number 103. The metadata
    // travels as JSON text, so it is parsed before comparing.
    const line = addLine.mock.calls[0]![0];
    expect(line).toMatchObject({ product: { id: 103 }, quantity: 1, type: CART_LINE_TYPES.REGISTER_LOYALTY });
    expect(JSON.parse(line.metaData)).toEqual({
      club: 31,
      registerData: { FirstName: 'Dana', Email: 'dana@x.example', branchId: 1101 },
    });
    expect(alert).toHaveBeenCalledWith('Congradulations for joining the customers club');
    expect(go).toHaveBeenCalledWith('app.home');
    expect(events).toEqual(['loyaltyClubRegistration', 'loyaltyLogin']);
  });

  it('loads the shopper again when the header has read the club anew', async () => {
    const ctrl = await screen({});
    getUserSettings.mockResolvedValueOnce({ ...DANA, loyaltyClubCardId: '88' });
    TestBed.inject(EventBus).emit('loyaltyLoginActionsFinished');
    // emit doesn't hand back the reload it starts, so a timer turn lets the pending promises
    // settle before the values are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([ctrl.loyaltyClubCardId(), ctrl.view().details]).toEqual(['88', true]);
  });

  it('an invalid registration form sends nothing', async () => {
    const ctrl = await screen({});
    await ctrl.connectMembership();
    expect(request).not.toHaveBeenCalled();
    expect(alert.mock.calls[0]![0]).toContain('We are not able to register your membership club account');
  });

  // The way the dialog closes decides what follows: true leads home, undefined leads to the club
  // page, and a rejection neither emits an event nor moves on.
  it.each([
    ['OK', async () => true, ['loyaltyLogin'], ['app.home']],
    ['the details link', async () => undefined, ['loyaltyLogin'], ['app.loyaltyClub']],
    ['a click outside', async () => Promise.reject(undefined), [], []],
  ])('joins through the server; the congratulations closed by %s', async (_case, closed, emitted, moves) => {
    request.mockResolvedValueOnce({ loyaltyId: 'L-9' });
    dialog.mockImplementationOnce(closed);
    const ctrl = await screen({});
    ctrl.registerForm.setValue({ FirstName: 'Dana', Email: 'dana@x.example' });
    await ctrl.connectMembership();
    expect(request).toHaveBeenCalledWith({
      method: 'POST',
      url: '/retailers/:rid/users/:uid/loyalty',
      data: { registerData: { FirstName: 'Dana', Email: 'dana@x.example', branchId: 1101 }, cartId: 9001 },
    });
    expect(dialog.mock.calls[0]![0].data).toEqual({ customerName: 'Dana Rivers', loyaltyId: 'L-9' });
    expect(getUserSettings).toHaveBeenLastCalledWith(true);
    expect(events).toEqual(emitted);
    expect(go.mock.calls.map((call) => call[0])).toEqual(moves);
  });

  // The rejection is made inside a function, so it comes into being when the request is sent and
  // not while the table is built.
  it.each([
    [
      'a refused request',
      () => Promise.reject({ response: { error: 'loyalty user not found' } }),
      'loyalty user not found',
    ],
    ['an answer without a number', async () => ({}), REGISTRATION_FAILED],
  ])('a failed server registration alerts "Loyalty " and %s as text', async (_case, answer, text) => {
    request.mockImplementationOnce(answer);
    const ctrl = await screen({});
    ctrl.registerForm.setValue({ FirstName: 'Dana', Email: 'dana@x.example' });
    await ctrl.connectMembership();
    // The error is passed as a value and not joined into the content, which is a template, so a
    // server's text isn't read as markup.
    expect(alert).toHaveBeenCalledWith({ content: "{{ 'Loyalty ' | translate }}{{ error }}", values: { error: text } });
    expect(ctrl.inProgress()).toBe(false);
  });

  // An empty club list has to stop the flow before a line is added, since the line's metadata
  // needs a club id.
  it('a cart club without a default club fails with its text', async () => {
    request.mockResolvedValueOnce({ clubs: [] });
    const ctrl = await screen({ clientConfig: { product: { registerRetailerProductId: 103 } } });
    ctrl.registerForm.setValue({ FirstName: 'Dana', Email: 'dana@x.example' });
    await ctrl.connectMembership();
    expect(addLine).not.toHaveBeenCalled();
    expect(alert.mock.calls[0]![0].values).toEqual({ error: NO_DEFAULT_CLUB });
  });

  it('identifies with the branch, then home and the reload after the alert', async () => {
    const ctrl = await screen({ clientConfig: { text: { connectedSuccessfully: '<i>Hi</i>' } } });
    // Switches connectMembership from the register form to the lookup form. The branch then goes
    // into the request's parameters, while a registration carries it inside registerData.
    ctrl.loyaltyMode.set(LOYALTY_MODES.LOOKUP);
    ctrl.lookupForm.setValue({ CardNumber: '40012345' });
    await ctrl.connectMembership();
    expect(request).toHaveBeenCalledWith({
      method: 'PUT',
      url: '/retailers/:rid/users/:uid/loyalty',
      params: { branchId: 1101 },
      data: { CardNumber: '40012345' },
    });
    expect(alert.mock.calls[0]![0]).toContain('<i>Hi</i>');
    expect(events).toEqual(['loyaltyLogin']);
  });

  it('a club page of its own is framed only at https, and only then re-read', async () => {
    const ctrl = await screen({ clientConfig: { url: { registrationUrl: 'http://club.example/join?id=' } } });
    await ctrl.connectMembership();
    expect(dialog).not.toHaveBeenCalled();
    expect(alert.mock.calls[0]![0].values).toEqual({ error: REGISTRATION_FAILED });
    // A second controller on the same mocks. The refused http address opened no dialog, so the
    // first recorded dialog is this one's, but an alert is already recorded, hence the check of
    // the last call.
    const framed = await screen({
      clientConfig: {
        url: { registrationUrl: 'https://club.example/join?id=' },
        text: { registrationCompletedSuccessfully: 'Done' },
      },
    });
    // Queued after set-up so that the read following the framed page gets it; this status is what
    // distinguishes the shopper from the one loaded before.
    getUserSettings.mockResolvedValueOnce({ ...DANA, loyaltyVerificationStatus: 1 });
    await framed.connectMembership();
    expect(dialog.mock.calls[0]![0]).toMatchObject({
      clickOutsideToClose: false,
      data: { registrationUrl: 'https://club.example/join?id=', userId: 501 },
    });
    expect(events).toEqual(['loyaltyClubRegistration']);
    expect(alert).toHaveBeenLastCalledWith('Done');
  });
});
