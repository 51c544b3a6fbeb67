import { Injectable, inject } from '@angular/core';
import { Config } from './config';
import { USER_VERIFICATION_STATUS } from './first-screen-codes';
import { isSettingOn } from './settings-flag';

/** The logged-in user's record as the shop service gives it. */
export type UserSettings = Record<string, unknown> & {
  id?: number;
  email?: string;
  firstName?: string;
  lastName?: string;
  isCreditCustomer?: boolean;
  creditCustomerRemainingSum?: number;
  organization?: { id: number; organizationType?: number; roleId?: number; branches?: { id: number }[] };
  loyaltyClubCardId?: string | number;
  verificationStatusId?: number;
  policyApprovalTime?: string;
};

/**
 * The user record `User` fills, readable before `User`'s code has come: the screen guard decides at
 * once, from what is known so far, whether a screen needs the record first.
 */
@Injectable({ providedIn: 'root' })
export class UserRecord {
  private readonly config = inject(Config);
  /** One object, filled in place, that every holder sees refreshed; empty until fetched. */
  readonly settings: UserSettings = {};

  isVerified(): boolean {
    const retailer = this.config.retailer;
    if (!retailer || !isSettingOn(retailer.settings?.['isUserVerificationActive'])) return true;
    const status = this.settings.verificationStatusId;
    return status !== USER_VERIFICATION_STATUS.NOT_VERIFIED && status !== USER_VERIFICATION_STATUS.SENT;
  }
}
