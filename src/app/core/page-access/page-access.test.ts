/*
 * Checks who is let into a screen, what happens to a change that is refused, and how the page is
 * titled afterwards. Shared variables hold the session, retailer, verification and current state;
 * the providers read them late, so a test can change them after set-up. A refusal is answered at
 * once, but its follow-up waits for `initDialog` and then 200 ms of fake time. Tests therefore run
 * `check`, then `initDialog`, then advance the timers before looking at `went` or `logins`.
 */
import { TestBed } from '@angular/core/testing';
import type { StateDeclaration } from '@uirouter/angular';
import { StateService, type Transition, TransitionService } from '@uirouter/angular';
import { Translations } from '../translations';
import { Config } from '../config';
import { PAGE_ACCESS } from '../enumerations';
import { EventBus } from '../event-bus';
import { Retailer } from '../retailer';
import { RootState } from '../root-state';
import { LoginSession, type UserLoginData } from '../login-session';
import { UserLoader } from '../user-loader';
import { UserRecord } from '../user-record';
import { UtilLoader } from '../util-loader';
import { PageAccess, USER_VERIFICATION_DIALOG, pageAccessGuard, pageChangeSuccess } from './page-access';
import { QuietChanges } from './quiet-changes';

describe('PageAccess', () => {
  let session: UserLoginData | undefined;
  let verified: boolean;
  let retailer: Record<string, unknown> | undefined;
  let logins: unknown[][];
  let went: unknown[][];
  let current: StateDeclaration;
  let initDialog: () => void;
  let access: PageAccess;
  let verification: { show: () => Promise<unknown> };
  let hooks: Record<string, (transition: Transition) => unknown>;

  beforeEach(() => {
    vi.useFakeTimers();
    session = undefined;
    verified = true;
    retailer = { settings: {} };
    logins = [];
    went = [];
    current = { name: 'app.home' };
    verification = { show: async () => undefined };
    hooks = {};
    TestBed.configureTestingModule({
      providers: [
        { provide: LoginSession, useValue: { get: () => session } },
        { provide: UserRecord, useValue: { isVerified: () => verified, settings: { id: 1 } } },
        { provide: UserLoader, useValue: { get: async () => ({ getUserSettings: async () => ({ id: 1 }) }) } },
        {
          provide: Config,
          useValue: {
            // A getter, because tests assign a new `retailer` after the module is configured; a
            // plain property would keep the first object.
            get retailer() {
              return retailer;
            },
          },
        },
        {
          provide: UtilLoader,
          useValue: { get: async () => ({ goToLoginDialog: (...args: unknown[]) => logins.push(args) }) },
        },
        {
          provide: StateService,
          useValue: {
            get current() {
              return current;
            },
            // Records the arguments but leaves `current` as it is, so a recorded navigation does
            // not move the test to another state.
            go: (...args: unknown[]) => (went.push(args), Promise.resolve()),
          },
        },
        {
          provide: Retailer,
          useValue: { getRetailerSettings: async () => ({ id: 1, name: 'Greenleaf', metaTitle: 'Shop' }) },
        },
        {
          provide: TransitionService,
          useValue: {
            // Keeps the registered callback so that a test can call it with a transition of its
            // own.
            onBefore: (_criteria: unknown, hook: (transition: Transition) => unknown) => (hooks['before'] = hook),
            onSuccess: (_criteria: unknown, hook: (transition: Transition) => unknown) => (hooks['success'] = hook),
          },
        },
        { provide: USER_VERIFICATION_DIALOG, useValue: { show: () => verification.show() } },
        { provide: Translations, useValue: { lookup: (text: string) => (text === 'Specials' ? 'Mivtzaim' : text) } },
      ],
    });
    access = TestBed.inject(PageAccess);
    // The start-up dialog chain ends this way.
    initDialog = () => {
      // Until this runs, the follow-up of a refused change stays pending, however far the timers
      // advance.
      TestBed.inject(RootState).intiDialogClosed.set(true);
      TestBed.inject(EventBus).emit('initDialog.closed');
    };
  });

  afterEach(() => vi.useRealTimers());

  // `extra` adds further state data, such as a `validation` function, beside the access level.
  const state = (stateAccess?: number, extra: object = {}): StateDeclaration => ({
    name: 'app.screen',
    data: { stateAccess, ...extra },
  });
  // Returns the immediate decision with a fresh `cancel` spy; navigation and dialogs come later
  // and are read from `went` and `logins`.
  const check = (target: StateDeclaration, params = {}) => {
    const cancel = vi.fn();
    return { allowed: access.checkStateAccess({ target, params, cancel }), cancel };
  };
  const guest = undefined;
  const member: UserLoginData = { uid: 1, token: 't' };
  // Role 2 passes the admin level, and type 3 is not the organization type that
  // `NOT_ORGANIZATION_MEMBER` refuses.
  const admin: UserLoginData = { uid: 1, token: 't', organizationRoleId: 2, organizationTypeId: 3 };
  // The reverse of `admin`: role 1 fails the admin level and type 2 is refused by
  // `NOT_ORGANIZATION_MEMBER`.
  const obligo: UserLoginData = { uid: 1, token: 't', organizationRoleId: 1, organizationTypeId: 2 };

  it.each([
    ['ALLOW', PAGE_ACCESS.ALLOW, [true, true, true, true]],
    ['no level', undefined, [true, true, true, true]],
    ['NOT_LOGGED_IN', PAGE_ACCESS.NOT_LOGGED_IN, [true, false, false, false]],
    ['LOGGED_IN', PAGE_ACCESS.LOGGED_IN, [false, true, true, true]],
    ['USER_VERIFIED', PAGE_ACCESS.USER_VERIFIED, [false, true, true, true]],
    ['ORGANIZATION_ADMIN', PAGE_ACCESS.ORGANIZATION_ADMIN, [false, false, true, false]],
    ['NOT_ORGANIZATION_MEMBER', PAGE_ACCESS.NOT_ORGANIZATION_MEMBER, [false, true, true, false]],
  ])('%s lets in guest, member, admin, obligo member: %j', (_level, level, expected) => {
    // The order must match the columns of `expected`. `initDialog` is not called here, so the
    // refusals leave no navigation behind.
    const results = [guest, member, admin, obligo].map((who) => {
      session = who;
      return check(state(level)).allowed;
    });
    expect(results).toEqual(expected);
  });

  it('holds a restricted start address: home first, then the login dialog 200 ms after the start-up dialogs', async () => {
    // An empty name means no screen has been entered yet, which is what makes the refusal go to
    // 'app.home' first.
    current = { name: '' };
    const { allowed, cancel } = check(state(PAGE_ACCESS.LOGGED_IN), { id: 5, loginDialogRetState: 'x' });
    expect([allowed, cancel.mock.calls.length]).toEqual([false, 1]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(went).toEqual([]);

    initDialog();
    // Flushes the promise that follows the dialogs: home is entered now and the 200 ms timer
    // starts here, hence the 199 + 1 steps below.
    await vi.advanceTimersByTimeAsync(0);
    expect(went).toEqual([['app.home']]);
    await vi.advanceTimersByTimeAsync(199);
    expect(logins).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The return parameters keep `id` but drop `loginDialogRetState`, so the login dialog does not
    // get its own parameters back.
    expect(logins).toEqual([[null, null, 'app.screen', '{"id":5}']]);
  });

  it.each([
    ['true', false],
    ['false', true],
  ])('lets a member without a fetched record in when verification is sent as %j: %s', (flag, allowed) => {
    session = member;
    retailer = { settings: { isUserVerificationActive: flag } };
    // With verification on, a missing id means the record must be fetched first. The text 'false'
    // counts as off although it is a non-empty string, so that row goes on to `isVerified`.
    TestBed.inject(UserRecord).settings.id = undefined;
    expect(check(state(PAGE_ACCESS.USER_VERIFIED)).allowed).toBe(allowed);
  });

  it('fetches the user record first for a verified-only screen before the settings came', async () => {
    session = member;
    // Without a retailer the verification setting cannot be read, so the record is fetched
    // whatever the setting turns out to be.
    retailer = undefined;
    expect(check(state(PAGE_ACCESS.USER_VERIFIED), { a: 1 }).allowed).toBe(false);
    initDialog();
    await vi.advanceTimersByTimeAsync(200);
    // The retry passes the state object itself and the original parameters, not just the name.
    expect(went).toEqual([[expect.objectContaining({ name: 'app.screen' }), { a: 1 }]]);
  });

  it.each([
    ['verified after the dialog', true, 1],
    ['still unverified', false, 0],
  ])('asks an unverified shopper to verify the phone: %s', async (_case, afterwards, entries) => {
    session = member;
    verified = false;
    // Sets the outcome as the dialog closes. The service asks `isVerified` again at that point, so
    // closing the dialog is not enough to get in.
    verification = { show: async () => (verified = afterwards) };
    check(state(PAGE_ACCESS.USER_VERIFIED));
    initDialog();
    await vi.advanceTimersByTimeAsync(200);
    expect(went).toHaveLength(entries);
  });

  it.each([
    ['no club card and no registration line', {}, [['app.loyaltyClub']]],
    ['an extended club', { extendedLoyaltyClub: true }, [['app.extendedLoyaltyClub']]],
  ])('sends a member who must join the club first: %s', async (_case, config, expected) => {
    session = member;
    // An active club that obliges registration, with no card on the session and no cart line for
    // it, refuses even a verified member.
    retailer = {
      settings: {},
      loyaltyClubDriver: { isActive: true, clientConfig: { isRegisterToClubObligation: true, ...config } },
    };
    expect(check(state(PAGE_ACCESS.USER_VERIFIED)).allowed).toBe(false);
    initDialog();
    await vi.advanceTimersByTimeAsync(200);
    // A single entry, as `current` is already 'app.home' and no detour home is added.
    expect(went).toEqual(expected);
  });

  it('lets a member in whose cart holds the club registration', () => {
    session = member;
    retailer = {
      settings: {},
      loyaltyClubDriver: { isActive: true, clientConfig: { isRegisterToClubObligation: true } },
    };
    // A line of type 4 counts as the club registration, so the member is not sent to the club
    // screen.
    TestBed.inject(RootState).cart = { lines: new Map([['91', { type: 4 }]]) };
    expect(check(state(PAGE_ACCESS.USER_VERIFIED)).allowed).toBe(true);
  });

  it('goes where a failing validation names', async () => {
    session = member;
    // Validation does not hold the change back: the answer is true, and the rejection redirects
    // afterwards.
    expect(check(state(PAGE_ACCESS.LOGGED_IN, { validation: () => Promise.reject('app.cart') })).allowed).toBe(true);
    // The validation runs from a timer of its own, so it needs a tick before its result shows.
    await vi.advanceTimersByTimeAsync(1);
    expect(went).toEqual([['app.cart']]);
  });

  // The base is 'Shop' because `metaTitle` is preferred to the name 'Greenleaf'. 'Specials' is
  // translated first, and without a title the separator is left out as well.
  it.each([
    ['a title', { title: 'Specials' }, 'Mivtzaim | Shop'],
    ['a title given by a function', { title: () => Promise.resolve('Cart') }, 'Cart | Shop'],
    ['no title', {}, 'Shop'],
  ])('titles the page for a screen with %s', async (_case, metaTags, title) => {
    const changes: unknown[] = [];
    TestBed.inject(EventBus).on('metaTags.currentTitle.change', (change) => changes.push(change));
    await access.onStateChangeSuccess({ name: 'app.x', data: { metaTags, bodyClass: 'cart' } });
    expect(document.title).toBe(title);
    expect(TestBed.inject(RootState).bodyClass()).toMatchObject({ currentPage: 'cart' });
    // `oldValue` is undefined because no earlier screen has set a title in this test.
    expect(changes).toEqual([{ value: title, oldValue: undefined }]);
  });

  it('leaves a quiet change of dialog parameters unchecked and untitled', async () => {
    TestBed.runInInjectionContext(() => (pageAccessGuard(), pageChangeSuccess()));
    // Builds a new object on each call, so two transitions with equal content can differ in
    // whether they are marked quiet.
    const transition = (): Transition =>
      ({ to: () => state(PAGE_ACCESS.LOGGED_IN), params: () => ({ loginOrRegister: '1' }) }) as unknown as Transition;
    const titled = vi.spyOn(access, 'onStateChangeSuccess');

    const quiet = transition();
    TestBed.inject(QuietChanges).mark(quiet);
    const results = [hooks['before']?.(quiet), hooks['before']?.(transition())];
    hooks['success']?.(quiet);
    initDialog();
    await vi.advanceTimersByTimeAsync(200);

    // For the router, undefined lets the quiet change proceed and false cancels the unmarked one.
    expect(results).toEqual([undefined, false]);
    // The one login comes from the unmarked transition; the quiet one queued no follow-up.
    expect(logins).toHaveLength(1);
    expect(titled).not.toHaveBeenCalled();
  });
});
