/*
 * Follows a verification link from its parameter to the dialog's buttons. The outcome table is
 * checked as a pure function, then the dialog kind and the real EmailVerificationService run
 * against a fake Api, and last the dialog class is driven directly, without its template. The
 * mocks are rebuilt for each test, so call counts start at zero.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { VoDialogUrlManager } from '../../core/dialog-url/vo-dialog-url-manager';
import { MDesign } from '../../core/m-design/m-design';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { EmailVerificationCtrl, ORGANIZATION_NOTICE, verificationOutcome } from './email-verification';
import { emailVerificationDialogKind } from './email-verification-dialog-kind';
import { EmailVerificationService, type VerificationResponse } from './email-verification-service';

/**
 * Builds a refused request; without an argument the failure carries no response body.
 */
const failure = (response?: object) => ({ success: false, error: { status: 400, response } }) as VerificationResponse;

describe('e-mail verification link', () => {
  let request: ReturnType<typeof vi.fn>;
  let resend: ReturnType<typeof vi.fn>;
  let backClose: ReturnType<typeof vi.fn>;
  let goToLoginDialog: ReturnType<typeof vi.fn>;
  let dialog: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    request = vi.fn(async () => ({ isEmailVerifiedInPast: false }));
    resend = vi.fn(async () => ({}));
    backClose = vi.fn(async () => undefined);
    goToLoginDialog = vi.fn(async () => undefined);
    dialog = vi.fn(async () => undefined);
    // EmailVerificationService is deliberately not among the fakes: its map of outcomes is what
    // the once-per-run test exercises.
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        { provide: User, useValue: { resendActivationLink: resend } },
        { provide: VoDialogUrlManager, useValue: { backClose } },
        { provide: Util, useValue: { goToLoginDialog } },
        { provide: MDesign, useValue: { dialog } },
        { provide: Translations, useValue: { lookup: (text: string) => text } },
        { provide: Config, useValue: { retailer: { settings: { userEmailVerificationExpirationMinutes: 30 } } } },
      ],
    });
  });

  // The last column names the one flag that must be true; toEqual then fails if a second button is
  // also set. The final two rows have no known code, so the title is the service's own text or,
  // without a body, plain "Error".
  it.each([
    [{ success: true, response: { isEmailVerifiedInPast: true } }, 'Account verification succeed', '', 'login'],
    [
      { success: true, response: { isThisUserVerificationTimeLimited: true } },
      'You have successfully registered for the site',
      ORGANIZATION_NOTICE,
      'login',
    ],
    [
      failure({ code: 'userActivationCodeExpired' }),
      'Sorry, this link has expired',
      'A new link can be sent',
      'resend',
    ],
    [
      failure({ code: 'invalidVerificationCode' }),
      'This user may already be on the system',
      'Please try to login',
      'login',
    ],
    [failure({ code: 'other', error: 'Blocked account' }), 'Blocked account', '', 'close'],
    [{ success: false, error: { status: 0 } } as VerificationResponse, 'Error', '', 'close'],
  ])('shows %j as %j', (result, title, body, button) => {
    expect(verificationOutcome(result as VerificationResponse)).toEqual({ title, body, [button]: true });
  });

  it('opens nothing for an empty value; sends the code once per run, history back included', async () => {
    const kind = TestBed.runInInjectionContext(() => emailVerificationDialogKind());
    expect(kind.canShow?.({ paramName: 'emailVerification', paramValue: '' })).toBe(false);
    // The value is still percent-encoded here; the request below must carry it decoded, as "C-1".
    const param = { paramName: 'emailVerification', paramValue: 'C%2D1' };
    const first = await kind.paramResolve!(param);
    const again = await kind.paramResolve!(param);
    expect(request).toHaveBeenCalledOnce();
    expect(request).toHaveBeenCalledWith(
      { method: 'POST', url: '/v2/retailers/:rid/users/verification/user-email-verification', data: { code: 'C-1' } },
      { hideError: true },
    );
    // Identity, not equality: both calls await the same stored promise, so they yield the very
    // same object.
    expect(again).toBe(first);
    // A rejected request must come back as a resolved failure with the address taken from its
    // body. "C-2" is a new code, so the stored outcome of "C-1" does not answer for it.
    request.mockRejectedValueOnce({ status: 400, response: { code: 'userActivationCodeExpired', email: 'a@b.test' } });
    expect(await TestBed.inject(EmailVerificationService).doEmailVerification('C-2')).toMatchObject({
      success: false,
      email: 'a@b.test',
    });
  });

  // Call this once per test and before anything else is injected: TestBed refuses an override once
  // its module has been instantiated.
  function ctrl(result: VerificationResponse): EmailVerificationCtrl {
    TestBed.overrideProvider(MAT_DIALOG_DATA, { useValue: { verificationResponse: result } });
    // The class calls inject() in its field initialisers, so it can only be constructed inside an
    // injection context.
    return TestBed.runInInjectionContext(() => new EmailVerificationCtrl());
  }

  it.each([
    [
      undefined,
      'Sent successfully',
      'A verification email will be sent to your email box. The link is valid for 30 minutes',
    ],
    [{ status: 400, response: { error: 'Too many links' } }, 'Error', 'Too many links'],
  ])('sends a new link once and then offers Close (failure %j)', async (refusal, title, body) => {
    // An undefined refusal leaves the default mock, which resolves, so one body serves both the
    // success and the failure row.
    if (refusal) resend.mockRejectedValueOnce(refusal);
    const expired = ctrl({ ...failure({ code: 'userActivationCodeExpired' }), email: 'a@b.test' });
    await expired.resendActivation();
    expect(resend).toHaveBeenCalledWith('a@b.test');
    // The 30 in the success text comes from the Config fake and replaces {link_ttl}; on failure
    // the body is the service's error text.
    expect([expired.title(), expired.shownBody()]).toEqual([title, body]);
    expect([expired.closeEnabled(), expired.goToLoginEnabled(), expired.resendActivationEnabled()]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('closes before it opens the login dialog', async () => {
    // Needed before goToLogin runs, because the login dialog is scheduled with setTimeout and must
    // be held back to prove the order.
    vi.useFakeTimers();
    const used = ctrl(failure({ code: 'invalidVerificationCode' }));
    await used.goToLogin();
    expect(backClose).toHaveBeenCalled();
    expect(goToLoginDialog).not.toHaveBeenCalled();
    // Releases the scheduled callback; until then only the close has happened.
    vi.runAllTimers();
    expect(goToLoginDialog).toHaveBeenCalledWith();
    vi.useRealTimers();
  });
});
