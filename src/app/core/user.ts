/*
 * Keeps the shopper's session and user record: signs in and out, stores the session on the device
 * and fetches the record from the shop service. A log-in's answer goes through setUserLoginData,
 * which builds the stored form, compares it with the previous session and schedules a page reload
 * when the organisation, role, branches or club card differ. A fetched user record is written back
 * by the same path, so it too can cause that reload. The settings object is shared and refilled in
 * place, while settingsPromise lets callers share one request. A session must be stored before
 * settings are fetched, since the fetch rejects without one.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Page } from '../platform/page';
import { SESSION_STORE } from '../platform/session-store';
import { DeviceStorage } from '../platform/storage';
import { Api } from './api/api';
import { Config } from './config';
import { ORGANIZATION_TYPES, POLICY_ENFORCEMENT_MODES, SEARCH_SORT_BOOST_TYPES } from './first-screen-codes';
import { EventBus } from './event-bus';
import { MDesign } from './m-design/m-design';
import { PushToken } from './push-token';
import { Retailer } from './retailer';
import { RootState } from './root-state';
import { sessionRevocation } from './session-revocation-loader';
import { LoginSession, type UserLoginData } from './login-session';
import { PageReload } from './page-reload';
import { RetailerData } from './retailer-data';
import { isSettingOn } from './settings-flag';
import { UserRecord, type UserSettings } from './user-record';

/** The session record kept on the device under `userLoginData`. */
export type { UserLoginData } from './login-session';
/** The logged-in user's record as the shop service gives it. */
export type { UserSettings } from './user-record';

/** What a log-in or a user record gives to keep as the session. */
export interface SessionInput {
  readonly uid?: number;
  readonly email?: string;
  readonly token?: string;
  /**
   * Zero or absent means no organisation: buildRecord then leaves out the organisation's id, type,
   * role and branches.
   */
  readonly organizationId?: number;
  readonly organizationTypeId?: number;
  readonly organizationRoleId?: number;
  /**
   * Only the ids are kept in the stored record: [{ id: 4 }, { id: 9 }] becomes [4, 9].
   */
  readonly organizationBranches?: readonly { readonly id: number }[];
  readonly loyaltyClubCardId?: string | number;
}

export interface LoginRequest {
  readonly username: string;
  readonly password: string;
  /** Absent for a sign-in without a captcha at all (right after a password reset). */
  readonly recaptchaHash?: string | null;
  readonly service?: string;
  readonly appToken?: string;
}

export interface LoginResponse {
  readonly token?: string;
  readonly userId: number;
  readonly organizationId?: number;
  readonly organizationTypeId?: number;
  readonly organizationRoleId?: number;
  readonly organizationBranches?: readonly { readonly id: number }[];
  /**
   * Only an explicit false leads to the approval dialog after a log-in; an absent value does not.
   */
  readonly isPolicyApproved?: boolean;
}

export interface SortBoost {
  readonly sortType: number;
  /**
   * JSON text, not an object: '[{"id":42}]' for the shopper with uid 42.
   */
  readonly topPriority: string;
}

export interface UserTicketComment {
  readonly ticketId: number;
  readonly comment: string;
  readonly attachments: readonly string[];
}

/**
 * The synchronous steps that follow the storing of a session, such as the clearing of device keys
 * in logout, run before this delay ends.
 */
const STRUCTURAL_RELOAD_FIRST_MS = 50;
/** What a log-out removes from the device: the session, its cart (id and unsaved changes) and its choices. */
const LOGOUT_CLEARED_KEYS = ['userLoginData', 'serverCartId', 'unsavedCartChanges', 'deliveryArea', 'ageRestriction'];
const STRUCTURAL_RELOAD_EVERY_MS = 3_000;

/**
 * Order does not matter: [4, 9] equals [9, 4]. Two absent lists are equal, but an absent list
 * differs from an empty one.
 */
