/*
 * Checks how the run-time context starts up, settles its branch and area, and moves between
 * branches. Every test builds a fresh Config through setUp, which fakes the page, the retailer
 * settings, the delivery areas, the reload and the toolbar but keeps the injected storage and
 * event bus. The fakes record into variables shared by the suite, which setUp resets before it
 * creates anything. Timers are faked, so a test stays at the state the constructor left until it
 * advances the clock, usually through the initiated helper.
 */
import { TestBed } from '@angular/core/testing';
import { DELIVERY_AREAS_SETUP, type InitBranchAndAreaResult } from './delivery-areas-setup';
import { EsLanguage } from '../i18n/language';
import { AccessibilityToolbar } from '../platform/accessibility-toolbar';
import { Page } from '../platform/page';
import { DeviceStorage } from '../platform/storage';
import { MOBILE_DATA } from '../platform/start-page';
import { type Branch, Config } from './config';
import { EventBus } from './event-bus';
import { Retailer } from './retailer';
import type { RetailerSettings } from './retailer-settings';
import { PageReload } from './page-reload';

/**
 * The only area here with a names list. In typed-area mode changeBranch can therefore show "North
 * Valley" or the typed text for it, where other areas keep their plain name.
 */
const north = { id: 501, name: 'North', names: [{ name: 'North Valley' }], deliveryTypeId: 1 };
const pickup = { id: 601, name: 'Main Street store', deliveryTypeId: 2 };
const main: Branch = { id: 1101, name: 'Main', isOnline: true, areas: [north, pickup] };
const harbour: Branch = {
  id: 1102,
  name: 'Harbour',
  isOnline: true,
  areas: [{ id: 502, name: 'Riverside', deliveryTypeId: 1 }],
};
/**
 * Each of the two refused branches fails for one reason: this one is offline but not disabled, the
 * next is disabled but online. Both list an area that exists, so the refusal can't come from a
 * missing area.
 */
const closed: Branch = { id: 1103, name: 'Closed', isOnline: false, areas: [{ id: 503, name: 'Old town' }] };
const disabled: Branch = {
  id: 1104,
  name: 'Disabled',
  isOnline: true,
  isDisabled: true,
  areas: [{ id: 504, name: 'X' }],
};
/**
 * The second video's serviceId is a string on purpose of the comparison by text in Config: a
 * strict comparison with a number would miss it.
 */
const SETTINGS: RetailerSettings = {
  id: 1001,
  name: 'Greenleaf',
  languages: [{ languageId: 2 }, { languageId: 1 }],
  branches: [main, harbour, closed, disabled],
  homePageVideos: [{ serviceId: 1 }, { serviceId: '3', url: 'v' }],
};

/**
 * What one test changes against the defaults: the start URL's query, the stored keys, the delivery
 * areas' answer, the settings fetch and the retailer's language. Anything left out means an empty
 * query, empty storage, no branch, SETTINGS and language 2.
 */
interface SetUp {
  query?: string;
  stored?: Record<string, string>;
  answer?: Partial<InitBranchAndAreaResult>;
  settings?: () => Promise<RetailerSettings>;
  retailerLanguageId?: number;
}

