/*
 * Feeds the side menu's template with signals derived from the session, user settings, retailer
 * data and configuration, and carries out the menu's actions. HeaderMenu and RootState hold the
 * shared state, while SideNavControl owns whether the menu is open, so the actions close or toggle
 * it through that service. Several values come from plain service calls and fields; their
 * computeds read a signal first, so that they are worked out afresh at the right moment. The
 * login, verification and area dialogs open elsewhere, two of them through optional injection
 * tokens.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, effect, inject, viewChild } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { UrlService } from '@uirouter/angular';
import { CHOOSE_AREA_DIALOG } from '../../checkout/choose-area-dialog';
import { Config } from '../../core/config';
import { VO_SERVICES } from '../../core/vo-services';
import { ORGANIZATION_TYPES } from '../../core/enumerations';
import { VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { USER_VERIFICATION_DIALOG } from '../../core/page-access/page-access';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import type { Language } from '../../i18n/language';
import { VoDeviceTarget } from '../device-target/device-target';
import { HeaderMenu } from '../header/header-menu';
import type { MenuLink } from '../header/menu-link';
import { SideNavControl } from './side-nav-control';
import { isSettingOn } from '../../core/settings-flag';

/** The side menu of the header: account, club, coupons, lists, orders, area, links, language, contact. */
@Component({
  selector: 'vo-sidenav',
  imports: [TranslatePipe, VoCurrencyPipe, VoDeviceTarget],
  templateUrl: './sidenav.html',
  styleUrl: './sidenav.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideNav {
  private readonly user = inject(User);
  private readonly util = inject(Util);
  private readonly urls = inject(UrlService);
  private readonly document = inject(DOCUMENT);
  private readonly verification = inject(USER_VERIFICATION_DIALOG, { optional: true });
  private readonly chooseAreaDialog = inject(CHOOSE_AREA_DIALOG, { optional: true });
  protected readonly config = inject(Config);
  protected readonly root = inject(RootState);
  protected readonly images = inject(IMAGES_PATHS);
  protected readonly menu = inject(HeaderMenu);
  protected readonly nav = inject(SideNavControl);
  private readonly closeButton = viewChild<ElementRef<HTMLButtonElement>>('closeButton');

  /** Read again whenever the menu opens or the user record changes. */
  protected readonly loggedIn = computed(() => {
    // The results of these two reads are thrown away: they only register the signals as
    // dependencies, because a computed keeps its cached value until one of them changes.
    this.nav.isOpen();
    this.menu.userSettings();
    return !!this.user.getUserLoginData();
  });
  protected readonly session = computed(() => (this.loggedIn() ? this.user.getUserLoginData() : undefined));
  protected readonly verified = computed(() => {
    this.menu.userSettings();
    return this.user.isVerified();
  });
  /**
   * False as long as no settings are loaded, so neither club entry is held back by it before then.
   */
  private readonly obligoMember = computed(
    () => this.menu.userSettings()?.organization?.organizationType === ORGANIZATION_TYPES.OBLIGO,
  );
  protected readonly showClub = computed(() => !!this.menu.loyaltyClubDriver()?.isActive && !this.obligoMember());
  protected readonly clubCardId = computed(() => this.menu.userSettings()?.loyaltyClubCardId);
  protected readonly showDiscountClub = computed(
    () => this.loggedIn() && this.menu.discountClubActive() && !this.obligoMember(),
  );
  protected readonly smartList = computed(() => isSettingOn(this.config.retailer?.['isSmartListDisplayEnabled']));
  protected readonly organizationName = computed(() => {
    const organization = this.menu.userSettings()?.organization as { name?: string } | undefined;
    return organization?.name;
  });
  /**
   * The loaded retailer data wins over the configuration, which steps in only when the former has
   * no branches value. Anything but an array counts as a single branch.
   */
  protected readonly manyBranches = computed(() => {
    const branches = this.menu.retailerData()?.['branches'] ?? this.config.retailer?.branches;
    return Array.isArray(branches) && branches.length > 1;
  });
  protected readonly area = computed(() => {
    this.nav.isOpen();
    const name = this.config.branchAreaName;
    if (!name || this.config.chooseAreaEvent === VO_SERVICES.CHOOSE_AREA_EVENT.NONE || !this.config.branch)
      return undefined;
    // The branch name is put in front only when there are several branches to tell apart. With
    // branch "Center" and delivery type 2 the result is "Center - " and the key "delivery_type_2";
    // without a branch area the key ends after the underscore.
    const branch = this.config.branchAreaId !== undefined && this.manyBranches() ? `${this.config.branch.name} - ` : '';
    return { branch, deliveryType: `delivery_type_${this.config.getBranchArea()?.deliveryTypeId ?? ''}` };
  });
  protected readonly companyLink = computed(() => {
    const domain = this.config.companyDetails.domain;
    return domain ? `https://${domain}` : undefined;
  });

  constructor() {
    effect(() => {
      // The button query is a signal too, so if the button is rendered only after the menu opens,
      // the effect runs again and focuses it then.
      if (this.nav.isOpen()) this.closeButton()?.nativeElement.focus();
    });
  }

  protected goToLoginDialog(): void {
    this.nav.closeNow();
    void this.util.goToLoginDialog();
  }

  protected verifyAccount(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    void this.verification?.show();
  }

  protected followLink(link: MenuLink, event: Event): void {
    // A link with a target keeps the browser's own navigation; the menu toggles in both cases.
    if (!link.target) {
      // In-app links move within the application, relative to the page's base.
      event.preventDefault();
      // The href property is already resolved to an absolute address, which the URL constructor
      // needs, and currentTarget is the link even when the click hit an element inside it.
      const address = new URL((event.currentTarget as HTMLAnchorElement).href);
      const base = new URL(this.document.baseURI).pathname;
      // With base "/shop/" (6 characters), "/shop/cart?tab=2" is cut to "cart?tab=2" and becomes
      // "/cart?tab=2". This relies on the link lying under the base and the base ending in a
      // slash.
      this.urls.url(`/${(address.pathname + address.search + address.hash).slice(base.length)}`);
    }
    this.nav.toggleSideNav(true);
  }

  protected chooseArea(): void {
    this.nav.toggleSideNav(true);
    // Without a provided dialog the whole chain is skipped; a rejected one ends quietly, as
    // nothing here depends on the choice.
    void this.chooseAreaDialog?.show(true).catch(() => undefined);
  }

  protected chooseLanguage(language: Language): void {
    this.config.setLanguage(language, true);
  }

  protected async logout(): Promise<void> {
    try {
      await this.user.logout();
    } finally {
      // Runs after a failed logout as well, so the shopper reaches the home page either way; the
      // error still goes on to the caller.
      this.nav.openMenuPages('app.home');
    }
  }
}
