import { Injectable, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { WEB_PAGE_LOCATIONS } from '../../core/first-screen-codes';
import type { ReminderCoupon } from '../../core/coupon-reminder-dialog/coupon-reminder-dialog';
import { EventBus } from '../../core/event-bus';
import { Retailer } from '../../core/retailer';
import type { RetailerSettings } from '../../core/retailer-settings';
import { RootState } from '../../core/root-state';
import { LoginSession } from '../../core/login-session';
import { RetailerData } from '../../core/retailer-data';
import { UserLoader } from '../../core/user-loader';
import type { UserSettings } from '../../core/user-record';
import { UtilLoader } from '../../core/util-loader';
import { isSettingOn } from '../../core/settings-flag';
import { LINK_LOCATIONS } from './link-locations';
import { type MenuLink, safeLinkHref } from './menu-link';
import './header-events';

/** A retailer link as the retailer settings list it. */
export interface RetailerLink {
  readonly id: number;
  readonly name?: string;
  readonly url?: string;
  readonly imageUrl?: string;
  readonly location?: number;
  readonly embedded?: boolean;
}

/** A published web page as the retailer settings list it. */
export interface PublishedWebPage {
  readonly id: number;
  readonly name?: string;
  readonly iconUrl?: string;
  readonly locationInWebsite?: number;
}

export interface LoyaltyClubDriver {
  readonly isActive?: boolean;
  readonly clientConfig?: { readonly extendedLoyaltyClub?: boolean };
  readonly [field: string]: unknown;
}

/**
 * What the header and its side menu show beyond the screen: the retailer's links and web pages for
 * the menu, the user record, the retailer record with its club and the shopper's coupon count. It
 * lives as long as the application.
 */
@Injectable({ providedIn: 'root' })
export class HeaderMenu {
  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly config = inject(Config);
  private readonly retailer = inject(Retailer);
  private readonly state = inject(StateService);
  private readonly session = inject(LoginSession);
  private readonly user = inject(UserLoader);
  private readonly retailerRecord = inject(RetailerData);
  private readonly util = inject(UtilLoader);
  private readonly root = inject(RootState);

  readonly primaryLinks = signal<readonly MenuLink[]>([]);
  readonly showMoreLinks = signal(false);
  readonly enablePersonalizedCoupons = signal(false);
  readonly discountClubActive = signal(false);
  /** Absent when coupons are off or nobody is logged in. */
  readonly numberOfCoupons = signal<number | undefined>(undefined);
  /** The user record; absent while logged out. */
  readonly userSettings = signal<UserSettings | undefined>(undefined);
  readonly retailerData = signal<Record<string, unknown> | undefined>(undefined);
  readonly loyaltyClubDriver = signal<LoyaltyClubDriver | undefined>(undefined);
  readonly isLoyaltyExtendedRegisterActive = signal(false);
  private started = false;
  private links?: Promise<void>;

  /** The header's start: the user and retailer records, and the listeners for the rest of the run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.session.get()) void this.readUserSettings(false);
    void this.readRetailerData(false);
    this.bus.on('login', () => {
      void this.readUserSettings(true);
      void this.countCoupons();
    });
    this.bus.on('logout', () => {
      void this.countCoupons();
      this.userSettings.set(undefined);
    });
    this.bus.on('loyaltyLogin', () => {
      void Promise.allSettled([this.readUserSettings(true), this.readRetailerData(true)]).then(() =>
        this.bus.emit('loyaltyLoginActionsFinished'),
      );
    });
    this.bus.on('numberOfCouponsChanged', (count) => this.numberOfCoupons.set(count));
    this.bus.on('cart.lines.add.click', () => {
      if (this.root.noAvailableDeliverySlots)
        void this.util
          .get()
          .then((util) => util.showDeliveryNoAvailableSlotsPopup())
          .catch(() => undefined);
    });
  }

  /**
   * The menu's links and the coupon count, once the retailer settings and the configuration are
   * ready. Built once: the start-up chain and the header may both ask; the header asks again once
   * the configuration is ready when the first try failed.
   */
  buildLinks(): Promise<void> {
    const links = (this.links ??= Promise.all([this.retailer.getRetailerSettings(), this.config.waitForInit()]).then(
      ([settings]) => {
        this.fillLinks(settings);
        void this.countCoupons();
      },
    ));
    // A failure is not kept: a later call asks again.
    links.catch(() => {
      if (this.links === links) this.links = undefined;
    });
    return links;
  }

  /**
   * Asks for the shopper's personal coupons when logged in with coupons on, and reminds of those
   * marked for it (their dialogs queue); else drops the count.
   */
  async countCoupons(): Promise<void> {
    if (!this.session.get() || !this.enablePersonalizedCoupons()) {
      this.numberOfCoupons.set(undefined);
      return;
    }
    try {
      const answer = await this.api.request<ReminderCoupon[]>({
        url: '/v2/retailers/:rid/branches/:bid/users/:uid/coupons',
      });
      const coupons = Array.isArray(answer) ? answer : [];
      const reminders = coupons.filter((coupon) => coupon?.['showReminder']);
      if (reminders.length)
        void this.util
          .get()
          .then((util) => reminders.forEach((coupon) => util.showCouponReminderDialog(coupon)))
          .catch(() => undefined);
      this.numberOfCoupons.set(coupons.length);
    } catch {
      // Shown by the failure display; the count keeps its value.
    }
  }

  async readUserSettings(force: boolean): Promise<void> {
    try {
      const user = await this.user.get();
      this.userSettings.set({ ...(await user.getUserSettings(force)) });
    } catch {
      // Logged out meanwhile or shown by the failure display.
    }
  }

  private async readRetailerData(force: boolean): Promise<void> {
    try {
      const data = await this.retailerRecord.get(force);
      const driver = data['loyaltyClubDriver'] as LoyaltyClubDriver | undefined;
      this.retailerData.set(data);
      this.loyaltyClubDriver.set(driver ?? undefined);
      this.isLoyaltyExtendedRegisterActive.set(!!driver?.clientConfig?.extendedLoyaltyClub);
    } catch {
      // Shown by the failure display.
    }
  }

  private fillLinks(settings: RetailerSettings): void {
    let more = false;
    const links: MenuLink[] = [];
    for (const link of (settings['toolbar'] as readonly RetailerLink[] | undefined) ?? []) {
      if (link.location !== LINK_LOCATIONS.TOP) {
        more = true;
        continue;
      }
      const href = link.embedded ? this.state.href('app.links', { linkId: link.id }) : safeLinkHref(link.url);
      if (!href) continue;
      links.push({
        href,
        text: link.name ?? '',
        ...(!link.embedded && { target: '_blank' as const }),
        ...(link.imageUrl && { image: link.imageUrl }),
      });
    }
    for (const page of (settings['publishedWebPages'] as readonly PublishedWebPage[] | undefined) ?? []) {
      if (page.locationInWebsite !== WEB_PAGE_LOCATIONS.HEADER) {
        more = true;
        continue;
      }
      links.push({
        href: this.state.href('app.webPage', { id: page.id }),
        text: page.name ?? '',
        ...(page.iconUrl && { image: page.iconUrl }),
      });
    }
    this.primaryLinks.set(links);
    this.showMoreLinks.set(more);
    const flags = settings.settings ?? {};
    this.enablePersonalizedCoupons.set(isSettingOn(flags['enablePersonalizedCoupons']));
    this.discountClubActive.set(isSettingOn(flags['discountClubActive']));
  }
}
