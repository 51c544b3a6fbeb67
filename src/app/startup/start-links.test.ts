import { TestBed } from '@angular/core/testing';
import { StateService, TransitionService } from '@uirouter/angular';
import { HeLanguage, LANGUAGES } from '../i18n/language';
import { Page } from '../platform/page';
import { DeviceStorage } from '../platform/storage';
import { Api } from '../core/api/api';
import { Config } from '../core/config';
import { Retailer } from '../core/retailer';
import { MDesign } from '../core/m-design/m-design';
import { PageReload } from '../core/page-reload';
import { StorageReset } from '../core/storage-reset';
import { invitationLink, langParam, passwordResetLink, retailerSwitch } from './start-links';

describe('start links', () => {
  let removed: string[][];
  let calls: string[];
  let config: {
    retailerId: number;
    languages: typeof LANGUAGES;
    multiRetailers: { retailers?: { id: number }[] };
    setLanguage: (l: unknown) => void;
    startLinkSecrets: { resetPasswordCode?: string; email?: string };
  };
  let answer: () => Promise<unknown>;
  let goTo: ReturnType<typeof vi.fn>;
  let successHooks: (() => void)[];

  function setUp(query: string, knownStates: string[] = [], startLinkSecrets = {}) {
    removed = [];
    calls = [];
    answer = async () => ({});
    goTo = vi.fn(async () => undefined);
    successHooks = [];
    config = {
      retailerId: 1001,
      languages: LANGUAGES,
      multiRetailers: { retailers: [{ id: 1001 }, { id: 1002 }] },
      setLanguage: (language) => calls.push(`language ${(language as { culture: string }).culture}`),
      startLinkSecrets,
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Page,
          useValue: {
            query: () => new URLSearchParams(query),
            removeQueryParams: (names: string[]) => removed.push(names),
          },
        },
        { provide: Config, useValue: config },
        {
          provide: Api,
          useValue: {
            request: (options: { method: string; url: string }) => (
              calls.push(`${options.method} ${options.url}`),
              answer()
            ),
          },
        },
        { provide: StorageReset, useValue: { clearLocalStorage: () => calls.push('clear') } },
        { provide: PageReload, useValue: { reload: () => calls.push('reload') } },
        {
          provide: MDesign,
          useValue: {
            dialog: (request: { data: { promotion: { name: string } } }) =>
              calls.push(`promotion ${request.data.promotion.name}`),
          },
        },
        { provide: Retailer, useValue: { getRetailerSettings: async () => ({ promotion: { name: 'Welcome' } }) } },
        {
          provide: StateService,
          useValue: {
            get: (name: string) => knownStates.includes(name) || undefined,
            go: goTo,
            current: { name: 'app.home' },
          },
        },
        {
          provide: TransitionService,
          useValue: { onSuccess: (_criteria: unknown, hook: () => void) => successHooks.push(hook) },
        },
      ],
    });
    TestBed.inject(DeviceStorage).local.clear();
  }

  const run = <T>(step: () => T) => TestBed.runInInjectionContext(step);

  it.each([
    ['he', ['language he']],
    ['de', []],
  ])('lang=%s switches to the language of that culture, or changes nothing', (culture, expected) => {
    setUp(`lang=${culture}`);
    run(langParam);
    expect(calls).toEqual(expected);
    expect(removed).toEqual([]);
    expect(HeLanguage.culture).toBe('he');
  });

  describe('retailer switch', () => {
    it.each([
      ['the current retailer', 'retailerId=1001', [{ id: 1001 }, { id: 1002 }]],
      ['a retailer not in the list', 'retailerId=1003', [{ id: 1001 }, { id: 1002 }]],
      ['no list', 'retailerId=1002', undefined],
      ['no parameter', '', [{ id: 1002 }]],
    ])('does nothing for %s', (_case, query, retailers) => {
      setUp(query);
      config.multiRetailers.retailers = retailers;
      expect(run(retailerSwitch)).toBeUndefined();
      expect(calls).toEqual([]);
    });

    it('tells the service, clears the storage and reloads, stopping the block', async () => {
      setUp('retailerId=1002');
      await expect(run(retailerSwitch)).resolves.toBe(true);
      expect(calls).toEqual(['PUT /frontend/1002', 'clear', 'reload']);
      expect(config.retailerId).toBe(1002);
    });

    it('goes on with the current retailer when the service refuses', async () => {
      setUp('retailerId=1002');
      answer = () => Promise.reject({ statusCode: 500 });
      await expect(run(retailerSwitch)).resolves.toBe(false);
      expect(calls).toEqual(['PUT /frontend/1002']);
      expect(config.retailerId).toBe(1001);
    });
  });

  it.each([
    ['both ids', 'inviteId=5&promotionId=9', '5', '9', [['inviteId', 'promotionId']]],
    ['only the invitation', 'inviteId=5', null, null, []],
  ])('an invitation link with %s', async (_case, query, invite, promotion, expectedRemoved) => {
    setUp(query);
    run(invitationLink);
    const storage = TestBed.inject(DeviceStorage).local;
    expect([storage.getItem('inviteId'), storage.getItem('promotionId')]).toEqual([invite, promotion]);
    expect(removed).toEqual(expectedRemoved);
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual(invite ? ['promotion Welcome'] : []);
  });

  // The configuration took the code and the e-mail out of the address at start.
  it.each([
    ['code and e-mail', { resetPasswordCode: 'abc', email: 'a@b.example' }, true],
    ['a code without e-mail', { resetPasswordCode: 'abc' }, false],
  ])('a password-reset link with %s', (_case, secrets, opens) => {
    setUp('loginOrRegister=1&lang=he', ['app.forgottenPassword'], secrets);
    run(passwordResetLink);
    // The secrets never become screen parameters, which the address would show.
    if (opens) expect(goTo).toHaveBeenCalledWith('app.forgottenPassword', { lang: 'he' }, { inherit: false });
    else expect(goTo).not.toHaveBeenCalled();
  });

  it.each([
    ['a screen change under way', { name: 'app.home' }, true],
    ['a router not started yet', { name: '' }, false],
  ])('opens the forgotten-password screen only after the first screen change, with %s', (_case, current, moving) => {
    setUp('', ['app.forgottenPassword'], { resetPasswordCode: 'abc', email: 'a@b.example' });
    Object.assign(TestBed.inject(StateService), { current, transition: moving ? {} : undefined });
    run(passwordResetLink);
    expect(goTo).not.toHaveBeenCalled();
    expect(successHooks).toHaveLength(1);
    successHooks[0]?.();
    expect(goTo).toHaveBeenCalledWith('app.forgottenPassword', {}, { inherit: false });
  });
});