describe('Config', () => {
  let events: string[];
  let removedParams: string[][];
  let reloads: number;
  let toolbar: [string, string][];
  let init: ReturnType<typeof vi.fn>;

  function setUp(options: SetUp = {}): Config {
    events = [];
    removedParams = [];
    reloads = 0;
    toolbar = [];
    // Without an answer option the result holds no branch, so initialisation ends with branch
    // undefined. Tests that need a branch must pass one.
    init = vi.fn(async () => ({ isQueryBranch: false, isQueryArea: false, ...options.answer }));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MOBILE_DATA,
          useValue: {
            retailerId: 1001,
            retailerLanguageId: options.retailerLanguageId ?? 2,
            retailerCulture: 'en',
            currencySymbol: '$',
            appId: '',
            multiRetailers: { is: false },
            companyDetails: { domain: 'd' },
          },
        },
        {
          provide: Page,
          useValue: {
            // Builds new parameters on each call, so one reader can't change what the next one
            // sees.
            query: () => new URLSearchParams(options.query ?? ''),
            userAgent: 'test',
            removeQueryParams: (names: string[]) => removedParams.push(names),
          },
        },
        { provide: Retailer, useValue: { getRetailerSettings: options.settings ?? (async () => SETTINGS) } },
        {
          provide: DELIVERY_AREAS_SETUP,
          useValue: (
            (areas) => async () =>
              areas
          )({
            setLanguageId: vi.fn(),
            setRetailerConfigurations: vi.fn(),
            setMultiRetailers: vi.fn(),
            setOrganizationBranches: vi.fn(),
            isZipCodeArea: async () => false,
            getChooseAreaEvent: async () => 3,
            // changeBranch uses typed names only when this value equals
            // CHOOSE_AREA_MODE.TYPE_AREA; the typed-name test below depends on it.
            getChooseAreaMode: async () => 2,
            initBranchAndArea: init,
          }),
        },
        { provide: PageReload, useValue: { reload: () => reloads++ } },
        {
          provide: AccessibilityToolbar,
          useValue: { position: (culture: string, direction: string) => toolbar.push([culture, direction]) },
        },
      ],
    });
    // Storage has to be cleared and seeded before Config is injected, because the constructor
    // already reads the language, the legacy area, the cookies and the dialog flag.
    const storage = TestBed.inject(DeviceStorage).local;
    storage.clear();
    for (const [key, value] of Object.entries(options.stored ?? {})) storage.setItem(key, value);
    // The listeners go on before Config exists: its constructor emits config.language.set, and a
    // later listener would miss that first event.
    const bus = TestBed.inject(EventBus);
    for (const name of [
      'config.language.set',
      'config.branch.set',
      'config.branchAreaId.set',
      'config.initiated',
    ] as const) {
      bus.on(name, () => events.push(name));
    }
    return TestBed.inject(Config);
  }

  const stored = (key: string) => TestBed.inject(DeviceStorage).local.getItem(key);

  // The constructor puts the settings fetch in a timer, so the clock must move before waitForInit
  // can resolve; awaiting it straight away would hang under fake timers.
  async function initiated(config: Config) {
    await vi.advanceTimersByTimeAsync(1);
    await config.waitForInit();
  }

  // Fake timers must be in place before setUp runs, since the constructor schedules its fetch at
  // once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('creation', () => {
    // Columns after the title: stored id, retailer language id, expected id. With "9" stored and
    // retailer language 3, no language has id 9, so 3 wins; with 42 as the retailer's, that fails
    // too and English, id 2, is left.
    it.each([
      ['nothing stored: the retailer language', undefined, 2, 2],
      ['a stored "1": Hebrew over the retailer language', '1', 2, 1],
      ['a stored id of no language: the retailer language', '9', 3, 3],
      ['a stored text that is no number: the retailer language', 'he', 3, 3],
      ['no usable language at all: English', '9', 42, 2],
    ])('chooses the language with %s', (_case, storedId, retailerLanguageId, expected) => {
      const config = setUp({ stored: storedId ? { rovuruRazLanguageId: storedId } : {}, retailerLanguageId });
      expect(config.language.id).toBe(expected);
      // The choice is written back, so an unusable stored value such as "he" is replaced by a
      // valid id at the first start.
      expect(stored('rovuruRazLanguageId')).toBe(String(expected));
      expect(events).toEqual(['config.language.set']);
    });

    it.each([
      ['rtl', '1', ['he', 'rtl']],
      ['ltr', '5', ['fr', 'ltr']],
    ])('positions the accessibility toolbar for %s', (_direction, languageId, expected) => {
      setUp({ stored: { rovuruRazLanguageId: languageId } });
      expect(toolbar).toEqual([expected]);
    });

    // The organization value decodes to "{bad", which is not valid JSON; the field is left out
    // while the other four survive. The numeric ids arrive as numbers although the query holds
    // text.
    it('reads the log-in-as link once and removes it from the address', () => {
      const config = setUp({
        query: 'token=t0k&userId=7&branchId=1102&loyaltyClubCardId=C1&organization=%7Bbad&lang=he',
      });
      expect(config.loginAsData).toEqual({ token: 't0k', userId: 7, branchId: 1102, loyaltyClubCardId: 'C1' });
      expect(removedParams).toContainEqual(['branchId', 'token', 'userId', 'organization', 'loyaltyClubCardId']);
    });

    // The last column tells whether dialogs are skipped. The reset link needs its login dialog, so
    // it gives false and loginOrRegister is removed as well; the confirmation link gives true and
    // leaves that parameter alone.
    it.each([
      ['a password-reset link (its login dialog too)', 'resetPasswordCode=c0de&email=a%40b.example&lang=he', false],
      ['an order-confirmation link', 'userConfirmationToken=s3cret', true],
    ])('reads the secrets of %s once and removes them from the address', (_case, query, skipsDialogs) => {
      const config = setUp({ query });
      const expected = Object.fromEntries([...new URLSearchParams(query)].filter(([name]) => name !== 'lang'));
      expect(config.startLinkSecrets).toEqual(expected);
      expect(removedParams).toContainEqual(
        skipsDialogs
          ? ['resetPasswordCode', 'email', 'userConfirmationToken']
          : ['resetPasswordCode', 'email', 'userConfirmationToken', 'loginOrRegister'],
      );
      expect(config.preventDialogsOnLoad).toBe(skipsDialogs);
    });

    // Both keys are consumed while Config is created: the old area key is moved under the new
    // name, and the skip flag is deleted so that the next start shows dialogs again.
    it('moves the legacy area key and takes the one-shot dialog skip', () => {
      const config = setUp({ stored: { rovuruRazZipCode: '10001', preventDialogsOnLoad: 'true' } });
      expect([stored('rovuruRazZipCode'), stored('rovuruRazArea')]).toEqual([null, '10001']);
      expect(config.preventDialogsOnLoad).toBe(true);
      expect(stored('preventDialogsOnLoad')).toBeNull();
    });
  });

  describe('initialisation', () => {
    // The stored area 501 equals the answered one, so setBranchArea is told to keep the chosen
    // flag and isChosenArea stays true. With a different answered area the flag would be cleared.
    it('sets branch, then area, then announces the end; the offered languages and the active video', async () => {
      const config = setUp({
        stored: { rovuruRazBranchAreaId: '501', rovuruRazIsAreaChosen: 'true' },
        answer: { branch: main, branchAreaId: 501, branchAreaText: 'North Valley' },
      });
      await initiated(config);
      expect(events).toEqual([
        'config.language.set',
        'config.branch.set',
        'config.branchAreaId.set',
        'config.initiated',
      ]);
      expect(config.branch).toBe(main);
      expect([config.branchAreaId, config.branchAreaName, config.isChosenArea]).toEqual([501, 'North Valley', true]);
      // The order comes from LANGUAGES, which Config filters by the offered ids, and not from the
      // settings list.
      expect(config.retailerLanguages.map((language) => language.id)).toEqual([2, 1]);
      expect(config.retailer?.['homePageActiveVideo']).toEqual({ serviceId: '3', url: 'v' });
      expect(init).toHaveBeenCalledWith({
        branchId: 0,
        branchAreaId: 501,
        branchAreaText: undefined,
        queryBranchId: undefined,
        isPrerender: false,
      });
    });

    // Id 1 is set by the constructor and id 3 by the explicit call, both while the delivery areas
    // are still an unresolved promise. They must arrive as 1, then 3, or the older language would
    // win.
    it('hands the delivery areas the languages set before their code arrived, in order, and the retailer first', async () => {
      const config = setUp({ stored: { rovuruRazLanguageId: '1' } });
      config.setLanguage(EsLanguage);
      await initiated(config);
      // The fake factory hands out the same object on every call, so this is the very instance
      // Config used and its mocks hold the recorded calls.
      const areas = (await TestBed.inject(DELIVERY_AREAS_SETUP)()) as unknown as Record<
        string,
        ReturnType<typeof vi.fn>
      >;
      expect(areas['setLanguageId']?.mock.calls).toEqual([[1], [3]]);
      expect(areas['setRetailerConfigurations']).toHaveBeenCalledWith(expect.objectContaining({ id: 1001 }));
      // invocationCallOrder counts across all mocks, which makes the two calls comparable: the
      // retailer must be handed over before the branch and area are worked out.
      expect(areas['setRetailerConfigurations']?.mock.invocationCallOrder[0]).toBeLessThan(
        init.mock.invocationCallOrder[0] ?? 0,
      );
    });

    // The flag isQueryBranch blocks the writes, both during initialisation and for the later
    // setter calls, so a visit by link leaves the shopper's stored branch and area as they were.
    // The values in memory still change.
    it('writes no branch or area key while the branch came from the start URL', async () => {
      const config = setUp({
        query: 'branchId=1102',
        answer: { branch: harbour, branchAreaId: 502, isQueryBranch: true, isQueryArea: true },
      });
      await initiated(config);
      config.setBranchArea(502, 'Riverside');
      config.setIsChosenArea(true);
      expect([
        stored('rovuruRazBranchId'),
        stored('rovuruRazBranchAreaId'),
        stored('rovuruRazArea'),
        stored('rovuruRazIsAreaChosen'),
      ]).toEqual([null, null, null, null]);
      expect(config.branch).toBe(harbour);
    });

    // Calls fall at 0, 2,500 and 7,500 ms, since the wait doubles from 2,500 to 5,000. The first
    // three advances add up to 1 + 2,500 + 4,998 = 7,499, one millisecond short of the third call.
    it('asks again for settings that failed, sooner first', async () => {
      let calls = 0;
      const config = setUp({
        settings: () => (++calls < 3 ? Promise.reject({ statusCode: 0 }) : Promise.resolve(SETTINGS)),
      });
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toBe(1);
      await vi.advanceTimersByTimeAsync(2_500);
      expect(calls).toBe(2);
      await vi.advanceTimersByTimeAsync(4_998);
      expect(calls).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      await config.waitForInit();
      expect(calls).toBe(3);
    });

    // waitForInit and waitForBranchId differ here: the first resolves even when no branch was
    // found, the second stays pending until setBranch supplies one.
    it('announces the end without a branch when no branch qualifies, and waitForBranchId waits', async () => {
      const config = setUp();
      const branchId = vi.fn();
      void config.waitForBranchId().then(branchId);
      await initiated(config);
      expect(events.at(-1)).toBe('config.initiated');
      expect(branchId).not.toHaveBeenCalled();
      config.setBranch(harbour);
      await vi.advanceTimersByTimeAsync(0);
      expect(branchId).toHaveBeenCalledWith(1102);
      // Once a branch is known a new caller gets its id at once, without another event.
      await expect(config.waitForBranchId()).resolves.toBe(1102);
    });
  });

  describe('areas', () => {
    // The clock is not advanced, so initialisation has not run and branch is still undefined.
    it('refuses areas and lookups before a branch exists', () => {
      const config = setUp();
      expect(() => config.setBranchArea(1, 'x')).toThrow(
        'Please wait for the config to be initiated before setting an area (using waitForInit)',
      );
      expect(() => config.getBranchArea()).toThrow('Please wait for the config to be initiated (using waitForInit)');
    });

    it('clears id, name and keys for an area the branch does not have', async () => {
      const config = setUp({ answer: { branch: main, branchAreaId: 501, branchAreaText: 'North' } });
      await initiated(config);
      // Drops the start-up events, so the check below sees only what setBranchArea emits.
      events.length = 0;
      config.setBranchArea(999, 'Nowhere');
      expect([config.branchAreaId, config.branchAreaName, config.getBranchArea()]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      expect([stored('rovuruRazBranchAreaId'), stored('rovuruRazArea')]).toEqual([null, null]);
      // One event is expected because the id really changes, from 501 to undefined.
      expect(events).toEqual(['config.branchAreaId.set']);
    });

    // False removes the key instead of storing "false"; Config reads the flag back by comparing
    // with "true".
    it.each([
      [true, 'true'],
      [false, null],
    ])('stores the chosen-area flag %s as %s', (chosen, expected) => {
      const config = setUp();
      config.setIsChosenArea(chosen);
      expect(stored('rovuruRazIsAreaChosen')).toBe(expected);
    });
  });

  describe('changeBranch', () => {
    // Every row starts from branch 1101 and area 501. Columns: target branch, target area,
    // returned value, whether a reload follows, and the area afterwards. Moving to area 601 of the
    // same branch succeeds yet returns false, because the result reports a change of branch, not
    // of area.
    it.each([
      ['the current branch and area', 1101, 501, false, false, 501],
      ['a disabled branch', 1104, 504, false, false, 501],
      ['an offline branch', 1103, 503, false, false, 501],
      ['a branch without that area', 1102, 999, false, false, 501],
      ['another area of the same branch', 1101, 601, false, false, 601],
      ['another branch', 1102, 502, true, true, 502],
    ])('to %s', async (_case, branchId, areaId, result, reloaded, areaAfter) => {
      const config = setUp({ answer: { branch: main, branchAreaId: 501, branchAreaText: 'North' } });
      await initiated(config);
      await expect(config.changeBranch(branchId, areaId)).resolves.toBe(result);
      // The reload is scheduled with a timer, so it has not happened yet when the promise
      // resolves.
      await vi.advanceTimersByTimeAsync(0);
      expect(reloads).toBe(reloaded ? 1 : 0);
      expect(stored('preventDialogsOnLoad')).toBe(reloaded ? 'true' : null);
      expect(config.branchAreaId).toBe(areaAfter);
      if (areaAfter !== 501) expect(config.isChosenArea).toBe(true);
    });

    it('takes the typed name of a delivery area in the typed-area mode', async () => {
      const config = setUp({ answer: { branch: harbour, branchAreaId: 502 } });
      await initiated(config);
      // The typed "10001" wins over the area's own typed name "North Valley". The second move goes
      // to area 601, which has no names list, so its plain name is shown.
      await config.changeBranch(1101, 501, { typedArea: '10001' });
      expect(config.branchAreaName).toBe('10001');
      await config.changeBranch(1101, 601);
      expect(config.branchAreaName).toBe('Main Street store');
    });
  });
});
