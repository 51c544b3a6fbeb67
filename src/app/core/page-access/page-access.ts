import { DOCUMENT, Injectable, InjectionToken, Injector, inject, runInInjectionContext } from '@angular/core';
import { Meta, Title } from '@angular/platform-browser';
import { type StateDeclaration, StateService, TransitionService } from '@uirouter/angular';
import { Translations } from '../translations';
import { Config } from '../config';
import { CART_LINE_TYPES, ORGANIZATION_TYPES, ORGANIZATIONS_ROLES, PAGE_ACCESS } from '../first-screen-codes';
import { EventBus } from '../event-bus';
import { type LoyaltyUserFields, clubStatus } from '../loyalty-club-driver';
import { Retailer } from '../retailer';
import type { RetailerSettings } from '../retailer-settings';
import { RootState } from '../root-state';
import { isSettingOn } from '../settings-flag';
import { LoginSession } from '../login-session';
import { UserLoader } from '../user-loader';
import { UserRecord } from '../user-record';
import { UtilLoader } from '../util-loader';
import { initDialogClosed } from '../init-dialog';
import { QuietChanges } from './quiet-changes';

/** A text of a state's meta tags: itself, or a function (run with injection) that gives it. */
export type MetaText = string | (() => string | Promise<string>);

/** What a screen's state says of itself. */
export interface StateData {
  readonly stateAccess?: number;
  readonly bodyClass?: string;
  readonly metaTags?: { readonly title?: MetaText; readonly description?: MetaText; readonly keywords?: MetaText };
  /** Runs after the screen was entered; a rejection names the state to go to instead. */
  readonly validation?: () => unknown;
}

/** The phone verification dialog of the account screens; resolves when it closes. */
export interface UserVerificationDialog {
  show(isPostRegistration?: boolean): Promise<unknown>;
}

export const USER_VERIFICATION_DIALOG = new InjectionToken<UserVerificationDialog>('UserVerificationDialog');

const FOLLOW_UP_DELAY_MS = 200;
const LOGIN_RETURN_PARAMS = ['loginDialogRetState', 'loginDialogRetStateParams'];

type Params = Record<string, unknown>;

interface Change {
  readonly target: StateDeclaration;
  readonly params: Params;
  /** Absent when the current screen is checked again (after a log-out). */
  readonly cancel?: () => void;
}

/**
 * Lets the shopper into a screen only as its access level allows, sending them to the login
 * dialog, the phone verification or the loyalty club instead; restricted screens wait for the
 * start-up dialogs. After each screen change it sets the page class, title and meta tags.
 */
@Injectable({ providedIn: 'root' })
export class PageAccess {
  private readonly injector = inject(Injector);
  private readonly state = inject(StateService);
  private readonly bus = inject(EventBus);
  private readonly root = inject(RootState);
  private readonly session = inject(LoginSession);
  private readonly record = inject(UserRecord);
  private readonly user = inject(UserLoader);
  private readonly config = inject(Config);
  private readonly translations = inject(Translations);
  private readonly title = inject(Title);
  private readonly meta = inject(Meta);
  private readonly document = inject(DOCUMENT);

  /** Decides a change: true lets it go ahead. */
  checkStateAccess(change: Change): boolean {
    const { target, params } = change;
    const data = (target.data ?? {}) as StateData;
    const level = data.stateAccess;
    const session = this.session.get();
    const needsSession = [
      PAGE_ACCESS.USER_VERIFIED,
      PAGE_ACCESS.ORGANIZATION_ADMIN,
      PAGE_ACCESS.LOGGED_IN,
      PAGE_ACCESS.NOT_ORGANIZATION_MEMBER,
    ] as number[];

    if (level === PAGE_ACCESS.NOT_LOGGED_IN && session) return this.hold(change);
    if (!session && level !== undefined && needsSession.includes(level)) {
      return this.hold(change, () => this.openLogin(target, params));
    }
    if (level === PAGE_ACCESS.USER_VERIFIED && session) {
      const retailer = this.config.retailer;
      const needsRecord =
        !retailer ||
        (isSettingOn(retailer.settings?.['isUserVerificationActive']) && this.record.settings.id === undefined);
      if (needsRecord) {
        return this.hold(change, () =>
          this.user
            .get()
            .then((user) => user.getUserSettings())
            .then(
              () => this.state.go(target, params),
              () => undefined,
            ),
        );
      }
      if (!this.record.isVerified()) return this.hold(change, () => this.verifyPhone(target, params));
      const club = this.clubToJoin(retailer, session.loyaltyClubCardId);
      if (club) return this.hold(change, () => this.state.go(club));
    }
    if (
      level === PAGE_ACCESS.ORGANIZATION_ADMIN &&
      session &&
      session.organizationRoleId !== ORGANIZATIONS_ROLES.ADMIN
    ) {
      return this.hold(change);
    }
    if (
      level === PAGE_ACCESS.NOT_ORGANIZATION_MEMBER &&
      session &&
      session.organizationTypeId === ORGANIZATION_TYPES.OBLIGO
    ) {
      return this.hold(change);
    }
    if (data.validation) this.validate(data.validation);
    return true;
  }

