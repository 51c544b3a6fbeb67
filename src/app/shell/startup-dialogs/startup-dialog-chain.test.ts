/*
 * Drives the real start-up chain against a faked session, router, settings and dialogs, and checks
 * which steps run, in what order and how the chain ends. The suite's shared variables describe the
 * scenario: beforeEach sets up an open shop with a guest on the home screen, and a test changes
 * what it needs before it calls start and then settle. Faked dialogs and logins stay pending until
 * the test settles them, so the chain can be examined while it waits.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type StateDeclaration, StateRegistry, UIRouter } from '@uirouter/angular';
import { CHOOSE_AREA_DIALOG } from '../../checkout/choose-area-dialog';
import { type ApprovedCookies, Config } from '../../core/config';
import { PAGE_ACCESS, RETAILER_STATUSES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import type { DialogRequest } from '../../core/m-design/dialog-request';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import type { RetailerSettings } from '../../core/retailer-settings';
import { RootState } from '../../core/root-state';
import { User, type UserLoginData } from '../../core/user';
import { Util } from '../../core/util';
import { VO_SERVICES } from '../../core/vo-services';
import { Translations } from '../../core/translations';
import { Page } from '../../platform/page';
import { HeaderMenu } from '../header/header-menu';
import { CookieWallCtrl } from './cookie-wall/cookie-wall';
import { SiteAlertDialog } from './site-alert/site-alert';
import { OrganizationCheck } from './organization-check';
import { StartupDialogs } from './startup-dialog-chain';

const { IN_MAINTENANCE, REGISTERED_ONLY, ACTIVE, DISABLED, ORGANIZATION_ONLY } = RETAILER_STATUSES;

/**
 * A dialog the chain has asked for, with the two ways to end it: resolve lets the chain go on,
 * reject stands for a dismissal and ends it.
 */
interface OpenDialog {
  readonly request: DialogRequest;
  resolve(value?: unknown): void;
  reject(reason?: unknown): void;
}

