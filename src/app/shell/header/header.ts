/*
 * Renders the strip above the screens and decides which of its parts appear. `headerLayout` maps
 * the page class to a set of flags, and `AppHeader` recomputes them through signals as `RootState`
 * changes. Links, records and coupon count come from `HeaderMenu`, the search from `HeaderSearch`
 * and the cart's condition from `CartStatus`; the component starts the menu's loading and passes
 * clicks on to the router, the back navigation or the hub service.
 */
import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
  effect,
} from '@angular/core';
import { StateService } from '@uirouter/angular';
import { CartStatus } from '../../cart/cart-status';
import { VoVerticalValueSlider } from '../../cart/vertical-value-slider/vertical-value-slider';
import { Config } from '../../core/config';
import { HubService } from '../../core/hub-service';
import { NamePipe } from '../../core/filters/name-pipe';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { RootState } from '../../core/root-state';
import { BackNavigation } from '../../core/back-navigation';
import { fillPlaceholder } from '../../i18n/placeholders';
import { VoAutocomplete } from '../../widgets/autocomplete/autocomplete';
import { SideNav } from '../sidenav/sidenav';
import { SideNavControl } from '../sidenav/side-nav-control';
import { HeaderMenu } from './header-menu';
import { HeaderSearch } from './header-search';

/** The side menu is built this long after start, so that it stays off the first screen's work. */
export const BUILD_SIDE_NAV_DELAY_MS = 2_000;

/** What the bar shows, by the screen's page class. */
export interface HeaderLayout {
  /**
   * Independent of the other flags: 'about' gives `hidden` true while `search` and `cart` are true
   * as well.
   */
  readonly hidden: boolean;
  readonly menuButton: boolean;
  readonly title: boolean;
  readonly search: boolean;
  readonly cart: boolean;
}

/**
 * A page in this set shows its title in place of both search and cart; one in the next set loses
 * the search but keeps the cart.
 */
const TITLE_PAGES = new Set(['about-branches', 'account', 'branch', 'info-text', 'toolbar']);
const EMPTY_MIDDLE_PAGES = new Set(['checkout', 'pick-and-go']);
const NO_HEADER_PAGES = new Set(['about', 'external-checkout-finish']);

export function headerLayout(page: string, scannerShown: boolean): HeaderLayout {
  const titled = TITLE_PAGES.has(page);
  return {
    hidden: NO_HEADER_PAGES.has(page),
    menuButton: page === 'home' && !scannerShown,
    title: titled,
    search: !titled && !EMPTY_MIDDLE_PAGES.has(page),
    cart: !titled,
  };
}

/** Counts of 100 and more use the smaller font. */
export const THREE_CHARS_FROM = 100;

/** `AppHeader`: the strip at the top of every screen, in the start page's `#header`. */
@Component({
  selector: 'vo-app-header',
  imports: [VoAutocomplete, VoVerticalValueSlider, TranslatePipe, NamePipe, SideNav],
  templateUrl: './header.html',
  styleUrl: './header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppHeader {
  private readonly document = inject(DOCUMENT);
  private readonly back = inject(BackNavigation);
  private readonly hub = inject(HubService);
  protected readonly state = inject(StateService);
  protected readonly config = inject(Config);
  protected readonly root = inject(RootState);
  protected readonly images = inject(IMAGES_PATHS);
  protected readonly menu = inject(HeaderMenu);
  protected readonly nav = inject(SideNavControl);
  protected readonly search = inject(HeaderSearch);
  private readonly cart = inject(CartStatus);
  protected readonly cartLines = this.cart.lines;
  /** A quiet word under the cart while its changes are not saved, or it could not be loaded. */
  protected readonly cartNotice = computed(() => {
    // A cart that is not loaded says so first: its count is not the whole cart.
    if (this.cart.loadState() === 'failed') return 'Not loaded';
    // Reached only when loading has not failed, so unsaved changes never hide the 'Not loaded'
    // notice.
    return this.cart.unsaved() ? 'Not saved yet' : '';
  });
  protected readonly buildSideNav = signal(false);
  protected readonly THREE_CHARS_FROM = THREE_CHARS_FROM;
  protected readonly fillPlaceholder = fillPlaceholder;
  private readonly searchInput = viewChild<ElementRef<HTMLInputElement>>('searchInput');

  /**
   * Before a page class is known the empty string matches no set, which gives search and cart
   * without title or menu button.
   */
  protected readonly layout = computed(() =>
    headerLayout(this.root.bodyClass()['currentPage'] ?? '', this.document.body.classList.contains('scanner-shown')),
  );
  protected readonly hubChild = computed(() => {
    // Read for the dependency alone, its value is dropped: the class list of the document element
    // is no signal, so this makes the check run again when the body class changes.
    this.root.bodyClass();
    return this.document.documentElement.classList.contains('hub-child') && !!this.config.hubRetailer;
  });
  protected readonly searchPlaceholder = computed(() => {
    // The first source that is not null or undefined wins, so an empty title from the retailer
    // record ends the chain and gives an empty text. 'Greenleaf' gives ' Greenleaf', with the
    // leading space included.
    const title = this.menu.retailerData()?.['title'] ?? this.config.retailer?.title ?? this.root.retailerName();
    return title ? ` ${String(title)}` : '';
  });

  /**
   * `start` returns at once if the application-wide menu is already running, so another header
   * adds no second set of listeners. A failed `buildLinks` gets one more try after the
   * configuration is ready; if that fails too, the error is swallowed and the header goes on
   * without those links.
   */
  constructor() {
    this.menu.start();
    void this.menu
      .buildLinks()
      .catch(() => this.config.waitForInit().then(() => this.menu.buildLinks()))
      .catch(() => undefined);
    setTimeout(() => this.buildSideNav.set(true), BUILD_SIDE_NAV_DELAY_MS);
    // The query gives undefined while the template has no search input. Running as an effect keeps
    // `HeaderSearch` on the current element, and its delayed blur then does nothing when there is
    // none.
    effect(() => {
      this.search.input = this.searchInput()?.nativeElement;
    });
  }

  protected historyBack(event: Event): void {
    // Keeps the browser from following the clicked element's own address besides the back
    // navigation.
    event.preventDefault();
    this.back.onBackButton(event);
  }

  protected backToHub(): void {
    // Without a hub retailer, or with an empty domain name, the click does nothing.
    const domainName = this.config.hubRetailer?.domainName;
    if (domainName) this.hub.backToHub(domainName);
  }

  protected goToCart(event: Event): void {
    event.preventDefault();
    void this.state.go('app.cart');
  }

  protected hubColor(): string | null {
    // The field is read by key and may hold something other than text; a number, for example,
    // gives null.
    const color = this.config.hubRetailer?.['siteColor'];
    return typeof color === 'string' ? color : null;
  }

  /**
   * Reads any field of the hub retailer by name; an empty string is returned as it is, while a
   * missing retailer or field gives null.
   */
  protected hubText(field: string): string | null {
    const value = this.config.hubRetailer?.[field];
    return typeof value === 'string' ? value : null;
  }
}
