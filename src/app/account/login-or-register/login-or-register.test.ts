/*
 * Exercises the login dialog's class against mocked services, without rendering its template. Each
 * test sets up the shared mocks, calls `open()`, types through the form's controls and calls
 * `submit()`, then looks at the requests, the navigation, the stored flags and the failure count.
 * The mocks are made anew before each test, and tabs must exist before anything can be typed,
 * which is why `open()` waits for them.
 */
import { ElementRef, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { StateService } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { DialogUrlLoader } from '../../core/dialog-url/dialog-url-loader';
import { EventBus } from '../../core/event-bus';
import { VoFilters } from '../../core/filters/vo-filters';
import { MDesign } from '../../core/m-design/m-design';
import { USER_VERIFICATION_DIALOG } from '../../core/page-access/page-access';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { DataLayer } from '../../core/tracking/data-layer';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { DeviceStorage } from '../../platform/storage';
import { fakeShell } from '../../platform/testing/fake-shell';
import { fakeStorage } from '../../platform/testing/fake-storage';
import { Facebook } from '../facebook/facebook';
import { LoginOrRegisterCtrl } from './login-or-register';

type Mock = ReturnType<typeof vi.fn>;

describe('LoginOrRegisterCtrl', () => {
  let api: { request: Mock };
  let user: { login: Mock; getUserSettings: Mock; isVerified: Mock; settings: object };
  let go: Mock;
  let facebookLogin: Mock;
  let dataLayer: Record<string, Mock>;
  let storage: Storage;
  let verification: { show: Mock };
  let alert: Mock;
  let retailerData: Record<string, unknown>;

  // Hands the current mocks to the injector, so a test that reassigns `retailerData` must do it
  // before calling this. Behaviour set on an existing mock function can still be changed
  // afterwards.
  async function open(params: Record<string, string | undefined> = { loginOrRegister: '1' }) {
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: { params, retailerData } },
        { provide: Api, useValue: api },
        { provide: User, useValue: user },
        {
          provide: StateService,
          useValue: {
            go,
            // Names starting with "app." count as declared, concrete states, so return states such
            // as `app.cart` pass the check made while the dialog reads its parameters.
            get: (name: string) => (name.startsWith('app.') ? { name, abstract: false } : undefined),
            params: {},
            current: { name: 'app.home' },
            href: () => '/page',
          },
        },
        { provide: Config, useValue: { retailer: { settings: {} }, companyDetails: { names: {} } } },
        { provide: MDesign, useValue: { alert, confirm: vi.fn() } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
        { provide: VoFilters, useValue: { nameKeys: () => [] } },
        { provide: DeviceStorage, useValue: { local: storage } },
        { provide: DataLayer, useValue: dataLayer },
        { provide: DialogUrlLoader, useValue: { get: async () => ({ backClose: async () => undefined }) } },
        { provide: Facebook, useValue: { isOffered: () => true, login: facebookLogin } },
        { provide: Retailer, useValue: { backgroundImage: signal(undefined) } },
        { provide: EventBus, useValue: { emit: vi.fn() } },
        { provide: Cart, useValue: { serverCartId: 77, replaceCart: vi.fn(async () => undefined) } },
        { provide: USER_VERIFICATION_DIALOG, useValue: verification },
        { provide: DEVICE_SHELL, useValue: fakeShell() },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      ],
    });
    // The constructor calls `inject`, so it needs an injection context. No form element is
    // rendered here, and the steps that focus, scroll or read autofilled inputs find nothing to
    // work on.
    const ctrl = TestBed.runInInjectionContext(() => new LoginOrRegisterCtrl());
    // The constructor starts building the tabs without awaiting it; before they exist the form has
    // no controls to fill.
    await vi.waitFor(() => expect(ctrl.tabs().length).toBeGreaterThan(0));
    return { ctrl, root: TestBed.inject(RootState) };
  }

  beforeEach(() => {
    api = { request: vi.fn(async () => ({ userId: 9 })) };
    user = {
      login: vi.fn(async () => ({ token: 't', userId: 9 })),
      getUserSettings: vi.fn(async () => ({})),
      isVerified: vi.fn(() => true),
      settings: {},
    };
    go = vi.fn(async () => undefined);
    facebookLogin = vi.fn(async () => undefined);
    dataLayer = Object.fromEntries(
      ['loginView', 'loginSuccess', 'loginFail', 'registrationView', 'registrationSuccess', 'registrationFail'].map(
        (name) => [name, vi.fn()],
      ),
    );
    storage = fakeStorage();
    verification = { show: vi.fn(async () => undefined) };
    alert = vi.fn(async () => undefined);
    retailerData = { status: 2 };
  });

  // Setting a control's value is what copies it into the dialog's `user` record, from which the
  // requests are built. A name that has no control on the selected tab is skipped silently, so
  // choose the tab first.
  function fill(ctrl: LoginOrRegisterCtrl, values: Record<string, unknown>): void {
    for (const [name, value] of Object.entries(values)) ctrl.form().controls[name]?.setValue(value);
  }

  it('counts a cancelled Facebook login as a failed sign-in; the third failure brings the captcha', async () => {
    const { ctrl, root } = await open();
    // Rejects with undefined rather than an error object, so reading the failure's status has to
    // cope with nothing being there.
    facebookLogin.mockRejectedValue(undefined);
    // Passing true skips the field check, so the empty form does not stop these attempts.
    await ctrl.submit(true);
    await ctrl.submit(true);
    expect(ctrl.showCaptcha()).toBe(false);
    await ctrl.submit(true);
    expect(root.submitAttempts).toBe(3);
    expect(ctrl.showCaptcha()).toBe(true);
    expect(dataLayer['loginFail']).toHaveBeenCalledTimes(3);
  });

  it('shows the captcha when the service demands one', async () => {
    const { ctrl } = await open();
    // A single failure is enough here: the status in the answer turns the captcha on without
    // waiting for the count to reach three.
    user.login.mockRejectedValueOnce({ response: { status: 'captcha_required' } });
    fill(ctrl, { email: 'dana@example.test', password: 'pass1234' });
    await ctrl.submit();
    // With no captcha solved, the token is passed as null.
    expect(user.login).toHaveBeenCalledWith('dana@example.test', 'pass1234', null);
    expect(ctrl.showCaptcha()).toBe(true);
  });

  it('sends nothing for an invalid form', async () => {
    const { ctrl } = await open();
    fill(ctrl, { email: 'not-an-address', password: 'x' });
    await ctrl.submit();
    expect(user.login).not.toHaveBeenCalled();
    // The flag is set although nothing was sent, because it is what makes the field messages
    // appear.
    expect(ctrl.submitted()).toBe(true);
  });

  it('resets the count after a sign-in, and goes to the club a shopper must join over the return state', async () => {
    // Set before `open()`, which passes it on as dialog data. No card id comes back from the
    // mocked user settings, so the obligation applies.
    retailerData = {
      status: 2,
      loyaltyClubDriver: { isActive: true, clientConfig: { isRegisterToClubObligation: true } },
    };
    const { ctrl, root } = await open({
      loginOrRegister: '1',
      loginDialogRetState: 'app.cart.checkout',
      loginDialogRetStateParams: '{"a":1}',
    });
    // Starting from 4 makes the reset visible: the count would stay at 4 if a successful sign-in
    // left it alone.
    root.submitAttempts = 4;
    fill(ctrl, { email: 'dana@example.test', password: 'pass1234' });
    await ctrl.submit();
    expect(root.submitAttempts).toBe(0);
    expect(go).toHaveBeenCalledWith('app.loyaltyClub', { showRegistrationForm: true });
    expect(storage.getItem('isFirstUserLogin')).toBe('false');
  });

  it('enters the return state with its parameters, and none for text that is not JSON', async () => {
    const first = await open({
      loginOrRegister: '1',
      loginDialogRetState: 'app.cart',
      loginDialogRetStateParams: '{"x":"1"}',
    });
    fill(first.ctrl, { email: 'dana@example.test', password: 'pass1234' });
    await first.ctrl.submit();
    expect(go).toHaveBeenLastCalledWith('app.cart', { x: '1' });
    // `open()` configures the testing module again, which Angular refuses once the module has been
    // used, so it is reset between the two dialogs.
    TestBed.resetTestingModule();
    // The text `{x` cannot be parsed. The return state is still honoured, with an empty parameter
    // object.
    const second = await open({
      loginOrRegister: '1',
      loginDialogRetState: 'app.cart',
      loginDialogRetStateParams: '{x',
    });
    fill(second.ctrl, { email: 'dana@example.test', password: 'pass1234' });
    await second.ctrl.submit();
    expect(go).toHaveBeenLastCalledWith('app.cart', {});
  });

  it('registers with the typed values, keeps the failure count, and verifies the phone of a new account', async () => {
    // Stored as texts, these are expected in the request as the numbers 5 and 6.
    storage.setItem('inviteId', '5');
    storage.setItem('promotionId', '6');
    user.isVerified.mockReturnValue(false);
    // The answer's cart 78 differs from the 77 sent with the request, so the assertion below shows
    // that the answer's id is the one used.
    api.request.mockResolvedValueOnce({ userId: 9, cartId: 78 });
    const { ctrl, root } = await open({ loginOrRegister: '1', registrationTab: undefined });
    const register = ctrl.tabs().find((tab) => tab.isRegisterTab);
    // Choosing the tab builds a new form, so this has to come before `fill`; the registration
    // fields have no controls until then.
    ctrl.onTabChanged(register);
    root.submitAttempts = 3;
    // The token stored here is the one expected as `recaptchaHash` in the registration request.
    root.$captchas = new Map([['vocap_1', 'captcha-token']]);
    fill(ctrl, {
      firstName: 'Noa',
      lastName: 'Levi',
      email: 'noa@example.test',
      password: 'secret1',
      confirmPassword: 'secret1',
      policyApproval: true,
    });
    await ctrl.submit();
    expect(api.request).toHaveBeenCalledWith({
      method: 'POST',
      url: 'retailers/:rid/users',
      data: expect.objectContaining({
        email: 'noa@example.test',
        confirmPassword: 'secret1',
        policyApproval: true,
        invitePromotion: { inviteId: 5, promotionId: 6 },
        cartId: 77,
        recaptchaHash: 'captcha-token',
      }),
    });
    // The login that follows a registration carries no captcha token; that went with the
    // registration itself.
    expect(user.login).toHaveBeenCalledWith('noa@example.test', 'secret1', null);
    expect(TestBed.inject(Cart).replaceCart).toHaveBeenCalledWith(78, true);
    expect(verification.show).toHaveBeenCalledWith(true);
    // The verification dialog takes the place of the closing message, so an unverified account
    // does not get both.
    expect(alert).not.toHaveBeenCalledWith('Sign Up Completed');
    // Three before and three after: success on the Register tab leaves the count of failed
    // sign-ins alone.
    expect(root.submitAttempts).toBe(3);
    expect(storage.getItem('isFirstUserLogin')).toBe('true');
  });

  it('asks for the terms before registering, and sends nothing without them', async () => {
    const { ctrl } = await open();
    ctrl.onTabChanged(ctrl.tabs().find((tab) => tab.isRegisterTab));
    TestBed.inject(RootState).$captchas = new Map([['vocap_1', 'token']]);
    // Everything but `policyApproval` is filled in, so the fields pass and the tab's own check is
    // the one that stops the submit.
    fill(ctrl, {
      firstName: 'Noa',
      lastName: 'Levi',
      email: 'noa@example.test',
      password: 'secret1',
      confirmPassword: 'secret1',
    });
    await ctrl.submit();
    expect(alert).toHaveBeenCalledWith(
      'Please confirm that you accept the terms and conditions for using this service',
    );
    expect(api.request).not.toHaveBeenCalled();
  });
});
