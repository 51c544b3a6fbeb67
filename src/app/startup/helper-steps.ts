import { inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Config } from '../core/config';
import { RootState } from '../core/root-state';
import { LoginSession } from '../core/login-session';
import { UserLoader } from '../core/user-loader';
import { UtilLoader } from '../core/util-loader';
import { FIRST_SCREEN } from '../platform/first-screen';
import { SESSION_STORE } from '../platform/session-store';
import { Retailer } from '../core/retailer';
import { publishImageZoomModes } from '../catalogue/image-zoom/image-zoom-view-state';
import { paymentsOnViewState } from '../checkout/payments/payments-view-state';
import { publishHomePageComponentTypes } from '../catalogue/home-page-components/home-page-component';

interface LoyaltyDriver {
  readonly isActive?: boolean;
  readonly clientConfig?: { readonly isRegisterToClubObligation?: boolean; readonly extendedLoyaltyClub?: unknown };
}

/** Templates reach the features' enumerations on the view state. */
export function enumerationsOnViewState(): void {
  publishImageZoomModes(inject(RootState));
  paymentsOnViewState();
  publishHomePageComponentTypes(inject(RootState));
}

/**
 * Templates reach the helper service as `util`: its code comes once the first screen is drawn, or at
 * an earlier use, and it publishes itself on the view state as it is made.
 */
export function utilOnViewState(): void {
  const loader = inject(UtilLoader);
  // A failed load is tried again at the next use.
  void inject(FIRST_SCREEN)
    .then(() => loader.get())
    .catch(() => undefined);
}

/**
 * A club member's expired card is renewed; a shop that requires the club sends others to join. It
 * waits for the retailer settings when the start page gave none, and for the kept session.
 */
export function loyaltyCheck(): void {
  const config = inject(Config);
  const settings = config.retailer ? Promise.resolve(config.retailer) : inject(Retailer).getRetailerSettings();
  const sessionReady = inject(SESSION_STORE).ready;
  const session = inject(LoginSession);
  const user = inject(UserLoader);
  const util = inject(UtilLoader);
  const state = inject(StateService);
  Promise.all([settings, sessionReady])
    .then(([retailer]) => {
      const driver = retailer['loyaltyClubDriver'] as LoyaltyDriver | null | undefined;
      if (!driver?.isActive || !session.get()) return;
      return user
        .get()
        .then((service) => service.getUserSettings())
        .then(async (record) => {
          if (record.loyaltyClubCardId) return (await util.get()).loyaltyClubAutoRenew(record);
          const clientConfig = driver.clientConfig;
          if (!clientConfig?.isRegisterToClubObligation) return;
          void state.go(clientConfig.extendedLoyaltyClub ? 'app.extendedLoyaltyClub' : 'app.loyaltyClub', {
            showRegistrationForm: true,
          });
        });
    })
    // A failed read is shown by the failure display.
    .catch(() => undefined);
}
