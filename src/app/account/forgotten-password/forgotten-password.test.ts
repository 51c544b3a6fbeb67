/*
 * Runs the password reset page's class without its template: each test builds it with mocked
 * services, calls its methods and reads its signals. The start link's secrets and the captcha are
 * variables that the providers read when the page is built, so a test sets them before calling
 * page(). All mocks are renewed before each test, so call counts start at zero.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { VoCaptcha } from '../captcha/vo-captcha';
import { ForgottenPasswordCtrl, NO_ACCOUNT } from './forgotten-password';

describe('ForgottenPasswordCtrl', () => {
  let request: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.fn>;
  let emit: ReturnType<typeof vi.fn>;
  let login: ReturnType<typeof vi.fn>;
  let go: ReturnType<typeof vi.fn>;
  let secrets: Record<string, string>;
  let captcha: { isOff: boolean; getLastCaptchaVerifyHash: () => string | null | undefined };

  beforeEach(() => {
    // Succeeds by default; a test that needs a failure rejects just the next call.
    request = vi.fn(async () => ({}));
    alert = vi.fn(async () => undefined);
    emit = vi.fn();
    login = vi.fn(async () => ({ token: 't' }));
    go = vi.fn();
    secrets = {};
    // The default captcha is on and already solved, so sendEmail gets past its check.
    captcha = { isOff: false, getLastCaptchaVerifyHash: () => 'token-1' };
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        { provide: MDesign, useValue: { alert } },
        { provide: EventBus, useValue: { emit } },
        { provide: User, useValue: { getUserLoginData: () => undefined, login } },
        { provide: StateService, useValue: { go } },
        { provide: UIRouterGlobals, useValue: { params: { email: 'dana@example.test' } } },
        {
          provide: Config,
          useValue: {
            get startLinkSecrets() {
              return secrets;
            },
          },
        },
        { provide: VoCaptcha, useFactory: () => captcha },
        RootState,
      ],
    });
  });

  // The class injects its services in field initializers, so it can only be built inside an
  // injection context. No view exists, so the reset form is absent and the focusing of invalid
  // fields is skipped.
  const page = () => TestBed.runInInjectionContext(() => new ForgottenPasswordCtrl());

  it('opens a recovery link on the new password without "Reset code", where sendEmail does nothing', async () => {
    // Code and e-mail must both be present to count as a recovery link; its e-mail then wins over
    // the one in the route parameters.
    secrets = { resetPasswordCode: 'R-77', email: 'noa@example.test' };
    const ctrl = page();
    expect([ctrl.isSendEmail(), ctrl.withCodeField, ctrl.email()]).toEqual([true, false, 'noa@example.test']);
    expect(await ctrl.sendEmail()).toBe(false);
    expect(request).not.toHaveBeenCalled();
  });

  it('asks for an e-mail first, and stores the one it asks a code for', async () => {
    const ctrl = page();
    // The route parameters had filled in an e-mail, so it is emptied to reach the alert.
    ctrl.email.set('');
    await ctrl.sendEmail();
    expect(alert).toHaveBeenCalledWith('Please enter your email address to proceed');
    ctrl.email.set('dana@example.test');
    expect(await ctrl.sendEmail()).toBe(true);
    expect(request).toHaveBeenCalledWith(
      {
        url: 'retailers/:rid/users/_forgottenPassword',
        params: { email: 'dana@example.test', recaptchaHash: 'token-1' },
      },
      { fireAndForgot: true },
    );
    // The address is stored before the captcha check and the request, so it stays stored even if
    // either of them fails.
    expect(TestBed.inject(RootState).emailForReActivation()).toBe('dana@example.test');
    expect([ctrl.isSendEmail(), ctrl.isShowCaptcha()]).toEqual([true, false]);
  });

  // Each row holds the name, whether the captcha is off, the expected invalid mark and the number
  // of requests sent.
  it.each([
    ['outside the shell sends nothing and marks the captcha', false, true, 0],
    ['inside the shell sends without a token', true, false, 1],
  ])('without a token %s', async (_case, shell, invalid, sent) => {
    // Replaced before page(), because the provider's factory hands over whatever the variable
    // holds when the class first injects it.
    captcha = { isOff: shell, getLastCaptchaVerifyHash: () => null };
    const ctrl = page();
    await ctrl.sendEmail();
    expect([ctrl.captchaIsInvalid(), request.mock.calls.length]).toEqual([invalid, sent]);
  });

  it('alerts an e-mail without account; announces any other failure and draws a fresh captcha', async () => {
    // The fresh captcha is shown from a timeout; fake timers let the test see the moment in
    // between.
    vi.useFakeTimers();
    const ctrl = page();
    // The error text picks the alert, not the status: only 'User not found' leads to it.
    request.mockRejectedValueOnce({ status: 404, response: { error: 'User not found' } });
    await ctrl.sendEmail();
    expect(alert).toHaveBeenCalledWith(NO_ACCOUNT);
    expect(emit).not.toHaveBeenCalled();

    const failure = { status: 500, response: { error: 'Oops' } };
    request.mockRejectedValueOnce(failure);
    await ctrl.sendEmail();
    expect(emit).toHaveBeenCalledWith('voApi.error', failure);
    // Still hidden here: the widget has to leave the page once so that it is drawn anew when the
    // timer sets the signal back.
    expect(ctrl.isShowCaptcha()).toBe(false);
    vi.runAllTimers();
    expect([ctrl.isShowCaptcha(), ctrl.isSendEmail()]).toEqual([true, false]);
    vi.useRealTimers();
  });

  // An empty password gets the "Please enter" text because the minimum length check ignores empty
  // values. 'abcdefgh' is long enough but has no digit, and the last row shows that this page sets
  // no upper bound.
  it.each([
    ['abc12', 'Password must include at least 6 characters'],
    ['', 'Please enter Password'],
    ['abcdefgh', 'Password must contain at least one numeric digit and one character'],
    ['a-long-password-of-40-characters-and-1-digit', null],
  ])('gives the password %j the message %j', (password, message) => {
    const ctrl = page();
    ctrl.passwords.controls.password.setValue(password);
    // Without a touch or a submit, message() gives null even for an invalid password.
    ctrl.passwords.controls.password.markAsTouched();
    expect(ctrl.message('password')).toBe(message);
  });

  it('alerts passwords that differ, sends nothing; then sets the password, signs in without a captcha, goes home', async () => {
    secrets = { resetPasswordCode: 'R-77', email: 'noa@example.test' };
    const ctrl = page();
    // Each password is valid alone, so the mismatch is the only error. That is the one invalid
    // state resetPassword lets through, as far as the alert.
    ctrl.passwords.patchValue({ password: 'secret1', confirmPassword: 'secret2' });
    await ctrl.resetPassword();
    expect(ctrl.message('confirmPassword')).toBe('The passwords must match');
    expect(alert).toHaveBeenCalledWith('Two passwords must match');
    expect(request).not.toHaveBeenCalled();

    // Only the confirmation is patched, which checks it again against the unchanged 'secret1'.
    ctrl.passwords.patchValue({ confirmPassword: 'secret1' });
    await ctrl.resetPassword();
    // The code comes from the link, since the form's own code field is still empty.
    expect(request).toHaveBeenCalledWith({
      method: 'POST',
      url: 'retailers/:rid/users/_forgottenPassword',
      data: { email: 'noa@example.test', resetCode: 'R-77', password: 'secret1' },
    });
    // Comparing the whole argument list also proves that no captcha token is passed along.
    expect(login.mock.calls[0]).toEqual(['noa@example.test', 'secret1']);
    expect(go).toHaveBeenCalledWith('app.home');
  });
});
