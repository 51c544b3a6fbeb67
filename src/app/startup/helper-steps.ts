import { inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Config } from '../core/config';
import { RootState } from '../core/root-state';
import { User } from '../core/user';
import { Util } from '../core/util';

/** Templates reach the helper service as `util`. */
export function utilOnViewState(): void {
  inject(RootState).util = inject(Util);
}

/** A club member's expired card is renewed; a shop that requires the club sends others to join. */
export function loyaltyCheck(): void {
  const driver = inject(Config).retailer?.['loyaltyClubDriver'] as
    | { isActive?: boolean; clientConfig?: { isRegisterToClubObligation?: boolean; extendedLoyaltyClub?: unknown } }
    | undefined;
  const user = inject(User);
  if (!driver?.isActive || !user.getUserLoginData()) return;
  const util = inject(Util);
  const state = inject(StateService);
  user
    .getUserSettings()
    .then((record) => {
      if (record.loyaltyClubCardId) return util.loyaltyClubAutoRenew(record);
      const clientConfig = driver.clientConfig;
      if (!clientConfig?.isRegisterToClubObligation) return;
      void state.go(clientConfig.extendedLoyaltyClub ? 'app.extendedLoyaltyClub' : 'app.loyaltyClub', {
        showRegistrationForm: true,
      });
    })
    .catch(() => undefined);
}
