/*
 * Runs the application's payment hooks against small fakes of the services they inject. The fakes
 * read variables that beforeEach refills, so a test changes the retailer, branch or login first
 * and then calls hooks(). Configuration readiness is a promise the test resolves itself through
 * initialised(), which must be called before a getConfig promise can settle.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { branchSettings } from '../../core/cart-order-helpers';
import { Cart } from '../../cart/cart';
import { paymentsServiceHooks } from './payments-hooks-setup';

describe('the payments service hooks', () => {
  let retailer: Record<string, unknown>;
  let branch: Record<string, unknown> | undefined;
  let login: { uid: number; token: string } | undefined;
  let initialised: () => void;
  let hidden: unknown[];
  let alerts: unknown[];

  function hooks() {
    let ready!: () => void;
    // Stays pending until initialised() is called, which lets a test observe getConfig while it is
    // still waiting.
    const init = new Promise<true>((resolve) => (ready = () => resolve(true)));
    initialised = ready;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Config,
          useValue: {
            retailerId: 1001,
            waitForInit: () => init,
            // A getter, so the hook sees the value the variable has when it reads it, even if a
            // test has replaced the object.
            get retailer() {
              return retailer;
            },
            get branch() {
              return branch;
            },
            language: { id: 2 },
          },
        },
        { provide: Retailer, useValue: { getRetailerMainDomain: async () => 'https://shop.example/' } },
        { provide: User, useValue: { getUserLoginData: () => login } },
        {
          provide: Util,
          useValue: { getBranchSettings: (record: never) => branchSettings(record, branch?.['id'] as number) },
        },
        { provide: Cart, useValue: { serverCartId: 77 } },
        {
          provide: MDesign,
          useValue: {
            // Does not settle, so the dialog test depends on hide being called and not on the
            // dialog's own outcome.
            dialog: () => new Promise(() => undefined),
            hide: () => hidden.push(true),
            // The comma expression records the alert and then returns a promise, which the hook
            // needs because it chains catch on it.
            alert: (record: unknown) => (alerts.push(record), Promise.resolve()),
          },
        },
      ],
    });
    // The function under test calls inject, which throws outside an injection context.
    return TestBed.runInInjectionContext(paymentsServiceHooks);
  }

  beforeEach(() => {
    hidden = [];
    alerts = [];
    login = { uid: 7, token: 'tok' };
    retailer = {
      creditCardWindowType: 2,
      creditCardSupportsExternalPaymentFlow: true,
      settings: { creditCardMode: 'TOKEN' },
    };
    // The flag is false here and true on the retailer, and the first test expects true: a branch
    // can switch the external flow on, but its false does not override the retailer.
    branch = { id: 1101, creditCardSupportsExternalPaymentFlow: false, settings: {} };
  });

  it('builds the record once the configuration is ready, with the retailer as the fallback of the branch', async () => {
    const config = hooks().getConfig!();
    let done = false;
    void config.then(() => (done = true));
    // Gives already resolved promises a chance to run, so that done staying false shows a real
    // wait for the configuration.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    initialised();
    await expect(config).resolves.toEqual({
      retailerId: 1001,
      branchId: 1101,
      creditCardWindowType: 2,
      creditCardSupportsExternalPaymentFlow: true,
      isRememberCreditCards: true,
      cartId: 77,
      userId: 7,
      token: 'tok',
      domain: 'https://shop.example/',
      languageId: 2,
    });
  });

  it("takes the branch's own window type and card mode, and leaves the session out when nobody is logged in", async () => {
    login = undefined;
    branch = { id: 1102, creditCardWindowType: 1, settings: { creditCardMode: 'ONE_TIME' } };
    // The branch is listed on the retailer too, because the fake Util passes branchSettings the
    // retailer record and just the branch's id.
    retailer = { ...retailer, branches: [branch] };
    const record = hooks().getConfig!();
    initialised();
    const config = await record;
    expect(config).toMatchObject({ creditCardWindowType: 1, isRememberCreditCards: false });
    // Checks that the key is absent, which is stricter than a value of undefined.
    expect(config).not.toHaveProperty('userId');
    expect(config).not.toHaveProperty('token');
  });

  it('closes the dialog once the page has reported, and shows "Please try again" for an empty error', async () => {
    const filled = hooks();
    let report!: (value: false | { paymentToken: string }) => void;
    const finishEventPromise = new Promise<false | { paymentToken: string }>((resolve) => (report = resolve));
    void filled.showIFrameDialog!({ options: { url: 'u', paymentMethodId: 2, isAddCard: false }, finishEventPromise });
    report({ paymentToken: 'T' });
    // Closing happens in a then callback on this promise, so hide has not run yet right after
    // report().
    await finishEventPromise;
    await Promise.resolve();
    expect(hidden).toEqual([true]);
    filled.showErrorDialog!({ error: '' });
    expect(alerts).toEqual([{ title: 'Error', content: 'Please try again' }]);
  });
});
