/*
 * Checks the verification controller without rendering its template: each test builds it over
 * doubles and drives its public methods. The shared `request` mock and `record` are replaced
 * before each test. A test changes `record` to decide what the next load finds, and queues a
 * rejection on `request` to make one call fail.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { signal } from '@angular/core';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { User, type UserSettings } from '../../core/user';
import { PHONE_TAKEN, UserVerificationCtrl, hasValidCode } from './user-verification';

describe('UserVerificationCtrl', () => {
  let request: ReturnType<typeof vi.fn>;
  let record: UserSettings;

  // The constructor starts a load of its own that nobody can await, so this runs a second one and
  // waits for it. Without that wait, the assertions could run before the record has been applied.
  async function open(): Promise<UserVerificationCtrl> {
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        { provide: User, useValue: { settings: {}, getUserSettings: async () => ({ ...record }) } },
        { provide: MDesign, useValue: { hide: vi.fn() } },
        { provide: Retailer, useValue: { backgroundImage: signal(undefined) } },
        { provide: Config, useValue: { retailer: { contactPhone: '03-5550000' } } },
        { provide: MAT_DIALOG_DATA, useValue: { isPostRegistration: true } },
      ],
    });
    // The class calls `inject` in its field initialisers, which works only inside an injection
    // context.
    const ctrl = TestBed.runInInjectionContext(() => new UserVerificationCtrl());
    await ctrl.load();
    return ctrl;
  }

  beforeEach(() => {
    request = vi.fn(async () => ({ success: true }));
    // Status 1 is neither sent nor verified, so the controller opens on the phone number. The
    // entry with `typeVal` 3 is the one `load` picks as the mobile number.
    record = { firstName: 'Noa', verificationStatusId: 1, phones: [{ typeVal: 3, phoneNumber: '050-1234567' }] };
  });

  // A fixed clock keeps the rows exact: one expiry lies five minutes after it, the other five
  // minutes before.
  const NOW = Date.parse('2027-01-01T12:00:00Z');
  it.each([
    [2, '2027-01-01T12:05:00Z', true],
    [2, '2027-01-01T11:55:00Z', false],
    [2, undefined, false],
    [1, '2027-01-01T12:05:00Z', false],
  ])('status %i expiring %s opens on the code: %s', (status, expiration, expected) => {
    expect(hasValidCode({ verificationStatusId: status, verificationCodeExpiration: expiration }, NOW)).toBe(expected);
  });

  it('takes the mobile number, sends it, and keeps Verify off below six digits', async () => {
    const ctrl = await open();
    expect(ctrl.phoneNumber).toBe('050-1234567');
    await ctrl.send(true);
    expect(request).toHaveBeenCalledWith({
      method: 'POST',
      url: '/v2/retailers/:rid/users/:uid/verification/_send',
      data: { phoneNumber: '050-1234567' },
    });
    expect(ctrl.codeSent()).toBe(true);
    ctrl.code.set('12345');
    expect(ctrl.canVerify()).toBe(false);
    ctrl.code.set('123456');
    expect(ctrl.canVerify()).toBe(true);
  });

  it('sends nothing for a number that breaks the rule, a leading blank included', async () => {
    const ctrl = await open();
    ctrl.phone.setValue(' 0501234567');
    await ctrl.send(true);
    expect(request).not.toHaveBeenCalled();
  });

  // The second row differs by one full stop, which pins down that the error text is compared
  // whole.
  it.each([
    [PHONE_TAKEN, true],
    [`${PHONE_TAKEN}.`, false],
  ])('a send refused with %j marks the number as taken: %s', async (error, taken) => {
    const ctrl = await open();
    // Queued after `open`, so it hits the send and no later request.
    request.mockRejectedValueOnce({ response: { error } });
    await ctrl.send(true);
    expect(ctrl.uniqPhoneError()).toBe(taken);
    expect(ctrl.codeSent()).toBe(false);
  });

  it('verifies without the failure display and reads the record again', async () => {
    // A sent status with an expiry one minute ahead makes the dialog open on the code without a
    // send.
    record = {
      ...record,
      verificationStatusId: 2,
      verificationCodeExpiration: new Date(Date.now() + 60_000).toISOString(),
    };
    const ctrl = await open();
    expect(ctrl.codeSent()).toBe(true);
    request.mockRejectedValueOnce({ statusCode: 400 });
    ctrl.code.set('000000');
    await ctrl.verify();
    expect(request).toHaveBeenCalledWith(
      { method: 'POST', url: '/v2/retailers/:rid/users/:uid/verification/_verify', data: { code: '000000' } },
      { hideError: true },
    );
    expect(ctrl.verifyError()).toBe(true);

    // Changed before the second attempt because a successful `verify` loads the record again, and
    // the verified state comes from there.
    record = { ...record, verificationStatusId: 3 };
    ctrl.code.set('246810');
    await ctrl.verify();
    expect(ctrl.verifyError()).toBe(false);
    expect(ctrl.isVerified()).toBe(true);
  });
});