function sameBranches(a?: readonly number[], b?: readonly number[]): boolean {
  if (!a && !b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((id) => b.includes(id));
}

/** The shopper's session and user record. */
@Injectable({ providedIn: 'root' })
export class User {
  private readonly store = inject(SESSION_STORE);
  private readonly loginSession = inject(LoginSession);
  private readonly storage = inject(DeviceStorage).local;
  private readonly injector = inject(Injector);
  private readonly bus = inject(EventBus);
  private readonly root = inject(RootState);
  private readonly page = inject(Page);
  private readonly record = inject(UserRecord);
  private readonly retailerData = inject(RetailerData);
  /** The user record; one object, filled in place, that every holder sees refreshed. */
  readonly settings: UserSettings = this.record.settings;
  /**
   * The pending or finished fetch that getUserSettings hands out. Log-in and log-out clear it, so
   * that the next call fetches for the session of that moment.
   */
  private settingsPromise?: Promise<UserSettings>;

  // These services depend on User themselves, so they are looked up when first needed.
  private get api(): Api {
    return this.injector.get(Api);
  }
  private get config(): Config {
    return this.injector.get(Config);
  }
  private get pageReload(): PageReload {
    return this.injector.get(PageReload);
  }
  private get mDesign(): MDesign {
    return this.injector.get(MDesign);
  }

  getUserLoginData(): UserLoginData | undefined {
    return this.loginSession.get();
  }

  /** Keeps a new session record, or drops the session when given nothing. */
  setUserLoginData(input?: SessionInput | null, isLogin = false): void {
    // Checked before anything is stored, so an incomplete log-in leaves the previous session as it
    // was. A uid of 0 counts as missing.
    if (isLogin && (!input?.uid || !input.token)) throw new Error('No token or user id to save');
    const next = input ? this.buildRecord(input) : undefined;
    // An empty record stands for no session, so a first log-in without organisation or card finds
    // nothing changed and causes no reload.
    const previous: Partial<UserLoginData> = this.getUserLoginData() ?? {};
    // uid, email and token are not compared: changing between two plain accounts does not reload,
    // while leaving an organisation account does. The comparison is strict, so card 7 and card '7'
    // differ.
    const structural =
      next?.branchKeyOrganization !== previous.branchKeyOrganization ||
      next?.organizationRoleId !== previous.organizationRoleId ||
      !sameBranches(next?.organizationBranches, previous.organizationBranches) ||
      next?.loyaltyClubCardId !== previous.loyaltyClubCardId;

    // The URL change is announced before the query parameter is set, since setting it is the
    // change to be ignored. A dropped card passes undefined.
    if (next?.loyaltyClubCardId !== previous.loyaltyClubCardId && this.loginSession.speaksForShopper()) {
      this.mDesign.ignoreNextUrlChange();
      this.page.setQueryParam('loyaltyClubCardId', next?.loyaltyClubCardId?.toString());
    }
    // Written before the login event and the reload timer, so that both find the new record in the
    // store.
    this.store.set(next ? JSON.stringify(next) : null);
    if (isLogin) {
      this.settingsPromise = undefined;
      this.bus.emit('login');
    }
    if (structural) this.reloadForStructuralChange();
  }

  /** A caller with no captcha at all passes nothing: the body then carries no `recaptchaHash`. */
  async login(username: string, password: string, recaptchaHash?: string | null): Promise<LoginResponse> {
    const push = this.injector.get(PushToken);
    // A null recaptchaHash is sent as null; only undefined leaves the key out. The push service's
    // name goes along only when there is a push token.
    const request: LoginRequest = {
      username,
      password,
      ...(recaptchaHash === undefined ? {} : { recaptchaHash }),
      ...(push.token ? { service: push.service, appToken: push.token } : {}),
    };
    const answer = await this.api.request<LoginResponse>({
      method: 'POST',
      url: 'retailers/:rid/sessions',
      data: request,
    });
    // The answer itself is thrown, not an Error, and may be undefined. Nothing has been changed
    // yet, so the current session and settings stay.
    if (!answer?.token) throw answer;
    // Cleared before the new session is stored, so that listeners of the login event find nothing
    // of an earlier user in the shared settings.
    this.settingsPromise = undefined;
    this.emptySettings();
    // The typed user name is stored as the e-mail.
    this.setUserLoginData(
      {
        uid: answer.userId,
        email: username,
        token: answer.token,
        organizationId: answer.organizationId,
        organizationTypeId: answer.organizationTypeId,
        organizationBranches: answer.organizationBranches,
        organizationRoleId: answer.organizationRoleId,
      },
      true,
    );
    // The dialog is not awaited, so the log-in resolves while it is open. Here it can be closed;
    // the one that cannot comes from fetchSettings.
    if (answer.isPolicyApproved === false && (await this.policyMode()) === POLICY_ENFORCEMENT_MODES.SHOW) {
      void this.showPolicyApproval(answer.userId, true);
    }
    return answer;
  }

  /**
   * Ends the session on the device first and always, so that a failing service never keeps the
   * shopper signed in; the token's revocation is kept on the device and sent until the service confirms it.
   */
  async logout(): Promise<void> {
    // Without a session there is no event, no navigation and no revoke.
    if (!this.getUserLoginData()) return;
    // Taken before the session is dropped: the revoke still needs it.
    const token = this.getAuthorizationToken();
    this.settingsPromise = undefined;
    this.emptySettings();
    this.root.isCreditCustomer.set(false);
    // May schedule a reload, if the session had an organisation or a club card; the steps down to
    // the navigation are synchronous and come before it.
    this.setUserLoginData(null);
    this.loginSession.drop();
    for (const key of LOGOUT_CLEARED_KEYS) this.storage.removeItem(key);
    this.config.checkoutData = undefined;
    // Sent after session, settings and device keys are cleared, so that listeners start from the
    // signed-out state.
    this.bus.emit('logout');
    void this.injector.get(StateService).go('app.home');
    // Its code is in by now (it resends after the first screen); the revoke is not waited for.
    if (token) (await sessionRevocation(this.injector)).revoke(token);
  }

  /** The user record, fetched once and shared; a forced call fetches it anew. */
  getUserSettings(force = false): Promise<UserSettings> {
    // A pending promise is shared as well as a finished one, so simultaneous callers cause one
    // request.
    if (this.settingsPromise && !force) return this.settingsPromise;
    const promise = this.fetchSettings();
    this.settingsPromise = promise;
    // A failure is not kept: the next caller asks again.
    promise.catch(() => {
      // Removes only its own promise: when a forced fetch has replaced it meanwhile, the older
      // one's failure must not discard the newer.
      if (this.settingsPromise === promise) this.settingsPromise = undefined;
    });
    // The original promise is returned, so the caller still sees the failure handled above.
    return promise;
  }

  getRetailerData(force = false): Promise<Record<string, unknown>> {
    return this.retailerData.get(force);
  }

  async getUserTickets(): Promise<unknown[]> {
    const answer = await this.api.request<{ tickets?: unknown[] }>({ url: '/retailers/:rid/users/tickets/customer' });
    return answer?.tickets ?? [];
  }

  createUserTicketComment(comment: UserTicketComment): Promise<unknown> {
    return this.api.request({ method: 'POST', url: '/retailers/:rid/users/tickets/customer', data: comment });
  }

  uploadTicketAttachment(file?: File | Blob | null): Promise<unknown> {
    // No file, as after a cancelled choice, resolves without a request.
    if (!file) return Promise.resolve(undefined);
    const form = new FormData();
    form.append('attachment', file);
    return this.api.request({
      method: 'POST',
      url: '/retailers/:rid/tickets/comments/attachments/_upload',
      data: form,
    });
  }

  async getPurchasesSortBoost(): Promise<SortBoost | undefined> {
    await this.config.waitForInit();
    const uid = this.getUserLoginData()?.uid;
    // The retailer's setting is readable only after the wait above. A guest gets undefined, as
    // does a shopper of a retailer with the setting off.
    if (!isSettingOn(this.config.retailer?.['isUserPurchasesPersonalizationActive']) || !uid) return undefined;
    return {
      sortType: SEARCH_SORT_BOOST_TYPES.USER_LAST_PURCHASED_PRODUCTS,
      topPriority: JSON.stringify([{ id: uid }]),
    };
  }

  isVerified(): boolean {
    return this.record.isVerified();
  }

  /** Whether the session may shop in the branch: any branch when it has no organisation branches. */
  isOrganizationBranch(branchId: number): boolean {
    return this.loginSession.isOrganizationBranch(branchId);
  }

  resendActivationLink(email: string): Promise<unknown> {
    return this.api.request({
      method: 'POST',
      url: '/v2/retailers/:rid/users/verification/resend-activation-link',
      data: { email },
    });
  }

  getAuthorizationToken(): string | undefined {
    return this.loginSession.authorization();
  }

  /** The policy-approval dialog; a closable one may be dismissed, the other waits for the approval. */
  showPolicyApproval(userId: number, closable: boolean): Promise<unknown> {
    // A rejected dialog ends as undefined, so callers may leave the promise alone. A click outside
    // closes neither kind; Escape closes only the closable one.
    return this.mDesign
      .dialog({
        loadComponent: () => import('./policy-approval/policy-approval').then((module) => module.PolicyApproval),
        data: { userId, closable },
        clickOutsideToClose: false,
        escapeToClose: closable,
        multiple: false,
      })
      .catch(() => undefined);
  }

  private buildRecord(input: SessionInput): UserLoginData {
    // An absent type counts as a real organisation as long as the id is set. Organisation 12 of
    // type SIMPLE is stored like a private shopper, with no organisation fields.
    const inOrganization = !!input.organizationId && input.organizationTypeId !== ORGANIZATION_TYPES.SIMPLE;
    return {
      uid: input.uid ?? 0,
      email: input.email ?? '',
      token: input.token ?? '',
      ...(inOrganization && {
        branchKeyOrganization: input.organizationId,
        organizationRoleId: input.organizationRoleId,
        organizationTypeId: input.organizationTypeId,
        ...(input.organizationBranches && {
          organizationBranches: input.organizationBranches.map((branch) => branch.id),
        }),
      }),
      ...(input.loyaltyClubCardId && { loyaltyClubCardId: input.loyaltyClubCardId }),
    };
  }

  /**
   * Calls reload after 50 ms and again at 3,050 ms, 6,050 ms and so on for as long as the page
   * stays, so a call without effect is repeated.
   */
  private reloadForStructuralChange(): void {
    setTimeout(() => {
      this.pageReload.reload();
      setInterval(() => this.pageReload.reload(), STRUCTURAL_RELOAD_EVERY_MS);
    }, STRUCTURAL_RELOAD_FIRST_MS);
  }

  /**
   * Deletes the keys instead of replacing the object, because holders of settings keep a reference
   * to it.
   */
  private emptySettings(): void {
    for (const key of Object.keys(this.settings)) delete this.settings[key];
  }

  private async fetchSettings(): Promise<UserSettings> {
    const branchId = await this.config.waitForBranchId();
    // Read after the wait, not before: a log-out in the meantime then ends in a rejection instead
    // of a request.
    const session = this.getUserLoginData();
    // A plain text is thrown, so there is no message property to read.
    if (!session) throw 'not logged in';
    let record: UserSettings;
    try {
      record = await this.api.request<UserSettings>({
        url: 'retailers/:rid/users/:uid',
        params: { branchId },
        headers: { 'api-version': '2.0' },
        cache: false,
      });
    } catch (failure) {
      // With either code the session is ended on the device, and the caller still receives the
      // failure.
      const code = (failure as { response?: { code?: string } })?.response?.code;
      if (code === 'accountNotVerified' || code === 'userVerificationExpired') void this.logout();
      throw failure;
    }
    // Emptied only once the request has succeeded, so a failed refresh that does not log out keeps
    // the old values. Keys missing from the new record disappear.
    this.emptySettings();
    Object.assign(this.settings, record, { firstName: record.firstName ?? '', lastName: record.lastName ?? '' });
    const isCreditCustomer = !!record.isCreditCustomer;
    this.root.isCreditCustomer.set(isCreditCustomer);
    // false marks a shopper without credit; a credit customer whose sum is not given gets 0.
    this.root.creditCustomerRemainingSum.set(isCreditCustomer ? (record.creditCustomerRemainingSum ?? 0) : false);
    const organization = record.organization;
    // isLogin stays false, so there is no login event and the promise this fetch fulfils is kept.
    // A card or organisation new to the session schedules a reload; once stored, the same record
    // compares equal and does not reload again.
    this.setUserLoginData({
      uid: session.uid,
      email: session.email,
      token: session.token,
      ...(organization && {
        organizationId: organization.id,
        organizationTypeId: organization.organizationType,
        organizationRoleId: organization.roleId,
        organizationBranches: organization.branches,
      }),
      ...(record.loyaltyClubCardId && { loyaltyClubCardId: record.loyaltyClubCardId }),
    });
    // The mode is asked for only when no approval time is recorded. The settings are returned
    // while the dialog is still open.
    if (!record.policyApprovalTime && (await this.policyMode()) === POLICY_ENFORCEMENT_MODES.FORCE && record.id) {
      void this.showPolicyApproval(record.id, false);
    }
    return this.settings;
  }

  /**
   * A failure to load the retailer's settings gives undefined, so no dialog opens and neither the
   * log-in nor the fetch fails over it.
   */
  private async policyMode(): Promise<unknown> {
    const settings = await this.injector
      .get(Retailer)
      .getRetailerSettings()
      .catch(() => undefined);
    return settings?.['policyEnforcementModeId'];
  }
}
