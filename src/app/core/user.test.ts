/*
 * Checks the `User` service: which session counts, when a session change reloads the page, log-in,
 * log-out, the user record and branch access. Its collaborators are replaced by small fakes that
 * share the variables of the suite: `sent`, `reloads`, `events` and `dialogs` record what the
 * service did, while `answers`, `policyMode` and `verificationActive` steer what it is told. A
 * test sets the steering values first, calls the service, then reads the records. Time is faked,
 * so delayed reloads happen when a test advances the clock.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Page } from '../platform/page';
import { SESSION_STORE } from '../platform/session-store';
import { DeviceStorage } from '../platform/storage';
import { Api } from './api/api';
import type { HttpOptions } from './api/api-types';
import { Config, type LoginAsData } from './config';
import { LoginSession } from './login-session';
import { EventBus } from './event-bus';
import { MDesign } from './m-design/m-design';
import { PushToken } from './push-token';
import { Retailer } from './retailer';
import { RootState } from './root-state';
import { type SessionInput, User } from './user';
import { PageReload } from './page-reload';

describe('User', () => {
  let sent: HttpOptions[];
  // Keyed by method and URL template, such as `POST retailers/:rid/sessions`. The values are
  // functions, so each request gets a fresh promise and a test can look at the state at the moment
  // of sending.
  let answers: Record<string, () => Promise<unknown>>;
  // The text the fake session store holds; null means no session is kept.
  let stored: string | null;
  let reloads: number;
  let events: string[];
  let dialogs: unknown[];
  let policyMode: number;
  let verificationActive: unknown;
  let user: User;

  /** A log-in-as link read from the start URL. */
  function linkWith(data: LoginAsData): void {
    // Fills the existing object in place, so it works even though `User` has already been created
    // by then.
    Object.assign(TestBed.inject(LoginSession).loginAs, data);
  }

  beforeEach(() => {
    // Comes before `User` is created, so that timers it starts belong to the fake clock.
    vi.useFakeTimers();
    sent = [];
    answers = {};
    stored = null;
    reloads = 0;
    events = [];
    dialogs = [];
    policyMode = 1;
    verificationActive = true;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SESSION_STORE,
          useValue: { ready: Promise.resolve(), get: () => stored, set: (text: string | null) => (stored = text) },
        },
        {
          provide: Api,
          useValue: {
            request: (options: HttpOptions) => {
              // Recorded before the answer is looked up, so requests that fail are counted too.
              sent.push(options);
              // A missing method counts as GET. A request without a prepared answer is rejected
              // with status 500, which the failed-fetch test relies on.
              return answers[`${options.method ?? 'GET'} ${options.url}`]?.() ?? Promise.reject({ statusCode: 500 });
            },
          },
        },
        {
          provide: Config,
          useValue: {
            // A getter, so that a test can change `verificationActive` after the providers are set
            // up and still be heard.
            get retailer() {
              return { settings: { isUserVerificationActive: verificationActive } };
            },
            waitForBranchId: async () => 1101,
            waitForInit: async () => true,
          },
        },
        { provide: PageReload, useValue: { reload: () => reloads++ } },
        {
          provide: MDesign,
          useValue: {
            ignoreNextUrlChange: vi.fn(),
            // Records the request and resolves at once, as if the dialog had been closed, so that
            // nothing waits for a shopper.
            dialog: (request: unknown) => (dialogs.push(request), Promise.resolve()),
          },
        },
        { provide: Retailer, useValue: { getRetailerSettings: async () => ({ policyEnforcementModeId: policyMode }) } },
        {
          provide: Page,
          useValue: { setQueryParam: vi.fn(), query: () => new URLSearchParams(), removeQueryParams: vi.fn() },
        },
        { provide: StateService, useValue: { go: vi.fn(async () => undefined) } },
      ],
    });
    // The listeners are in place before `User` is created, and the order of `events` is the order
    // of announcement.
    const bus = TestBed.inject(EventBus);
    bus.on('login', () => events.push('login'));
    bus.on('logout', () => events.push('logout'));
    user = TestBed.inject(User);
  });

  // Fake timers would otherwise stay in force for later tests.
  afterEach(() => vi.useRealTimers());

  const session = (input: SessionInput) => user.setUserLoginData(input);

  // Both sources are filled and the link wins. Its nested organisation is flattened on the way:
  // `id` becomes `branchKeyOrganization`, and the branch objects are reduced to their ids, here
  // `[5]`.
  it('prefers a log-in-as link to the stored session', () => {
    session({ uid: 1, token: 'stored' });
    linkWith({
      token: 'link',
      userId: 7,
      organization: { id: 3, roleId: 2, organizationTypeId: 2, branches: [{ id: 5 }] },
    });
    expect(user.getUserLoginData()).toEqual({
      uid: 7,
      token: 'link',
      branchKeyOrganization: 3,
      organizationRoleId: 2,
      organizationTypeId: 2,
      organizationBranches: [5],
      loyaltyClubCardId: undefined,
    });
    expect(user.getAuthorizationToken()).toBe('Bearer link');
  });

  describe('structural changes', () => {
    // Branches go in as objects, the form `setUserLoginData` takes; the default type 2 is one that
    // is kept with the session, unlike type 1 in the last case of the table.
    const organization = (branches: number[]): SessionInput => ({
      uid: 1,
      token: 't',
      organizationId: 9,
      organizationTypeId: 2,
      organizationRoleId: 1,
      organizationBranches: branches.map((id) => ({ id })),
    });

    // A reload is due when the organisation data or the card id differ, not merely when a session
    // comes or goes. `[3, 5]` against `[5, 3]` is no change, `[3]` against `[3, 5]` is one, and
    // dropping a session counts if it carried a card.
    it.each([
      ['the same branches in another order', organization([3, 5]), organization([5, 3]), 0],
      ['another list of branches', organization([3]), organization([3, 5]), 1],
      ['a new card id', { uid: 1, token: 't' }, { uid: 1, token: 't', loyaltyClubCardId: 'C1' }, 1],
      ['a plain session, dropped', { uid: 1, token: 't' }, null, 0],
      ['a session with a card, dropped', { uid: 1, token: 't', loyaltyClubCardId: 'C1' }, null, 1],
      [
        'a simple organisation, which is not kept',
        { uid: 1, token: 't' },
        { ...organization([3]), organizationTypeId: 1 },
        0,
      ],
    ])('%s reload %i times after 50 ms', (_case, before, after, expected) => {
      stored = null;
      session(before as SessionInput);
      // Lets the reloads caused by the starting session run out before the counter is reset;
      // otherwise they would be counted for the change under test.
      vi.advanceTimersByTime(10_000);
      reloads = 0;
      vi.clearAllTimers();
      user.setUserLoginData(after as SessionInput | null);
      // 49 ms and then 1 ms pin the delay to exactly 50 ms.
      vi.advanceTimersByTime(49);
      expect(reloads).toBe(0);
      vi.advanceTimersByTime(1);
      expect(reloads).toBe(expected);
      if (expected) {
        // One change asks for a second reload within the next three seconds. The fake leaves the
        // page running, so both show up in the count.
        vi.advanceTimersByTime(3_000);
        expect(reloads).toBe(2);
      }
    });
  });

  // The second argument makes the call insist on a complete session. It throws before anything is
  // written, so the store stays empty.
  it('refuses to keep a log-in without token or user id', () => {
    expect(() => user.setUserLoginData({ uid: 1 }, true)).toThrow('No token or user id to save');
    expect(stored).toBeNull();
  });

  it('logs in, keeps the session and announces it', async () => {
    answers['POST retailers/:rid/sessions'] = async () => ({ token: 'tk', userId: 5, isPolicyApproved: true });
    // Stands for a record left by an earlier shopper; the log-in has to empty it, or the new
    // session would show the old name.
    user.settings['firstName'] = 'Old';
    await user.login('dana@example.com', 'secret', null);
    expect(JSON.parse(stored ?? '')).toEqual({ uid: 5, email: 'dana@example.com', token: 'tk' });
    expect(events).toEqual(['login']);
    expect(user.settings).toEqual({});
    // An explicit null for the captcha is sent as null, in contrast to the next test, where the
    // argument is not given.
    expect(sent[0]?.data).toEqual({ username: 'dana@example.com', password: 'secret', recaptchaHash: null });
  });

  it('leaves recaptchaHash out of the body of a sign-in without a captcha', async () => {
    answers['POST retailers/:rid/sessions'] = async () => ({ token: 'tk', userId: 5, isPolicyApproved: true });
    await user.login('dana@example.com', 'secret1');
    expect(sent[0]?.data).toEqual({ username: 'dana@example.com', password: 'secret1' });
  });

  it('sends the push token with the log-in once the device holds one', async () => {
    answers['POST retailers/:rid/sessions'] = async () => ({ token: 'tk', userId: 5, isPolicyApproved: true });
    // `login` reads the push token when it is called, so filling it after `User` was created is
    // early enough. The token travels as `appToken`.
    Object.assign(TestBed.inject(PushToken), { service: 'FCM', token: 'device-1' });
    await user.login('dana@example.com', 'secret', 'captcha');
    expect(sent[0]?.data).toEqual({
      username: 'dana@example.com',
      password: 'secret',
      recaptchaHash: 'captcha',
      service: 'FCM',
      appToken: 'device-1',
    });
  });

  // An answer can arrive successfully and still carry no token. The caller then gets the whole
  // answer as the rejection, error text included, and no `login` event goes out.
  it('rejects with the answer of a log-in without token', async () => {
    answers['POST retailers/:rid/sessions'] = async () => ({ error: 'Wrong password' });
    await expect(user.login('a@b.example', 'x', null)).rejects.toEqual({ error: 'Wrong password' });
    expect(events).toEqual([]);
  });

  // Two conditions meet here: the retailer's mode is 2 and the answer says the policy is not
  // approved. The suite's default mode is 1, so the mode must be set before `login` asks for the
  // retailer's settings.
  it('opens the closable policy dialog after a log-in in the "show" mode', async () => {
    policyMode = 2;
    answers['POST retailers/:rid/sessions'] = async () => ({ token: 'tk', userId: 5, isPolicyApproved: false });
    await user.login('a@b.example', 'x', null);
    expect(dialogs).toEqual([expect.objectContaining({ data: { userId: 5, closable: true }, multiple: false })]);
  });

  describe('log-out', () => {
    // With no stored session, the link is the sole source of the token. Were it kept,
    // `getUserLoginData` would still return a session after the log-out.
    it('drops a log-in-as link too, and sends the revoke with the token it ended', async () => {
      linkWith({ token: 'link', userId: 7 });
      answers['DELETE retailers/:rid/sessions/session'] = async () => ({ success: true });
      await user.logout();
      expect(events).toEqual(['logout']);
      expect(user.getUserLoginData()).toBeUndefined();
      expect(sent.at(-1)).toMatchObject({ method: 'DELETE', headers: { Authorization: 'Bearer link' } });
      expect(TestBed.inject(StateService).go).toHaveBeenCalledWith('app.home');
    });

    // Clearing must not depend on the service: one case rejects, the other returns a promise that
    // never settles, and `logout` has to resolve in both.
    it.each([
      ['fails', () => Promise.reject({ statusCode: 503 })],
      ['never answers', () => new Promise(() => undefined)],
    ])('clears the session, its cart and its choices before the revoke, even when it %s', async (_case, answer) => {
      session({ uid: 1, token: 't' });
      const keys = ['serverCartId', 'unsavedCartChanges', 'deliveryArea', 'ageRestriction'];
      const device = TestBed.inject(DeviceStorage).local;
      for (const key of keys) device.setItem(key, 'x');
      let clearedFirst = false;
      answers['DELETE retailers/:rid/sessions/session'] = () => {
        // Evaluated while the revoke request is being made, so it proves the order: store empty,
        // device keys gone and `logout` announced before the request goes out.
        clearedFirst = stored === null && keys.every((key) => !device.getItem(key)) && events.includes('logout');
        return answer();
      };
      const done = user.logout();
      // Whatever the service does, the log-out is over for the caller, once the revoke is sent.
      await expect(done).resolves.toBeUndefined();
      expect(clearedFirst).toBe(true);
      expect(user.getUserLoginData()).toBeUndefined();
      // The session is gone by now, so the token for this header has to be taken before the
      // clearing.
      expect(sent.at(-1)).toMatchObject({ headers: { Authorization: 'Bearer t' } });
      expect(TestBed.inject(StateService).go).toHaveBeenCalledWith('app.home');
    });
  });

  describe('user record', () => {
    beforeEach(() => session({ uid: 1, token: 't' }));

    // Two calls made together end in one request, and both resolve to the same object as
    // `user.settings`. A forced call starts a second request, and a plain call made right after it
    // joins that one, so the count ends at 2, not 3.
    it('shares one request, fills the one record in place, and a forced call replaces the cache', async () => {
      let count = 0;
      answers['GET retailers/:rid/users/:uid'] = async () => ({
        id: 1,
        email: 'a@b.example',
        isCreditCustomer: true,
        creditCustomerRemainingSum: 40,
        n: ++count,
      });
      // Taken before the first fetch: holders of this reference must see the new values, so the
      // service may fill the object but not replace it.
      const settings = user.settings;
      const [first, second] = await Promise.all([user.getUserSettings(), user.getUserSettings()]);
      expect(first).toBe(settings);
      expect(second).toBe(settings);
      expect(count).toBe(1);
      // The answer has neither name, and both are filled in as empty strings; fields unknown to
      // the record's type, such as `n`, are carried over.
      expect(settings).toMatchObject({ firstName: '', lastName: '', n: 1 });
      expect(TestBed.inject(RootState).creditCustomerRemainingSum()).toBe(40);
      expect(sent[0]).toMatchObject({ params: { branchId: 1101 }, headers: { 'api-version': '2.0' }, cache: false });

      const forced = user.getUserSettings(true);
      const later = user.getUserSettings();
      await Promise.all([forced, later]);
      expect(count).toBe(2);
      expect(settings['n']).toBe(2);
    });

    // The rejected request must not stay cached, or each later call would fail with the same
    // error. The first call has no prepared answer and gets the 500.
    it('rejects a failed fetch and asks again on the next call', async () => {
      await expect(user.getUserSettings()).rejects.toEqual({ statusCode: 500 });
      answers['GET retailers/:rid/users/:uid'] = async () => ({ id: 1 });
      await expect(user.getUserSettings()).resolves.toMatchObject({ id: 1 });
    });

    // Statuses 1 and 2 block the shopper; a missing status counts as verified, as does any other
    // value.
    it.each([
      [undefined, true],
      [1, false],
      [2, false],
      [3, true],
    ])('counts verification status %s as verified: %s', async (status, verified) => {
      answers['GET retailers/:rid/users/:uid'] = async () => ({ id: 1, verificationStatusId: status });
      await user.getUserSettings();
      expect(user.isVerified()).toBe(verified);
    });

    // The setting may arrive as text, and the string "false" has to count as off although it is
    // truthy in JavaScript. The status stays at 2, which blocks the shopper while verification is
    // active.
    it.each([
      ['true', false],
      ['false', true],
      [false, true],
    ])('with verification active sent as %j, an unverified shopper counts as verified: %s', async (flag, verified) => {
      verificationActive = flag;
      answers['GET retailers/:rid/users/:uid'] = async () => ({ id: 1, verificationStatusId: 2 });
      await user.getUserSettings();
      expect(user.isVerified()).toBe(verified);
    });
  });

  it('sends no upload without a file', async () => {
    await expect(user.uploadTicketAttachment(null)).resolves.toBeUndefined();
    expect(sent).toEqual([]);
  });

  // A session without a list of branches sets no limit, so branch 4 passes there, while the list
  // `[3, 5]` refuses it.
  it.each([
    [[3, 5], 5, true],
    [[3, 5], 4, false],
    [undefined, 4, true],
  ])('with organisation branches %j, branch %i is allowed: %s', (branches, id, allowed) => {
    session({
      uid: 1,
      token: 't',
      organizationId: 9,
      organizationTypeId: 2,
      organizationBranches: branches?.map((b) => ({ id: b })),
    });
    expect(user.isOrganizationBranch(id)).toBe(allowed);
  });
});
