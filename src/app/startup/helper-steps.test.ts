import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Config } from '../core/config';
import { User } from '../core/user';
import { Util } from '../core/util';
import { loyaltyCheck } from './helper-steps';

describe('loyalty check at start', () => {
  function run(setup: { record: Record<string, unknown>; logged?: boolean; clientConfig?: Record<string, unknown> }) {
    const autoRenew = vi.fn();
    const go = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Config,
          useValue: { retailer: { loyaltyClubDriver: { isActive: true, clientConfig: setup.clientConfig } } },
        },
        {
          provide: User,
          useValue: {
            getUserLoginData: () => (setup.logged === false ? undefined : { uid: 1 }),
            getUserSettings: async () => setup.record,
          },
        },
        { provide: Util, useValue: { loyaltyClubAutoRenew: autoRenew } },
        { provide: StateService, useValue: { go } },
      ],
    });
    TestBed.runInInjectionContext(loyaltyCheck);
    return { autoRenew, go };
  }

  it('renews a card holder', async () => {
    const record = { loyaltyClubCardId: 'C7' };
    const { autoRenew, go } = run({ record });
    await vi.waitFor(() => expect(autoRenew).toHaveBeenCalledWith(record));
    expect(go).not.toHaveBeenCalled();
  });

  it('sends a shopper without a card to join when the club is required', async () => {
    const { go } = run({ record: {}, clientConfig: { isRegisterToClubObligation: true, extendedLoyaltyClub: true } });
    await vi.waitFor(() => expect(go).toHaveBeenCalledWith('app.extendedLoyaltyClub', { showRegistrationForm: true }));
  });

  it('does nothing without a session', async () => {
    const { autoRenew, go } = run({ record: { loyaltyClubCardId: 'C7' }, logged: false });
    await Promise.resolve();
    expect(autoRenew).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalled();
  });
});
