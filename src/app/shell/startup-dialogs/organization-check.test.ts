/*
 * Tests the choice of message as a plain function first, then the dialogs that OrganizationCheck
 * opens from it. For the dialogs, MDesign is replaced by a stub that records each request and
 * returns a prepared outcome, so nothing is rendered. RootState is the real one and is filled with
 * the credit before the check runs.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '../../core/config';
import { ORGANIZATION_TYPES, RETAILER_STATUSES } from '../../core/enumerations';
import type { DialogRequest } from '../../core/m-design/dialog-request';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { User, type UserSettings } from '../../core/user';
import { CreditCustomerWelcomeDialog } from './credit-customer-welcome/credit-customer-welcome';
import { OrganizationCheck, organizationMessageType } from './organization-check';
import { OrganizationInactiveDialog } from './organization-inactive/organization-inactive';

const { ACTIVE, ORGANIZATION_ONLY } = RETAILER_STATUSES;
const { OBLIGO, SIMPLE } = ORGANIZATION_TYPES;

describe('organisation check', () => {
  // The order of the rules shows in the table: an organisation with an id is judged by its own
  // state alone, so the organisation-only status matters just for a user without one.
  it.each([
    ['an inactive organisation', { id: 3, isActive: false }, ACTIVE, 1],
    ['an obligo organisation without branches', { id: 3, isActive: true, organizationType: OBLIGO }, ACTIVE, 2],
    [
      'an obligo organisation with an empty branch list',
      { id: 3, isActive: true, organizationType: OBLIGO, branches: [] },
      ACTIVE,
      2,
    ],
    [
      'an obligo organisation with branches',
      { id: 3, isActive: true, organizationType: OBLIGO, branches: [{ id: 1 }] },
      ORGANIZATION_ONLY,
      undefined,
    ],
    ['an active simple organisation', { id: 3, isActive: true, organizationType: SIMPLE }, ACTIVE, undefined],
    ['no organisation on an organisation-only site', undefined, ORGANIZATION_ONLY, 3],
    ['no organisation on an open site', undefined, ACTIVE, undefined],
  ])('%s gives message type %s', (_case, organization, status, expected) => {
    expect(organizationMessageType({ organization } as UserSettings, status)).toBe(expected);
  });

  describe('its dialogs', () => {
    let requests: DialogRequest[];
    // Read by the stub when a dialog is requested, so a test can still replace it before it calls
    // run.
    let outcome: Promise<unknown>;
    let logout: ReturnType<typeof vi.fn>;

    // A credit of false means no credit customer at all, while any number, even 0, makes one.
    function check(settings: UserSettings, credit: number | false = false): OrganizationCheck {
      TestBed.configureTestingModule({
        providers: [
          { provide: Config, useValue: { retailer: { status: ACTIVE } } },
          { provide: User, useValue: { settings, logout } },
          { provide: MDesign, useValue: { dialog: (request: DialogRequest) => (requests.push(request), outcome) } },
        ],
      });
      const root = TestBed.inject(RootState);
      root.isCreditCustomer.set(credit !== false);
      root.creditCustomerRemainingSum.set(credit);
      return TestBed.inject(OrganizationCheck);
    }

    beforeEach(() => {
      requests = [];
      // The default answer is a press on "Logout"; tests that need another ending set their own.
      outcome = Promise.resolve('logout');
      logout = vi.fn(async () => undefined);
    });

    const inactive = { firstName: 'Ann', lastName: 'Lee', organization: { id: 3, name: 'Acme', isActive: false } };

    it('shows a credit customer of an inactive organisation only the inactive message; "Logout" logs out', async () => {
      await check(inactive, 120).run();
      // One request although the credit is 120: the inactive message ends the run before the
      // welcome is reached.
      expect(requests).toHaveLength(1);
      // Calling the loader carries out the dynamic import and proves which dialog would open.
      expect(await requests[0]?.loadComponent?.()).toBe(OrganizationInactiveDialog);
      expect(requests[0]?.data).toEqual({ messageType: 1, name: 'Ann Lee', organizationName: 'Acme' });
      expect(logout).toHaveBeenCalledTimes(1);
    });

    it('does not log out when the message is dismissed', async () => {
      outcome = Promise.reject(undefined);
      // The rejection must come through to the caller, and it skips the comparison that leads to
      // the logout.
      await expect(check(inactive).run()).rejects.toBeUndefined();
      expect(logout).not.toHaveBeenCalled();
    });

    it('welcomes a credit customer with the remaining credit', async () => {
      outcome = Promise.resolve(true);
      // There is no organisation here and the site is open, so no message stands in the way of the
      // welcome.
      await check({ firstName: 'Ann', lastName: 'Lee' }, 75.5).run();
      expect(await requests[0]?.loadComponent?.()).toBe(CreditCustomerWelcomeDialog);
      expect(requests[0]?.data).toEqual({ name: 'Ann Lee', organizationName: undefined, remainingSum: 75.5 });
      expect(logout).not.toHaveBeenCalled();
    });

    it('shows nothing to anyone else', async () => {
      // Neither an organisation nor a credit, so run resolves without a dialog.
      await check({ firstName: 'Ann' }).run();
      expect(requests).toEqual([]);
    });
  });
});
