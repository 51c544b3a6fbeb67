/*
 * Checks the delayed clearing of the device from start to reload, on fake timers and with fake
 * neighbours. The fakes for cookies, router, page and reload write into one shared list, so a
 * single comparison proves both what happened and in which order. The real StartLinkSecretsReader
 * and DeviceStorage take part.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Cookies } from '../platform/cookies';
import { SESSION_STORE } from '../platform/session-store';
import { DeviceStorage } from '../platform/storage';
import { Page } from '../platform/page';
import { PageReload } from './page-reload';
import { StartLinkSecretsReader } from './start-link-secrets';
import { StorageReset } from './storage-reset';

describe('StorageReset', () => {
  // The last column is what must happen between the cookie removal and the reload: a move to the
  // home screen, nothing, or the held token going back into the address.
  it.each([
    ['a screen', 'app.cart', undefined, [['app.home']]],
    ['the external-checkout finish page', 'app.externalCheckoutFinish', undefined, []],
    ["a link's screen holding its token", 'app.user-confirmation.update.payment', 'ct-1', ['token ct-1']],
  ])(
    'on %s clears the device a second later, keeping a pending external payment, then reloads',
    async (_case, current, held, went) => {
      vi.useFakeTimers();
      const calls: unknown[] = [];
      const session = { set: vi.fn(), get: () => null, ready: Promise.resolve() };
      TestBed.configureTestingModule({
        providers: [
          { provide: SESSION_STORE, useValue: session },
          { provide: Cookies, useValue: { deleteEverywhere: (name: string) => calls.push(`cookie ${name}`) } },
          {
            provide: StateService,
            useValue: { current: { name: current }, go: (...args: unknown[]) => calls.push(args) },
          },
          { provide: PageReload, useValue: { reload: () => calls.push('reload') } },
          {
            provide: Page,
            useValue: {
              // An empty query leaves the reader without secrets of its own, so a token in the
              // calls can only come from hold().
              query: () => new URLSearchParams(),
              removeQueryParams: () => undefined,
              setQueryParam: (name: string, value: string) => calls.push(`token ${value}`),
            },
          },
        ],
      });
      if (held) TestBed.inject(StartLinkSecretsReader).hold({ userConfirmationToken: held });
      const storage = TestBed.inject(DeviceStorage).local;
      storage.setItem('rovuruRazExternalCheckoutData', 'k3y');
      storage.setItem('serverCartId', '77');
      TestBed.inject(StorageReset).clearAllStorage();
      // At 999 ms nothing may have happened yet; the one further millisecond completes the delay
      // of 1000.
      await vi.advanceTimersByTimeAsync(999);
      expect([calls, storage.getItem('serverCartId')]).toEqual([[], '77']);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(['cookie retailerId', ...went, 'reload']);
      expect(session.set).toHaveBeenCalledWith(null);
      expect([storage.getItem('serverCartId'), storage.getItem('rovuruRazExternalCheckoutData')]).toEqual([
        null,
        'k3y',
      ]);
      // The payment key survives the clearing under test, so it has to be removed here.
      storage.clear();
      vi.useRealTimers();
    },
  );
});
