/*
 * Checks two start steps: the loyalty check, with the real Config over faked surroundings, and the
 * loading of the helper service. run starts the loyalty check and returns levers for its two
 * waits, the retailer settings and the session store, so each test can release them in its own
 * order. Renewing a card and going to the join screen are spies, and each outcome is read from
 * them. Fake timers let a test settle all pending work before it asserts that something has not
 * happened.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Config } from '../core/config';
import { UserLoader } from '../core/user-loader';
import { UtilLoader } from '../core/util-loader';
import { DELIVERY_AREAS_SETUP } from '../core/delivery-areas-setup';
import { PageReload } from '../core/page-reload';
import { AccessibilityToolbar } from '../platform/accessibility-toolbar';
import { Page } from '../platform/page';
import { SESSION_STORE } from '../platform/session-store';
import { MOBILE_DATA } from '../platform/start-page';
import { Retailer } from '../core/retailer';
import type { RetailerSettings } from '../core/retailer-settings';
import { FIRST_SCREEN } from '../platform/first-screen';
import { loyaltyCheck, utilOnViewState } from './helper-steps';

describe('loyalty check at start, with the real configuration', () => {
  interface SetUp {
    /**
     * The user settings as the service returns them; loyaltyClubCardId decides between renewing
     * and joining.
     */
    readonly record: Record<string, unknown>;
    /**
     * Left out counts as logged in; only false empties the session store.
     */
    readonly logged?: boolean;
    readonly clientConfig?: Record<string, unknown>;
    /** The start page gives the retailer settings; else they come from the service. */
    readonly onPage?: boolean;
  }

  // Sets up the services and starts the check. Nothing can come of it before ready is called, and
  // without onPage it needs answer as well.
  function run(setup: SetUp) {
    const autoRenew = vi.fn();
    const go = vi.fn(async () => undefined);
    // The club is active in every test, so the outcome turns on the session, the card and
    // clientConfig.
    const retailer: RetailerSettings = {
      id: 1001,
      name: 'Greenleaf',
      branches: [],
      loyaltyClubDriver: { isActive: true, clientConfig: setup.clientConfig },
    };
    let answer!: (settings: RetailerSettings) => void;
    // Stays pending until answer is called. With onPage the service hands out a resolved promise
    // instead, and this one goes unused.
    const fetched = new Promise<RetailerSettings>((resolve) => (answer = resolve));
    let ready!: () => void;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MOBILE_DATA,
          useValue: {
            retailerId: 1001,
            retailerLanguageId: 2,
            retailerCulture: 'en',
            currencySymbol: '$',
            appId: '',
            multiRetailers: { is: false },
            companyDetails: { domain: 'd' },
            ...(setup.onPage && { retailer }),
          },
        },
        {
          provide: Page,
          useValue: { query: () => new URLSearchParams(), userAgent: 'test', removeQueryParams: vi.fn() },
        },
        {
          provide: Retailer,
          useValue: { getRetailerSettings: () => (setup.onPage ? Promise.resolve(retailer) : fetched) },
        },
        {
          provide: DELIVERY_AREAS_SETUP,
          useValue: async () => ({
            setLanguageId: vi.fn(),
            setRetailerConfigurations: vi.fn(),
            setMultiRetailers: vi.fn(),
            setOrganizationBranches: vi.fn(),
            isZipCodeArea: async () => false,
            getChooseAreaEvent: async () => 1,
            initBranchAndArea: async () => ({ isQueryBranch: false, isQueryArea: false }),
          }),
        },
        { provide: PageReload, useValue: { reload: vi.fn() } },
        { provide: AccessibilityToolbar, useValue: { position: vi.fn() } },
        {
          provide: SESSION_STORE,
          useValue: {
            ready: new Promise<void>((resolve) => (ready = resolve)),
            // The session is kept as JSON text, and null means that none is stored.
            get: () => (setup.logged === false ? null : JSON.stringify({ uid: 1, token: 't' })),
          },
        },
        { provide: UserLoader, useValue: { get: async () => ({ getUserSettings: async () => setup.record }) } },
        { provide: UtilLoader, useValue: { get: async () => ({ loyaltyClubAutoRenew: autoRenew }) } },
        { provide: StateService, useValue: { go } },
      ],
    });
    // loyaltyCheck injects its services as it starts, so it needs the injection context; the
    // waiting goes on after this returns.
    TestBed.runInInjectionContext(loyaltyCheck);
    return { autoRenew, go, answer: () => answer(retailer), ready: () => ready() };
  }

  // Moves the fake clock by 10 ms and runs the promise callbacks on the way, long enough for the
  // chain of faked services to finish.
  const settle = () => vi.advanceTimersByTimeAsync(10);

  beforeEach(() => vi.useFakeTimers());
  // The configuration settles before the test ends, so that nothing runs after it.
  afterEach(async () => {
    await settle();
    // Must come before the real timers return, while the fake clock still governs what the
    // configuration has started.
    await TestBed.inject(Config).waitForInit();
    vi.useRealTimers();
  });

  it("takes the start page's settings at once and renews a card holder once the session is read", async () => {
    const record = { loyaltyClubCardId: 'C7' };
    const { autoRenew, ready } = run({ record, onPage: true });
    // Read straight after the start, with no wait between: the settings come from the start page,
    // not from the service.
    expect(TestBed.inject(Config).retailer?.['loyaltyClubDriver']).toBeTruthy();
    await settle();
    // The settings are there but the session store isn't ready, and the check needs both.
    expect(autoRenew).not.toHaveBeenCalled();
    ready();
    await settle();
    expect(autoRenew).toHaveBeenCalledWith(record);
  });

  // The reverse order: the session is ready first and the settings hold the check back. An empty
  // record has no card, so the club obligation is looked at, and extendedLoyaltyClub picks
  // 'app.extendedLoyaltyClub' over 'app.loyaltyClub'.
  it('waits for the settings from the service, then sends a shopper without a card to join', async () => {
    const { go, answer, ready } = run({
      record: {},
      clientConfig: { isRegisterToClubObligation: true, extendedLoyaltyClub: true },
    });
    ready();
    await settle();
    expect(go).not.toHaveBeenCalled();
    answer();
    await settle();
    expect(go).toHaveBeenCalledWith('app.extendedLoyaltyClub', { showRegistrationForm: true });
  });

  it('does nothing without a session', async () => {
    // The record has a card and the club is active, so a renewal would follow if there were a
    // session; the missing session alone stops it.
    const { autoRenew, go, ready } = run({ record: { loyaltyClubCardId: 'C7' }, logged: false, onPage: true });
    ready();
    await settle();
    expect(autoRenew).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });
});

// Holds FIRST_SCREEN open by hand. The loader must stay untouched while it is pending and be asked
// once after it resolves.
it('loads the helper service once the first screen is drawn, not before', async () => {
  let drawn!: () => void;
  const get = vi.fn(async () => ({}));
  TestBed.configureTestingModule({
    providers: [
      { provide: FIRST_SCREEN, useValue: new Promise<void>((resolve) => (drawn = resolve)) },
      { provide: UtilLoader, useValue: { get } },
    ],
  });
  TestBed.runInInjectionContext(utilOnViewState);
  await Promise.resolve();
  expect(get).not.toHaveBeenCalled();
  drawn();
  // The loader is called from a promise callback, so the call isn't there yet when drawn returns.
  await vi.waitFor(() => expect(get).toHaveBeenCalledOnce());
});