async function settle(): Promise<void> {
  // The fakes settle through promises alone, so draining microtasks is enough and no timer is
  // needed. Each await in the chain uses up turns; a much longer chain would need a higher bound,
  // or the expectations would run too early.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('start-up dialog chain', () => {
  let dialogs: OpenDialog[];
  let settings: Promise<RetailerSettings>;
  let config: {
    multiRetailers: { is: boolean };
    branch?: { id: number };
    branchAreaName?: string;
    chooseAreaEvent: number;
    approvedCookies: ApprovedCookies | null;
    preventDialogsOnLoad: boolean;
    startLinkSecrets: { userConfirmationToken?: string };
    retailer?: RetailerSettings;
  };
  let session: UserLoginData | undefined;
  let login: { resolve: () => void; reject: () => void } | undefined;
  let logins: number;
  let loginArgs: unknown[][];
  // Each navigation, with whether the home state already required a login at that moment.
  let went: { name: string; raised: boolean }[];
  // What the router finds for the address; it matters only while screen is empty.
  let addressed: { rule: unknown; match: Record<string, unknown> } | undefined;
  let query: string;
  let screen: string;
  let states: StateDeclaration[];
  let chooseArea: { show: ReturnType<typeof vi.fn> } | null;
  let ended: number;
  let organizationChecks: number;
  let links: Promise<void>;

  // Replaces both the promise the chain awaits and the record held in config. The default empty
  // settings object matters: the login gate is skipped for a record whose settings are missing.
  function retailer(record: Partial<RetailerSettings> & Record<string, unknown>): void {
    const full = { id: 1001, name: 'Greenleaf', settings: {}, ...record } as RetailerSettings;
    settings = Promise.resolve(full);
    config.retailer = full;
  }

  function start(): StartupDialogs {
    TestBed.configureTestingModule({
      providers: [
        { provide: Retailer, useValue: { getRetailerSettings: () => settings } },
        { provide: Config, useValue: { ...config, waitForInit: async () => true } },
        {
          provide: User,
          useValue: {
            // Read on every call, so a test can log the shopper in halfway by setting session
            // before it resolves the login.
            getUserLoginData: () => session,
            getUserSettings: async () => ({}),
            settings: {},
          },
        },
        {
          provide: Util,
          useValue: {
            goToLoginDialog: (...args: unknown[]) => {
              logins++;
              loginArgs.push(args);
              // The executor runs at once, so login is set as soon as the chain asks for the
              // dialog, and the chain then waits on it.
              return new Promise<void>((resolve, reject) => (login = { resolve, reject }));
            },
          },
        },
        {
          provide: MDesign,
          useValue: {
            // Only records the request and leaves it pending; no component is loaded or rendered
            // here.
            dialog: (request: DialogRequest) =>
              new Promise((resolve, reject) => dialogs.push({ request, resolve, reject })),
          },
        },
        { provide: Page, useValue: { query: () => new URLSearchParams(query) } },
        { provide: Translations, useValue: { lookup: (text: string) => text } },
        {
          provide: UIRouter,
          useValue: {
            globals: {
              // A getter, because go changes screen during the run and later steps must see the
              // new one.
              get current() {
                return { name: screen };
              },
              params: { id: 7, loginDialogRetState: 'x', events: undefined },
            },
            urlService: { parts: () => ({ path: '/x' }), match: () => addressed },
            stateService: {
              go: async (name: string) => {
                // Taken at the time of the call, so a test can prove that going home came before
                // the access levels rose.
                went.push({ name, raised: states[0]?.data.stateAccess === PAGE_ACCESS.LOGGED_IN });
                screen = name;
              },
            },
          },
        },
        {
          provide: StateRegistry,
          useValue: { get: (name?: string) => (name ? states.find((state) => state.name === name) : states) },
        },
        { provide: OrganizationCheck, useValue: { run: async () => void organizationChecks++ } },
        { provide: HeaderMenu, useValue: { buildLinks: () => links } },
        ...(chooseArea ? [{ provide: CHOOSE_AREA_DIALOG, useValue: chooseArea }] : []),
      ],
    });
    // Subscribed before the chain is started, so that its closing event is counted.
    TestBed.inject(EventBus).on('initDialog.closed', () => ended++);
    const chain = TestBed.inject(StartupDialogs);
    void chain.start();
    return chain;
  }

  // The signal that waiting screens read; checked apart from the event, since the chain has to
  // give both.
  const closed = () => TestBed.inject(RootState).intiDialogClosed();
  // Calls the request's own loader, as the faked dialog service never does, to learn which
  // component would have been shown.
  const componentOf = (dialog: OpenDialog | undefined): Promise<Type<unknown> | undefined> =>
    dialog?.request.loadComponent?.() ?? Promise.resolve(undefined);

  beforeEach(() => {
    dialogs = [];
    config = {
      multiRetailers: { is: false },
      branch: { id: 1101 },
      branchAreaName: 'North Valley',
      chooseAreaEvent: VO_SERVICES.CHOOSE_AREA_EVENT.NONE,
      approvedCookies: null,
      preventDialogsOnLoad: false,
      startLinkSecrets: {},
    };
    retailer({ status: ACTIVE });
    session = undefined;
    login = undefined;
    logins = 0;
    loginArgs = [];
    went = [];
    addressed = undefined;
    query = '';
    screen = 'app.home';
    // One state with an access level and one without: raising turns the first into LOGGED_IN and
    // leaves the second undefined, which keeps it open to guests.
    states = [
      { name: 'app.home', data: { stateAccess: PAGE_ACCESS.ALLOW } },
      { name: 'app.user-confirmation', data: {} },
    ];
    chooseArea = null;
    ended = 0;
    organizationChecks = 0;
    links = Promise.resolve();
  });

  it('shows nothing and ends as soon as the settings and the configuration are ready', async () => {
    start();
    // Still false straight after start, because the chain first awaits the settings and the
    // configuration.
    expect(closed()).toBe(false);
    await settle();
    expect([dialogs.length, closed(), ended]).toEqual([0, true, 1]);
  });

  describe('site status', () => {
    // Blanks are treated differently by status: maintenance replaces them with its own sentence,
    // while a disabled site shows them as they are and falls back only on an empty text.
    it.each([
      ['maintenance with a text', IN_MAINTENANCE, '<b>Back at noon</b>', '<b>Back at noon</b>'],
      ['maintenance with blanks', IN_MAINTENANCE, '   ', 'The site is undergoing maintenance'],
      ['disabled with blanks', DISABLED, '   ', '   '],
      ['disabled without a text', DISABLED, '', '<p>We are sorry but this service is no longer available</p>'],
    ])('%s: the closed-site dialog holds the chain until Escape dismisses it', async (_case, status, text, content) => {
      retailer({ status, settings: { closedSiteText: text, onOpenSiteAlertText: 'Welcome!' } });
      start();
      await settle();
      expect(dialogs).toHaveLength(1);
      expect(await componentOf(dialogs[0])).toBe(SiteAlertDialog);
      expect(dialogs[0]?.request).toMatchObject({ data: { content }, clickOutsideToClose: false });
      expect(dialogs[0]?.request.data).not.toHaveProperty('ok');
      expect(closed()).toBe(false);

      // An opening alert text is set as well, so the count staying at 1 shows that the dismissal
      // skipped the later steps.
      dialogs[0]?.reject();
      await settle();
      expect([dialogs.length, closed(), ended]).toEqual([1, true, 1]);
    });

    it('counts a record without status as an open shop: the opening alert and no closed-site dialog', async () => {
      retailer({ status: undefined, settings: { onOpenSiteAlertText: '<i>Welcome!</i>' } });
      start();
      await settle();
      expect(dialogs.map((dialog) => dialog.request.data)).toEqual([{ content: '<i>Welcome!</i>', ok: 'OK' }]);
      dialogs[0]?.resolve(true);
      await settle();
      expect(ended).toBe(1);
    });

    // Both statuses open the login dialog for a guest, but only the organisation-only gate reports
    // a login back to the chain, and that report is what drops the alert.
    it.each([
      ['registered-only: the opening alert follows the login', REGISTERED_ONLY, 1],
      ['organisation-only: a login through the gate suppresses the opening alert', ORGANIZATION_ONLY, 0],
    ])('%s', async (_case, status, alerts) => {
      retailer({ status, settings: { onOpenSiteAlertText: 'Welcome!' } });
      start();
      await settle();
      expect(logins).toBe(1);
      expect(states.map((state) => state.data.stateAccess)).toEqual([PAGE_ACCESS.LOGGED_IN, undefined]);
      expect(dialogs).toHaveLength(0);

      // The session must be there before the login resolves, since the welcome step reads it to
      // decide whether to run the organisation check.
      session = { uid: 5, token: 't' };
      login?.resolve();
      await settle();
      expect(dialogs).toHaveLength(alerts);
      dialogs[0]?.resolve(true);
      await settle();
      // The faked login emits no login event, so the single check comes from the welcome step
      // alone.
      expect([organizationChecks, ended]).toEqual([1, 1]);
    });

    it.each([REGISTERED_ONLY, ORGANIZATION_ONLY])(
      'status %s: a guest on another screen goes home first, then the login dialog returns there',
      async (status) => {
        retailer({ status });
        screen = 'app.retailer.information';
        start();
        await settle();
        expect(went).toEqual([{ name: 'app.home', raised: false }]);
        // Of the router's params only id survives: events is undefined and loginDialogRetState
        // belongs to the login dialog itself, so the return params become {"id":7}.
        expect(loginArgs).toEqual([[null, null, 'app.retailer.information', '{"id":7}']]);
        expect(states[0]?.data.stateAccess).toBe(PAGE_ACCESS.LOGGED_IN);
      },
    );

    it("sends home a guest whose first screen's code is still loading, to return there after the login", async () => {
      retailer({ status: REGISTERED_ONLY });
      // With no current screen name the chain falls back on matching the address; the null filter
      // is dropped from the return params and page is kept.
      screen = '';
      addressed = { rule: { type: 'STATE', state: { name: 'app.specials' } }, match: { filters: null, page: '2' } };
      start();
      await settle();
      expect(went).toEqual([{ name: 'app.home', raised: false }]);
      expect(loginArgs).toEqual([[null, null, 'app.specials', '{"page":"2"}']]);
    });

    it('leaves a guest on a screen that stays open to guests there', async () => {
      retailer({ status: REGISTERED_ONLY });
      screen = 'app.user-confirmation';
      start();
      await settle();
      // One login call without arguments: as no screen was left, there is none to return to.
      expect([went, loginArgs]).toEqual([[], [[]]]);
    });

    it('opens the login dialog on the home screen without leaving it', async () => {
      retailer({ status: REGISTERED_ONLY });
      start();
      await settle();
      expect([went, loginArgs]).toEqual([[], [[]]]);
    });

    it.each([
      ['on the forgotten-password screen', '', 'app.forgottenPassword', undefined],
      ['for an invited user', 'invitedUser=4', 'app.home', undefined],
      // The link's token was taken out of the address at start.
      ['for a user confirmation', '', 'app.home', 'x'],
    ])('raises the access levels but opens no login dialog %s', async (_case, search, current, token) => {
      retailer({ status: REGISTERED_ONLY });
      query = search;
      // Has to be set before start, which hands the chain a shallow copy of config.
      if (token) config.startLinkSecrets = { userConfirmationToken: token };
      screen = current;
      start();
      await settle();
      expect([logins, states[0]?.data.stateAccess, ended]).toEqual([0, PAGE_ACCESS.LOGGED_IN, 1]);
    });

    it('leaves a logged-in shopper on a registered-only site alone and welcomes them', async () => {
      retailer({ status: REGISTERED_ONLY });
      session = { uid: 5, token: 't' };
      start();
      await settle();
      // An existing session leaves the gate before the levels are raised, so home keeps ALLOW, yet
      // the welcome still runs the organisation check.
      expect([logins, states[0]?.data.stateAccess, organizationChecks, ended]).toEqual([0, PAGE_ACCESS.ALLOW, 1, 1]);
    });
  });

  describe('cookie wall', () => {
    it('shows when the retailer asks for it and nothing was answered, not closable by a tap outside', async () => {
      retailer({ isCookieWallEnabled: true });
      start();
      await settle();
      expect(await componentOf(dialogs[0])).toBe(CookieWallCtrl);
      expect(dialogs[0]?.request).toMatchObject({ clickOutsideToClose: false, multiple: false });
      // Resolving counts as an answer, and the chain runs on to its normal end.
      dialogs[0]?.resolve();
      await settle();
      expect(ended).toBe(1);
    });

    it.each([
      ['an answer is stored', { approvedCookies: { googleAnalytics: true } }],
      ['dialogs are prevented at load', { preventDialogsOnLoad: true }],
    ])('does not show when %s', async (_case, change) => {
      retailer({ isCookieWallEnabled: true });
      Object.assign(config, change);
      start();
      await settle();
      expect([dialogs.length, ended]).toEqual([0, 1]);
    });
  });

  describe('ends at once, the later rules not applied, when', () => {
    it.each([
      ['the cookie wall is dismissed', 0],
      ['the login dialog is refused', 1],
    ])('%s', async (_case, step) => {
      // Each case sets up a later step that would show if the chain went on: the maintenance
      // dialog after the cookie wall, the welcome after the login.
      retailer({ status: step === 0 ? IN_MAINTENANCE : REGISTERED_ONLY, isCookieWallEnabled: step === 0 });
      start();
      await settle();
      if (step === 0) dialogs[0]?.reject();
      else login?.reject();
      await settle();
      expect([dialogs.length, closed(), ended]).toEqual([step === 0 ? 1 : 0, true, 1]);
    });

    it('the retailer settings fail', async () => {
      settings = Promise.reject(new Error('offline'));
      start();
      await settle();
      expect([dialogs.length, closed(), ended]).toEqual([0, true, 1]);
    });

    it('the choose-area dialog refuses', async () => {
      config.branch = undefined;
      // The cookie wall comes right after the area step, so zero dialogs proves that the refusal
      // stopped the chain there.
      retailer({ isCookieWallEnabled: true });
      chooseArea = { show: vi.fn(() => Promise.reject('Cannot change area when editing order')) };
      start();
      await settle();
      expect(chooseArea.show).toHaveBeenCalledWith(false);
      expect([dialogs.length, ended]).toEqual([0, 1]);
    });

    it('the welcome fails', async () => {
      session = { uid: 5, token: 't' };
      start();
      // Replacing run after start still works: the chain is waiting at its first await and looks
      // the method up only when it reaches the welcome.
      TestBed.inject(OrganizationCheck).run = () => Promise.reject(new Error('dismissed'));
      await settle();
      expect([closed(), ended]).toEqual([true, 1]);
    });
  });

  it('builds the menu links before the area step', async () => {
    let built!: () => void;
    // Held open by the test, so the chain stops at the menu links and the area dialog must not
    // have been asked for yet.
    links = new Promise((resolve) => (built = resolve));
    config.branch = undefined;
    chooseArea = { show: vi.fn(async () => undefined) };
    start();
    await settle();
    expect(chooseArea.show).not.toHaveBeenCalled();
    built();
    await settle();
    expect([chooseArea.show.mock.calls.length, ended]).toEqual([1, 1]);
  });

  describe('area at start', () => {
    const { ENTER_SITE, CART_ACTIVITY } = VO_SERVICES.CHOOSE_AREA_EVENT;

    // A missing branch or multi-retailer mode is enough by itself. A missing area name opens the
    // dialog only with ENTER_SITE; with CART_ACTIVITY the chain arms the area prompt instead and
    // goes on.
    it.each([
      ['no branch is set', { branch: undefined }, 1],
      ['multi-retailer mode', { multiRetailers: { is: true } }, 1],
      ['no area name when the area is chosen on entering', { branchAreaName: '', chooseAreaEvent: ENTER_SITE }, 1],
      [
        'no area name when the area is chosen at the first add',
        { branchAreaName: '', chooseAreaEvent: CART_ACTIVITY },
        0,
      ],
      ['a branch and an area name', {}, 0],
    ])('%s: opens the choose-area dialog without closing %i times', async (_case, change, shown) => {
      Object.assign(config, change);
      chooseArea = { show: vi.fn(async () => undefined) };
      start();
      await settle();
      expect(chooseArea.show).toHaveBeenCalledTimes(shown);
      expect(ended).toBe(1);
    });

    it('skips the area choice while the checkout provides no dialog', async () => {
      // The area step would want the dialog here, but chooseArea is null and so nothing is
      // provided; the chain takes that as nothing to wait for.
      config.branch = undefined;
      start();
      await settle();
      expect(ended).toBe(1);
    });
  });

  it('runs the chain once, and the organisation check again after every login', async () => {
    const chain = start();
    await settle();
    // The second call returns at once. Had it subscribed to the login event again, the one login
    // below would give two checks.
    void chain.start();
    TestBed.inject(EventBus).emit('login');
    await settle();
    // The chain's own welcome adds no check, as there is no session; the 1 comes from the login
    // event, which does not end the chain a second time.
    expect([ended, organizationChecks]).toEqual([1, 1]);
  });
});