  /** Page class, title and meta tags of the screen just shown. */
  async onStateChangeSuccess(state: StateDeclaration): Promise<void> {
    const data = (state.data ?? {}) as StateData;
    this.root.bodyClass.update((classes) => ({ ...classes, currentPage: data.bodyClass ?? '' }));
    const tags = data.metaTags ?? {};
    const [settings, title, description, keywords] = await Promise.all([
      this.injector
        .get(Retailer)
        .getRetailerSettings()
        .catch(() => undefined),
      this.metaText(tags.title),
      this.metaText(tags.description),
      this.metaText(tags.keywords),
    ]);
    if (!settings) return;
    const base = String(settings['metaTitle'] || settings.title || settings.settings?.appName || settings.name || '');
    const translated = title ? (this.translations.lookup(title) ?? title) : '';
    const currentTitle = translated ? `${translated} | ${base}` : base;
    const oldValue = this.root.metaTags().currentTitle;
    this.root.metaTags.set({ currentTitle, currentDescription: description, currentKeywords: keywords });
    this.title.setTitle(currentTitle);
    this.meta.updateTag({ name: 'description', content: description });
    this.meta.updateTag({ name: 'keywords', content: keywords });
    this.bus.emit('metaTags.currentTitle.change', { value: currentTitle, oldValue });
  }

  /** Refuses the change now; the follow-up runs once the start-up dialogs are over, 200 ms later. */
  private hold(change: Change, followUp?: () => unknown): false {
    if (change.cancel && change.target.name !== 'app.home') change.cancel();
    void initDialogClosed(this.root, this.bus).then(() => {
      if (!this.state.current?.name) void this.state.go('app.home');
      setTimeout(() => followUp?.(), FOLLOW_UP_DELAY_MS);
    });
    return false;
  }

  private openLogin(target: StateDeclaration, params: Params): void {
    const returnParams = { ...params };
    for (const name of LOGIN_RETURN_PARAMS) delete returnParams[name];
    void this.injector
      .get(UtilLoader)
      .get()
      .then((util) => util.goToLoginDialog(null, null, target.name ?? null, JSON.stringify(returnParams)));
  }

  private verifyPhone(target: StateDeclaration, params: Params): void {
    const dialog = this.injector.get(USER_VERIFICATION_DIALOG, null);
    if (!dialog) return;
    dialog.show().then(
      () => {
        if (this.record.isVerified()) void this.state.go(target, params);
      },
      () => undefined,
    );
  }

  /** The loyalty club screen a shopper must join first, when the club obliges registration. */
  private clubToJoin(retailer: RetailerSettings | undefined, cardId: unknown): string | undefined {
    const club = clubStatus(retailer, { loyaltyClubCardId: cardId as LoyaltyUserFields['loyaltyClubCardId'] });
    if (!club.driver || !club.mustJoin) return undefined;
    const lines = [...(this.root.cart?.lines.values() ?? [])];
    if (lines.some((line) => line?.type === CART_LINE_TYPES.REGISTER_LOYALTY)) return undefined;
    return club.state;
  }

  private validate(validation: () => unknown): void {
    setTimeout(() => {
      Promise.resolve()
        .then(() => runInInjectionContext(this.injector, validation))
        .catch((stateName: unknown) => {
          if (typeof stateName === 'string') void this.state.go(stateName);
        });
    });
  }

  private async metaText(text: MetaText | undefined): Promise<string> {
    if (typeof text === 'function') return String((await runInInjectionContext(this.injector, text)) ?? '');
    return text ?? '';
  }
}

/** Every state change is checked first; after a log-out the current screen is checked again. */
export function pageAccessGuard(): void {
  const access = inject(PageAccess);
  const state = inject(StateService);
  const quiet = inject(QuietChanges);
  inject(TransitionService).onBefore({}, (transition) => {
    if (quiet.isQuiet(transition)) return undefined;
    // A refused change is cancelled, except one that leads home.
    let cancelled = false;
    access.checkStateAccess({
      target: transition.to(),
      params: transition.params() as Params,
      cancel: () => (cancelled = true),
    });
    return cancelled ? false : undefined;
  });
  inject(EventBus).on('logout', () => {
    if (state.current?.name) access.checkStateAccess({ target: state.current, params: { ...state.params } });
  });
}

/** After each completed change: page class, title and meta tags. */
export function pageChangeSuccess(): void {
  const access = inject(PageAccess);
  const quiet = inject(QuietChanges);
  inject(TransitionService).onSuccess({}, (transition) => {
    if (!quiet.isQuiet(transition)) void access.onStateChangeSuccess(transition.to());
  });
}
