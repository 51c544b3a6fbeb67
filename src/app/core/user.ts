import { Injectable, inject } from '@angular/core';
import { DeviceStorage } from '../platform/storage';

/** The session record kept on the device under `userLoginData`. */
export interface UserLoginData {
  readonly uid: number;
  readonly email?: string;
  readonly token: string;
  readonly branchKeyOrganization?: string;
  readonly organizationRoleId?: number;
  readonly organizationTypeId?: number;
  /** The branch ids an organisation member may shop in. */
  readonly organizationBranches?: readonly number[];
  readonly loyaltyClubCardId?: string;
  readonly [field: string]: unknown;
}

/** The shopper's session. */
@Injectable({ providedIn: 'root' })
export class User {
  private readonly storage = inject(DeviceStorage);

  getUserLoginData(): UserLoginData | undefined {
    const stored = this.storage.local.getItem('userLoginData');
    if (!stored) return undefined;
    try {
      const record = JSON.parse(stored) as UserLoginData | null;
      return record?.token ? record : undefined;
    } catch {
      return undefined;
    }
  }

  /** Whether the session may shop in the branch: any branch when it has no organisation branches. */
  isOrganizationBranch(branchId: number): boolean {
    const branches = this.getUserLoginData()?.organizationBranches;
    return !branches?.length || branches.includes(branchId);
  }

  getAuthorizationToken(): string | undefined {
    const session = this.getUserLoginData();
    return session ? `Bearer ${session.token}` : undefined;
  }
}
