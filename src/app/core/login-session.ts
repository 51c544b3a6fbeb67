import { Injectable, inject } from '@angular/core';
import { Page } from '../platform/page';
import { SESSION_STORE } from '../platform/session-store';
import type { LoginAsData } from './config-records';
import { authorizationOf } from './session-token';

/** The parameters of a log-in-as link, taken out of the address once read. */
export const LOGIN_AS_PARAMS = ['branchId', 'token', 'userId', 'organization', 'loyaltyClubCardId'] as const;

/** The session as the device keeps it. */
export interface UserLoginData {
  readonly uid: number;
  readonly email?: string;
  readonly token: string;
  readonly branchKeyOrganization?: number;
  readonly organizationRoleId?: number;
  readonly organizationTypeId?: number;
  /** The branch ids an organisation member may shop in. */
  readonly organizationBranches?: readonly number[];
  readonly loyaltyClubCardId?: string | number;
}

function readNumber(value: string | null): number | undefined {
  if (value === null || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isNaN(number) ? undefined : number;
}

/**
 * The session's login record: the log-in-as link's while it speaks for the shopper, else the one
 * the device keeps. Apart from `User` so that `Config`, which `User` reads, can ask it too.
 */
@Injectable({ providedIn: 'root' })
export class LoginSession {
  private readonly page = inject(Page);
  private readonly store = inject(SESSION_STORE);
  /** The log-in-as record of the start URL, read once. */
  readonly loginAs: LoginAsData = this.read();
  /** After a log-out the log-in-as link no longer speaks for the shopper. */
  private dropped = false;

  get(): UserLoginData | undefined {
    const loginAs = this.dropped ? undefined : this.loginAs;
    if (loginAs?.token) {
      const organization = loginAs.organization;
      return {
        uid: loginAs.userId ?? 0,
        token: loginAs.token,
        branchKeyOrganization: organization?.id,
        organizationRoleId: organization?.roleId,
        organizationTypeId: organization?.organizationTypeId,
        organizationBranches: organization?.branches?.map((branch) => branch.id),
        loyaltyClubCardId: loginAs.loyaltyClubCardId,
      };
    }
    const stored = this.store.get();
    if (!stored) return undefined;
    try {
      return (JSON.parse(stored) as UserLoginData | null) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** The session's `Authorization` header value; none without a session. */
  authorization(): string | undefined {
    return authorizationOf(this.get()?.token);
  }

  /** True while a log-in-as link's token is the session. */
  speaksForShopper(): boolean {
    return !!this.loginAs.token && !this.dropped;
  }

  drop(): void {
    this.dropped = true;
  }

  isOrganizationBranch(branchId: number): boolean {
    const branches = this.get()?.organizationBranches;
    return !branches?.length || branches.includes(branchId);
  }

  private read(): LoginAsData {
    const query = this.page.query();
    const data: LoginAsData = {};
    const branchId = readNumber(query.get('branchId'));
    if (branchId !== undefined) data.branchId = branchId;
    const token = query.get('token');
    if (token !== null) data.token = token;
    const userId = readNumber(query.get('userId'));
    if (userId !== undefined) data.userId = userId;
    const card = query.get('loyaltyClubCardId');
    if (card !== null) data.loyaltyClubCardId = card;
    const organization = query.get('organization');
    if (organization !== null) {
      try {
        data.organization = JSON.parse(organization);
      } catch {
        // A value that is not a record is ignored; the rest of the link stands.
      }
    }
    // The token must not stay in the address bar, the history or a shared link.
    this.page.removeQueryParams(LOGIN_AS_PARAMS);
    return data;
  }
}
