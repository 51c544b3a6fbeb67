/*
 * Tests the invitation flow from the link's code to the opening of the registration tab. The API
 * and dialog manager are mocks, while the verification service and `RootState` are real, so a
 * mocked answer passes through the real error mapping. The component is created with `new` in an
 * injection context, so its signals and methods are tested without rendering the template.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Api } from '../../core/api/api';
import { VoDialogUrlManager } from '../../core/dialog-url/vo-dialog-url-manager';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { ExternalUserVerificationCtrl } from './external-user-verification';
import { invitedUserDialogKind } from './external-user-verification-dialog-kind';
import { type CheckEmailResponse, ExternalUserVerificationService } from './external-user-verification-service';

describe('invited-user verification', () => {
  let request: ReturnType<typeof vi.fn>;
  let backClose: ReturnType<typeof vi.fn>;
  let setDialogParams: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The default answer is a valid invitation; tests that need a refusal override it for one
    // call.
    request = vi.fn(async () => ({ email: 'new@example.test', maskedPhone: '***-**89' }));
    backClose = vi.fn(async () => undefined);
    setDialogParams = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        { provide: VoDialogUrlManager, useValue: { backClose, setDialogParams } },
        { provide: MDesign, useValue: { dialog: vi.fn() } },
        RootState,
      ],
    });
  });

  it('opens nothing for an empty value, and checks the code before the dialog', async () => {
    // The factory calls `inject`, so it needs an injection context.
    const kind = TestBed.runInInjectionContext(() => invitedUserDialogKind());
    expect(kind.canShow?.({ paramName: 'invitedUser', paramValue: '' })).toBe(false);
    expect(await kind.paramResolve!({ paramName: 'invitedUser', paramValue: 'INV-1' })).toEqual({
      success: true,
      code: 'INV-1',
      response: { email: 'new@example.test', maskedPhone: '***-**89' },
      email: 'new@example.test',
    });
  });

  it('gives a refusal its first validation entry, else the failed request', async () => {
    const service = TestBed.inject(ExternalUserVerificationService);
    // With an `errors` list, its first entry becomes the error. The second half of the test has no
    // list and expects the rejected object itself.
    request.mockRejectedValueOnce({ status: 400, response: { errors: [{ msg: 'Code expired', param: 'code' }] } });
    expect((await service.checkEmail('X')).error).toEqual({ msg: 'Code expired', param: 'code' });
    const refused = { status: 404, response: { error: 'Invitation not found' } };
    request.mockRejectedValueOnce(refused);
    expect(await service.checkEmail('X')).toEqual({ success: false, code: 'X', error: refused });
  });

  // Builds the component for a given check result. The override must come before the test's first
  // injection, because TestBed refuses overrides once its injector exists.
  function dialog(check: CheckEmailResponse): ExternalUserVerificationCtrl {
    TestBed.overrideProvider(MAT_DIALOG_DATA, { useValue: { checkEmailResponse: check } });
    return TestBed.runInInjectionContext(() => new ExternalUserVerificationCtrl());
  }

  it('shows a refused code as its title with Close only', () => {
    // A refusal offers Close and no submit; the two flags are opposites.
    const ctrl = dialog({ success: false, code: 'X', error: { msg: 'Code expired' } });
    expect([ctrl.title(), ctrl.body(), ctrl.submitEnabled(), ctrl.closeEnabled()]).toEqual([
      'Code expired',
      '',
      false,
      true,
    ]);
  });

  // The three values break the format in different ways: a leading space, too few digits and a
  // letter inside. Each must be stopped before a request is made.
  it.each([' 0501234567', '0501234', '05012x34567'])('sends nothing for the phone %j', async (phone) => {
    const ctrl = dialog({ success: true, code: 'INV-1', response: {}, email: '' });
    ctrl.phone.set(phone);
    await ctrl.submit();
    expect([ctrl.phoneError(), request.mock.calls.length]).toEqual(['Invalid phone number', 0]);
  });

  it('keeps the code for the registration and opens its tab after the close, also without an e-mail', async () => {
    // Fake timers have to be in place before `submit`, which opens the registration through
    // `setTimeout`.
    vi.useFakeTimers();
    const ctrl = dialog({ success: true, code: 'INV-1', response: {}, email: '' });
    // Hyphens pass the check, and the request below carries the number as typed.
    ctrl.phone.set('050-123-4589');
    request.mockResolvedValueOnce({ success: true });
    await ctrl.submit();
    expect(request).toHaveBeenCalledWith({
      method: 'POST',
      url: '/v2/retailers/:rid/users/verification/external/user-verification',
      data: { code: 'INV-1', phone: '050-123-4589' },
    });
    expect(TestBed.inject(RootState).externalUserCode).toBe('INV-1');
    // Nothing is opened until the timers run, which shows that this step comes after the close.
    expect(setDialogParams).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(setDialogParams).toHaveBeenCalledWith({ loginOrRegister: '1', registrationTab: '1', registrationEmail: '' });
    vi.useRealTimers();
  });

  it('shows a refused phone under the field', async () => {
    const ctrl = dialog({ success: true, code: 'INV-1', response: {}, email: 'a@b.test' });
    // Well formed, so it passes the local check and the refusal comes from the service. The dialog
    // must then stay open: `backClose` is not called.
    ctrl.phone.set('0509999999');
    request.mockRejectedValueOnce({ status: 400, response: { error: 'The phone number does not match' } });
    await ctrl.submit();
    expect([ctrl.phoneError(), backClose.mock.calls.length]).toEqual(['The phone number does not match', 0]);
  });
});
