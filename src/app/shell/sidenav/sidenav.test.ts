/*
 * Renders the side menu for different shoppers and compares its entries, in order, with the
 * expected texts. `render` turns a few options into stubbed services and signals, opens the menu
 * through the real SideNavControl and returns handles for reading or changing it. The cases cover
 * the closed state at creation, a guest, a logged-in shopper, a member of an OBLIGO organisation
 * and the language chooser.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService, UrlService } from '@uirouter/angular';
import { Config } from '../../core/config';
import { ORGANIZATION_TYPES } from '../../core/enumerations';
import { BackNavigation } from '../../core/back-navigation';
import { User, type UserSettings } from '../../core/user';
import { Util } from '../../core/util';
import { VO_SERVICES } from '../../core/vo-services';
import { EnLanguage, HeLanguage } from '../../i18n/language';
import { useEnglishTexts } from '../../i18n/testing/english-texts';
import { FakeLanguageConfig } from '../../i18n/testing/fake-language-config';
import { HeaderMenu } from '../header/header-menu';
import { SideNav } from './sidenav';
import { SideNavControl } from './side-nav-control';

/**
 * Adds the fields the menu needs to the shared fake configuration. With two languages listed,
 * there is one to switch to.
 */
class MenuConfig extends FakeLanguageConfig {
  readonly retailerLanguages = [EnLanguage, HeLanguage];
  readonly companyDetails = { domain: 'company.example' };
  readonly chooseAreaEvent = VO_SERVICES.CHOOSE_AREA_EVENT.NONE;
  readonly branchAreaName = undefined;
  /**
   * A spy that also writes the language state, so a case can check the call while the rest of the
   * menu sees the new language.
   */
  readonly setLanguage = vi.fn((language) => this.languageState.set(language));
}

/**
 * Options left out give a guest with an open menu, no user settings, no coupons and no usual
 * purchases.
 */
interface RenderOptions {
  readonly loggedIn?: boolean;
  readonly coupons?: boolean;
  readonly settings?: UserSettings;
  readonly count?: number;
  readonly smartList?: boolean;
  /** Closed, and created only: not yet checked. */
  readonly created?: boolean;
}

function render(options: RenderOptions = {}) {
  const loggedIn = options.loggedIn ?? false;
  // The club, the discount and one outside link are on in every case, so an entry of theirs that
  // is missing is not missing because of these signals. Values that vary come from the options,
  // and an absent count stays undefined.
  const menu = {
    userSettings: signal<UserSettings | undefined>(options.settings),
    primaryLinks: signal([{ href: 'https://shop.example/recipes', text: 'Recipes', target: '_blank' as const }]),
    showMoreLinks: signal(false),
    enablePersonalizedCoupons: signal(!!options.coupons),
    discountClubActive: signal(true),
    numberOfCoupons: signal(options.count),
    retailerData: signal({ branches: [{ id: 1 }] }),
    loyaltyClubDriver: signal({ isActive: true }),
    isLoyaltyExtendedRegisterActive: signal(false),
    readUserSettings: vi.fn(() => Promise.resolve()),
  };
  const config = new MenuConfig();
  config.retailerState.set({ id: 1001, name: 'Greenleaf', isSmartListDisplayEnabled: !!options.smartList });
  TestBed.configureTestingModule({
    providers: [
      { provide: Config, useValue: config },
      { provide: HeaderMenu, useValue: menu },
      { provide: BackNavigation, useValue: {} },
      { provide: UrlService, useValue: { url: vi.fn() } },
      { provide: StateService, useValue: { go: vi.fn(() => Promise.resolve()) } },
      { provide: Util, useValue: { goToLoginDialog: vi.fn(() => Promise.resolve()) } },
      {
        provide: User,
        useValue: {
          // No login data at all is what makes a guest here. A logged-in shopper has an email
          // address, which appears in the user block's text.
          getUserLoginData: () => (loggedIn ? { uid: 5, token: 't', email: 'dana@shop.example' } : undefined),
          isVerified: () => true,
          logout: vi.fn(() => Promise.resolve()),
        },
      },
    ],
  });
  useEnglishTexts();
  const nav = TestBed.inject(SideNavControl);
  // The menu is opened before the component is created, so its first check already sees it open.
  // With `created` it stays closed and that check is left to the case.
  nav.isOpen.set(!options.created);
  const fixture = TestBed.createComponent(SideNav);
  if (!options.created) fixture.detectChanges();
  const texts = () =>
    [...fixture.nativeElement.querySelectorAll('.sidenav-entries li')].map((entry: HTMLElement) =>
      entry.textContent?.replace(/\s+/g, ' ').trim(),
    );
  return { fixture, nav, config, menu, texts };
}

describe('SideNav', () => {
  it('is hidden from the moment it is created, before its first check, until it opens', () => {
    const { fixture, nav } = render({ created: true });
    const menu = fixture.nativeElement.querySelector('nav.sidenav') as HTMLElement;
    // Nothing has been checked yet, so the element must be hidden from its creation. If that
    // depended on a binding, the menu could be visible until the first check.
    expect(menu.hidden).toBe(true);
    fixture.detectChanges();
    expect(menu.hidden).toBe(true);
    nav.isOpen.set(true);
    fixture.detectChanges();
    expect(menu.hidden).toBe(false);
  });

  it('offers a guest the login, the club, the store, the links, the language, contact; no coupons', () => {
    // The whole list is compared, so an additional entry such as coupons or logout would fail the
    // case as surely as a missing one.
    const { texts } = render();
    expect(texts()).toEqual(['Login', 'Loyalty Club', 'Store Details', 'Recipes', 'Change Language', 'Contact Us']);
  });

  it('offers a logged-in shopper with coupons on the user block, coupons with their count, lists, orders and logout', () => {
    const { texts } = render({
      loggedIn: true,
      coupons: true,
      count: 4,
      smartList: true,
      settings: { firstName: 'Dana', lastName: 'Levi', loyaltyClubCardId: '778' },
    });
    // Count and card number are part of their entries' text: a count of 4 gives 'My Coupons 4' and
    // card '778' gives 'Membership Number 778'.
    expect(texts()).toEqual([
      'Dana Levi dana@shop.example',
      'Membership Number 778',
      'Employee Discount',
      'My Coupons 4',
      'The products I usually purchase',
      'My Shopping Lists',
      'Previous Orders',
      'Store Details',
      'Recipes',
      'Change Language',
      'Contact Us',
      'Logout',
    ]);
  });

  it('hides the club and the employee discount from a member of an OBLIGO organisation', () => {
    const { texts } = render({
      loggedIn: true,
      settings: { organization: { id: 3, organizationType: ORGANIZATION_TYPES.OBLIGO } },
    });
    // The stub keeps the club and the discount active, so those switches do not explain why the
    // two entries are absent.
    expect(texts()).not.toContain('Loyalty Club');
    expect(texts()).not.toContain('Employee Discount');
  });

  it('the language chooser switches the language and drops the lang parameter', () => {
    const { fixture, nav, config } = render();
    nav.changeLanguageMenu.set(true);
    // The chooser replaces the entries only after another check, so the radio button cannot be
    // found before this.
    fixture.detectChanges();
    const hebrew = fixture.nativeElement.querySelector('input[type="radio"][value="1"]') as HTMLInputElement;
    hebrew.click();
    // Checks the arguments handed to the configuration: the chosen language and true as the second
    // one.
    expect(config.setLanguage).toHaveBeenCalledWith(HeLanguage, true);
  });
});
