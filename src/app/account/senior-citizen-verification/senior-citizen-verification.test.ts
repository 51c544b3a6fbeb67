/*
 * Covers the service that opens the dialog and the class that runs the check inside it, both on
 * the stubs from `beforeEach`. The login and the retailer are read through closures, so a test may
 * reassign them after the module is configured; the mocks are handed over as they are, so a test
 * changes their behaviour instead of replacing them. The check's class is built without its
 * template, so its state is read directly rather than from rendered output.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { MDesign } from '../../core/m-design/m-design';
import { User } from '../../core/user';
import { SeniorCitizenVerificationCtrl } from './senior-citizen-verification';
import { SeniorCitizenVerificationDialog } from './senior-citizen-verification-dialog';

describe('senior-citizen verification', () => {
  let request: ReturnType<typeof vi.fn>;
  let dialog: ReturnType<typeof vi.fn>;
  let loginData: object | undefined;
  let retailer: Record<string, unknown>;
  let getUserSettings: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    request = vi.fn(async () => ({ success: true }));
    dialog = vi.fn(async () => undefined);
    loginData = { uid: 502 };
    retailer = { isSeniorCitizenActive: true };
    getUserSettings = vi.fn(async () => ({ isSeniorCitizen: true }));
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        { provide: MDesign, useValue: { dialog, hide: vi.fn() } },
        {
          provide: Config,
          useValue: {
            waitForInit: async () => true,
            // A getter, so a retailer assigned later by a test is seen; a plain property would
            // keep the first object.
            get retailer() {
              return retailer;
            },
          },
        },
        { provide: User, useValue: { getUserLoginData: () => loginData, getUserSettings } },
        { provide: MAT_DIALOG_DATA, useValue: { userData: { isSeniorCitizen: false } } },
      ],
    });
  });

  describe('show()', () => {
    it.each([
      ['the feature is off', () => (retailer = { isSeniorCitizenActive: false })],
      ['nobody is signed in', () => (loginData = undefined)],
    ])('opens nothing and resolves when %s', async (_case, arrange) => {
      // Runs inside the test, after `beforeEach` has reset the variables, so the reset cannot undo
      // it.
      arrange();
      await expect(TestBed.inject(SeniorCitizenVerificationDialog).show()).resolves.toBeUndefined();
      expect(dialog).not.toHaveBeenCalled();
    });

    it('opens the dialog closable by a click outside but not by escape, and rejects on an outside click', async () => {
      // Stands for the outside click: show() awaits the dialog, so the rejection passes through to
      // its caller.
      dialog.mockRejectedValueOnce(undefined);
      await expect(TestBed.inject(SeniorCitizenVerificationDialog).show()).rejects.toBeUndefined();
      expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ clickOutsideToClose: true, escapeToClose: false }));
      const { resolve } = dialog.mock.calls[0]![0];
      // The mocked dialog does not run its resolvers, so the test calls this one by hand. It reads
      // the user without the `true` that verify() passes.
      await resolve.userData();
      expect(getUserSettings).toHaveBeenCalledWith();
    });

    it('takes the login of the call, not one made while the settings load', async () => {
      loginData = undefined;
      const shown = TestBed.inject(SeniorCitizenVerificationDialog).show();
      // show() runs synchronously up to its first await, so it has already noted that nobody is
      // signed in when this line runs.
      loginData = { uid: 502 };
      await shown;
      expect(dialog).not.toHaveBeenCalled();
    });
  });

  describe('the check', () => {
    // Built on demand, so a test can still override the dialog data before the first injection.
    const ctrl = () => TestBed.runInInjectionContext(() => new SeniorCitizenVerificationCtrl());

    // The empty value fails the required rule, the second has 8 digits where 9 are needed, and the
    // third has 9 characters but one is a letter.
    it.each([
      ['', 'Please enter your id'],
      ['12345678', 'Invalid id'],
      ['12345678a', 'Invalid id'],
    ])('%j sends nothing and warns %j', async (value, warning) => {
      const check = ctrl();
      expect(check.warning()).toBeNull();
      check.seniorCitizenId.setValue(value);
      await check.verify();
      expect(check.warning()).toBe(warning);
      expect(request).not.toHaveBeenCalled();
    });

    it('posts the number, reads the record forced, and shows the success view', async () => {
      // The service fills one shared record in place, the dialog's own among them.
      const shared: Record<string, unknown> = { isSeniorCitizen: false };
      TestBed.overrideProvider(MAT_DIALOG_DATA, { useValue: { userData: shared } });
      // Returns the same object it was given, now changed. Had verify() set that object without
      // copying it, the signal would see no change and isSenior() would stay false.
      getUserSettings.mockImplementation(async () => Object.assign(shared, { isSeniorCitizen: true }));
      const check = ctrl();
      expect(check.isSenior()).toBe(false);
      check.seniorCitizenId.setValue('123456782');
      await check.verify();
      expect(request).toHaveBeenCalledWith({
        method: 'POST',
        url: '/v2/retailers/:rid/users/:uid/_verify-senior-citizen',
        data: { idNumber: '123456782' },
      });
      expect(getUserSettings).toHaveBeenCalledWith(true);
      expect(check.isSenior()).toBe(true);
    });

    it('keeps the form and the number when the service refuses it', async () => {
      request.mockRejectedValueOnce({ status: 400 });
      const check = ctrl();
      check.seniorCitizenId.setValue('111111111');
      await check.verify();
      // The zero shows that verify() returned at the failed request, before reading the user
      // again.
      expect([check.isSenior(), check.seniorCitizenId.value, getUserSettings.mock.calls.length]).toEqual([
        false,
        '111111111',
        0,
      ]);
    });
  });
});
