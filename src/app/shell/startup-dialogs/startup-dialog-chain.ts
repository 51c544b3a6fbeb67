import { Injectable, Injector, inject } from '@angular/core';
import { type RawParams, StateRegistry, UIRouter } from '@uirouter/angular';
import { CHOOSE_AREA_DIALOG } from '../../checkout/choose-area-dialog';
import { Config } from '../../core/config';
import { RETAILER_STATUSES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import type { RetailerSettings } from '../../core/retailer-settings';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { Translations } from '../../core/translations';
import { Page } from '../../platform/page';
import { VO_SERVICES } from '../../core/vo-services';
import { HeaderMenu } from '../header/header-menu';
import { isCookieWallOn } from '../../core/shopper-hash';
import { isRaised, raiseAccessLevels } from './access-raise';
import { AreaPrompt } from './area-prompt';
import { OrganizationCheck } from './organization-check';
import type { SiteAlertData } from './site-alert/site-alert';

const { IN_MAINTENANCE, REGISTERED_ONLY, ACTIVE, DISABLED, ORGANIZATION_ONLY } = RETAILER_STATUSES;
const FORGOTTEN_PASSWORD = 'app.forgottenPassword';
const HOME = 'app.home';
const LOGIN_RETURN_PARAMS = ['loginDialogRetState', 'loginDialogRetStateParams'];
const NO_LOGIN_GATE_PARAMS = ['invitedUser', 'emailVerification'];

const loadSiteAlert = () => import('./site-alert/site-alert').then((m) => m.SiteAlertDialog);

/** The retailer's status; a record without one is an open shop. */
export function retailerStatus(settings: RetailerSettings): number {
  const status = settings['status'];
  return status === undefined || status === null || status === '' ? ACTIVE : Number(status);
}

function hasMoreThanBlanks(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * The markup of the closed-site dialog, or nothing for an open site. A disabled site shows its text
 * even when it is only blanks; a site in maintenance needs a real text, else it says so itself.
 */
export function closedSiteContent(
  status: number,
  text: unknown,
  translate: (text: string) => string,
): string | undefined {
  if (status === IN_MAINTENANCE) {
    return hasMoreThanBlanks(text) ? text : translate('The site is undergoing maintenance');
  }
  if (status === DISABLED) {
    return typeof text === 'string' && text
      ? text
      : `<p>${translate('We are sorry but this service is no longer available')}</p>`;
  }
  return undefined;
}

/**
 * The dialogs that come before the shopper works freely, in their fixed order: the area, the cookie
 * wall, the site status with the login gate, the opening alert and the welcome. A failing step or a
 * dismissed dialog ends the chain at once; it always ends with `intiDialogClosed` and "initDialog.closed".
 */
@Injectable({ providedIn: 'root' })
export class StartupDialogs {
  private readonly injector = inject(Injector);
  private readonly bus = inject(EventBus);
  private readonly root = inject(RootState);
  private readonly config = inject(Config);
  private readonly retailer = inject(Retailer);
  private readonly user = inject(User);
  private readonly util = inject(Util);
  private readonly mDesign = inject(MDesign);
  private readonly page = inject(Page);
  private readonly translations = inject(Translations);
  private readonly router = inject(UIRouter);
  private readonly areaPrompt = inject(AreaPrompt);
  private readonly organizationCheck = inject(OrganizationCheck);
  private started = false;

  /** Runs the chain once per start; the organisation check follows every later login too. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    this.bus.on('login', () => void this.afterLogin());
    return this.run();
  }

  private async run(): Promise<void> {
    try {
      const [settings] = await Promise.all([this.retailer.getRetailerSettings(), this.config.waitForInit()]);
      await this.chooseArea();
      await this.cookieWall(settings);
      const status = retailerStatus(settings);
      const organizationLogin = await this.siteStatus(settings, status);
      await this.openingAlert(settings, status, organizationLogin);
      await this.welcome();
    } catch {
      // A failed step or a dismissed dialog ends the chain; the screens waiting for it go on.
    } finally {
      this.root.intiDialogClosed.set(true);
      this.bus.emit('initDialog.closed');
    }
  }

  private async chooseArea(): Promise<void> {
    // The menu's links first; the coupon reminders that come with the count are not waited for.
    await this.injector.get(HeaderMenu).buildLinks();
    const { CART_ACTIVITY, ENTER_SITE } = VO_SERVICES.CHOOSE_AREA_EVENT;
    const multi = !!this.config.multiRetailers.is;
    const noAreaName = !this.config.branchAreaName;
    const event = this.config.chooseAreaEvent;
    if (!multi && noAreaName && event === CART_ACTIVITY) this.areaPrompt.arm();
    if (!this.config.branch || multi || (noAreaName && event === ENTER_SITE)) {
      await this.injector.get(CHOOSE_AREA_DIALOG, null)?.show(false);
    }
  }

  private async cookieWall(settings: RetailerSettings): Promise<void> {
    if (!isCookieWallOn(settings) || this.config.approvedCookies || this.config.preventDialogsOnLoad) return;
    await this.mDesign.dialog({
      loadComponent: () => import('./cookie-wall/cookie-wall').then((m) => m.CookieWallCtrl),
      clickOutsideToClose: false,
      // It waits for an open dialog to close, even one that lets others stack on it.
      multiple: false,
    });
  }

  /** True when the shopper logged in through the gate of an organisation-only site. */
  private async siteStatus(settings: RetailerSettings, status: number): Promise<boolean> {
    const closed = closedSiteContent(status, settings.settings?.['closedSiteText'], (text) => this.translate(text));
    if (closed !== undefined) {
      // No button and no outside tap: only Escape dismisses it, which ends the chain.
      await this.mDesign.dialog({
        loadComponent: loadSiteAlert,
        data: { content: closed },
        clickOutsideToClose: false,
        ariaLabel: this.translate('Site closed'),
      });
      return false;
    }
    const gated = status === REGISTERED_ONLY || status === ORGANIZATION_ONLY;
    if (!gated || !settings.settings || this.user.getUserLoginData()) return false;
    const query = this.page.query();
    const open =
      this.currentScreen() === FORGOTTEN_PASSWORD ||
      NO_LOGIN_GATE_PARAMS.some((name) => query.has(name)) ||
      this.config.startLinkSecrets.userConfirmationToken !== undefined;
    // Home before the levels rise, so that the screen asked for is not readable behind the dialog.
    const asked = open ? undefined : await this.leaveForHome();
    raiseAccessLevels(this.injector.get(StateRegistry).get());
    if (open) return false;
    await (asked ? this.util.goToLoginDialog(null, null, asked.name, asked.params) : this.util.goToLoginDialog());
    return status === ORGANIZATION_ONLY;
  }

  /** Goes home from any other screen; gives the screen left, for the login dialog to return to. */
  private async leaveForHome(): Promise<{ name: string; params: string } | undefined> {
    const { name, params: given } = this.screenTarget();
    const state = name ? this.injector.get(StateRegistry).get(name) : undefined;
    // Screens that stay open to guests, and home itself, are not left.
    if (name === HOME || (state && !isRaised(state))) return undefined;
    const params: Record<string, unknown> = { ...given };
    for (const [param, value] of Object.entries(params)) {
      if (value === undefined || value === null || LOGIN_RETURN_PARAMS.includes(param)) delete params[param];
    }
    await this.router.stateService.go(HOME, {}, { inherit: false }).catch(() => undefined);
    return name ? { name, params: JSON.stringify(params) } : undefined;
  }

  private async openingAlert(settings: RetailerSettings, status: number, organizationLogin: boolean): Promise<void> {
    if (organizationLogin || ![ACTIVE, REGISTERED_ONLY, ORGANIZATION_ONLY].includes(status as never)) return;
    const text = settings.settings?.['onOpenSiteAlertText'];
    if (!hasMoreThanBlanks(text) || this.config.preventDialogsOnLoad) return;
    if (this.currentScreen() === FORGOTTEN_PASSWORD || this.page.query().has('invitedUser')) return;
    const data: SiteAlertData = { content: text, ok: 'OK' };
    await this.mDesign.dialog({ loadComponent: loadSiteAlert, data, ariaLabel: this.translate('Message') });
  }

  private async welcome(): Promise<void> {
    if (!this.user.getUserLoginData()) return;
    await this.user.getUserSettings();
    await this.organizationCheck.run();
  }

  private async afterLogin(): Promise<void> {
    try {
      await this.user.getUserSettings(true);
      await this.organizationCheck.run();
    } catch {
      // A failed read is shown by the failure display; a dismissed dialog needs nothing more.
    }
  }

  /** The screen being entered at start, else the current one. */
  private currentScreen(): string | undefined {
    return this.screenTarget().name;
  }

  /** The screen under way or shown; before the first screen (its code may still be loading), the address's. */
  private screenTarget(): { readonly name?: string; readonly params: RawParams } {
    const globals = this.router.globals;
    if (globals.transition) return { name: globals.transition.to().name, params: globals.transition.params() };
    if (globals.current?.name) return { name: globals.current.name, params: globals.params };
    const urls = this.router.urlService;
    const found = urls.match(urls.parts());
    const rule = found?.rule as { type?: string; state?: { name?: string } } | undefined;
    return rule?.type === 'STATE' ? { name: rule.state?.name, params: found?.match ?? {} } : { params: {} };
  }

  private translate(text: string): string {
    return this.translations.lookup(text) ?? text;
  }
}
