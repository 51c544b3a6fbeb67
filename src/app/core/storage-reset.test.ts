import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Cookies } from '../platform/cookies';
import { SESSION_STORE } from '../platform/session-store';
import { DeviceStorage } from '../platform/storage';
import { PageReload } from './page-reload';
import { StorageReset } from './storage-reset';

describe('StorageReset', () => {
  it.each([
    ['a screen', 'app.cart', [['app.home']]],
    ['the external-checkout finish page', 'app.externalCheckoutFinish', []],
  ])(
    'on %s clears the device a second later, keeping a pending external payment, then reloads',
    async (_case, current, went) => {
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
        ],
      });
      const storage = TestBed.inject(DeviceStorage).local;
      storage.setItem('rovuruRazExternalCheckoutData', 'k3y');
      storage.setItem('serverCartId', '77');
      TestBed.inject(StorageReset).clearAllStorage();
      await vi.advanceTimersByTimeAsync(999);
      expect([calls, storage.getItem('serverCartId')]).toEqual([[], '77']);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(['cookie retailerId', ...went, 'reload']);
      expect(session.set).toHaveBeenCalledWith(null);
      expect([storage.getItem('serverCartId'), storage.getItem('rovuruRazExternalCheckoutData')]).toEqual([
        null,
        'k3y',
      ]);
      storage.clear();
      vi.useRealTimers();
    },
  );
});
