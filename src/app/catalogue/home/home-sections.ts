import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  type OnInit,
  ViewContainerRef,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  output,
  runInInjectionContext,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { ADVERTISEMENT_GROUP_TYPE } from '../../core/first-screen-codes';
import { EventBus } from '../../core/event-bus';
import { ScrollEndCheck } from '../../core/scroll-end-check';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import type { RetailerSettings } from '../../core/retailer-settings';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { VoVerticalSliderPicker } from '../../widgets/vertical-slider-picker/vertical-slider-picker';
import { animateScrollTop } from '../../platform/animated-scroll';
import { FIRST_SCREEN } from '../../platform/first-screen';
import { HOME_VIDEO_PLAYER, type VideoPlayer } from '../../platform/home-video-player';
import { DeviceStorage } from '../../platform/storage';
import { HomeComponentSection } from '../home-component/home-component';
import type { HomeComponentView } from '../home-component/home-component-view';
import type { HomePageComponent } from '../home-page-components/home-page-component';
import { VoHomePageComponents } from '../home-page-components/vo-home-page-components';
import type { Promotion } from '../single-promotion/single-promotion';
import {
  type HomeBanner,
  type NativePromotionAnswer,
  bannerIntervalMs,
  chooseBanners,
  withPlasmaAd,
} from './home-banners';
import { HOME_PAGE_BUBBLE, type HomeBubbleView } from './home-page-bubble';
import { NEXT_DELIVERY_BANNER } from '../../cart/cart-neighbours';
import { HomePermanentFilters } from './home-permanent-filters';
import { homeRetailerSettings } from './home-settings';

/** Whether home's bubble showed at the last visit ("shown" or "none"). */
export const HOME_BUBBLE_KEY = 'rovuruRazHomeBubble';

const HAS_SCROLL_DELAY_MS = 500;
const HAS_SCROLL_MIN_PX = 100;
const SCROLL_TOP_MS = 400;
const PLAY_SHOWS_AFTER_MS = 200;
const SWIPE_PX = 10;

interface HomeVideo {
  readonly url?: string;
  readonly sasUrl?: string;
}

/**
 * Home below its frame: the open-order bubble, the retailer's video, the lifestyle filter, the
 * navigation buttons, the invite promotion, the banners and the retailer's sections, loaded four at a time as the shopper
 * scrolls. Its code comes after the first screen's.
 */
@Component({
  selector: 'vo-home-sections',
  imports: [HomeComponentSection, HomePermanentFilters, TranslatePipe, VoVerticalSliderPicker],
  templateUrl: './home-sections.html',
  styleUrl: './home-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeSections implements OnInit {
  /** The shopper scrolled to the end before this code arrived: the next page is loaded for it. */
  readonly missedScrollEnd = input(false);
  /** Emitted once this part listens to the scroll itself. */
  readonly listening = output<void>();

  protected readonly config = inject(Config);
  private readonly homePageComponents = inject(VoHomePageComponents);
  private readonly retailerService = inject(Retailer);
  private readonly api = inject(Api);
  private readonly user = inject(User);
  private readonly util = inject(Util);
  private readonly mDesign = inject(MDesign);
  private readonly bus = inject(EventBus);
  private readonly scrollEnd = inject(ScrollEndCheck);
  private readonly state = inject(StateService);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly videoPlayer = inject(HOME_VIDEO_PLAYER);
  private readonly bubbleLoader = inject(HOME_PAGE_BUBBLE);
  /** Code the screen loads later waits for the first screen, so as not to compete with it. */
  private readonly firstScreen = inject(FIRST_SCREEN);

  readonly retailer = signal<RetailerSettings | undefined>(undefined);
  /** This visit's banners, chosen from the retailer's list, which stays as it is. */
  readonly banners = signal<readonly HomeBanner[]>([]);
  readonly bannerInterval = signal(bannerIntervalMs(undefined));
  readonly components = signal<readonly HomeComponentView[]>([]);
  readonly hasScroll = signal(false);
  readonly videoIsPlaying = signal(false);
  protected readonly activeVideo = signal<HomeVideo | undefined>(undefined);
  protected readonly showPermanentFilters = signal(false);
  protected readonly promotion = computed(() => this.retailer()?.['promotion'] as Promotion | null | undefined);
  /** The record the carousels' options share. */
  readonly carouselGlobal = {
    isPriceInRange: (price: number, from: number, to?: number) => this.isPriceInRange(price, from, to),
    retailerData: () => this.retailer(),
  };

  private readonly pager = this.homePageComponents.scroll();
  private pending?: Promise<void>;
  private hasScrollTimer?: ReturnType<typeof setTimeout>;
  private player?: VideoPlayer;
  private readonly videoElement = viewChild<ElementRef<HTMLVideoElement>>('video');
  private readonly bubbleSlot = viewChild('bubble', { read: ViewContainerRef });
  private readonly bubble = signal<HomeBubbleView | undefined>(undefined);
  private readonly storage = inject(DeviceStorage).local;
  /**
   * A signed-in shopper's open order may come: the bubble's place is kept until it knows, and while
   * it shows, so that nothing below it moves; unless it showed nothing at the last visit, so that a
   * shopper without an open order does not see the kept place close every time.
   */
  private readonly keepPlace =
    !!this.bubbleLoader && !!this.user.getUserLoginData() && this.storage.getItem(HOME_BUBBLE_KEY) !== 'none';
  readonly bubbleKept = computed(() => {
    const bubble = this.bubble();
    return this.keepPlace && (!bubble || !bubble.decided() || bubble.showBubble());
  });
  /** The bubble's code did not come: nothing waits for it. */
  private readonly bubbleMissing = signal(false);
  /**
   * What comes below the bubble shows once the settings are in and the bubble has its place: kept,
   * or, for a visitor (whose bubble tells only the retailer's messages), once it knows whether it shows.
   */
  readonly aboveSettled = computed(() => {
    if (!this.retailer()) return false;
    if (!this.bubbleLoader || this.bubbleMissing() || this.user.getUserLoginData()) return true;
    return !!this.bubble()?.decided();
  });
  private readonly nextDeliverySlot = viewChild('nextDelivery', { read: ViewContainerRef });
  private readonly nextDeliveryLoader = inject(NEXT_DELIVERY_BANNER);

  constructor() {
    void this.config.waitForInit().then(() => {
      this.activeVideo.set(this.config.retailer?.['homePageActiveVideo'] as HomeVideo | undefined);
    });
    void homeRetailerSettings(this.retailerService, this.config)
      .then((retailer) => this.start(retailer))
      // A failed read is shown by the failure display.
      .catch(() => undefined);
    this.listen();
    afterNextRender(() => this.measureHasScroll());
    let videoStarted = false;
    effect(() => {
      if (videoStarted || !this.videoElement()) return;
      videoStarted = true;
      untracked(() => void this.initVideo());
    });
    // Both come after the first screen, each drawn in its place by hand (an outlet would bring its code).
    const bubble = this.bubbleLoader;
    if (bubble)
      afterNextRender(() => {
        void this.firstScreen
          .then(bubble)
          .then((type) => {
            const view = this.bubbleSlot()?.createComponent(type).instance;
            if (view) this.bubble.set(view);
            else this.bubbleMissing.set(true);
          })
          .catch(() => this.bubbleMissing.set(true));
      });
    // Its place comes with the settings.
    const nextDelivery = this.nextDeliveryLoader;
    let nextDeliveryAsked = false;
    effect(() => {
      const slot = this.nextDeliverySlot();
      if (!nextDelivery || !slot || nextDeliveryAsked) return;
      nextDeliveryAsked = true;
      void this.firstScreen
        .then(nextDelivery)
        .then((type) => slot.createComponent(type))
        .catch(() => undefined);
    });
    // What the bubble showed, for the next visit's kept place.
    effect(() => {
      const bubble = this.bubble();
      if (bubble?.decided()) this.storage.setItem(HOME_BUBBLE_KEY, bubble.showBubble() ? 'shown' : 'none');
    });
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.hasScrollTimer);
      this.player?.dispose();
    });
  }

  ngOnInit(): void {
    if (this.missedScrollEnd()) void this.loadComponents().catch(() => undefined);
    this.listening.emit();
  }

  private start(retailer: RetailerSettings): void {
    this.retailer.set(retailer);
    this.showPermanentFilters.set(!!retailer['isPermanentViewFiltersActive']);
    this.bannerInterval.set(bannerIntervalMs(retailer.settings as { bannerSliderInterval?: unknown }));
    this.banners.set(chooseBanners(retailer['banners'] as HomeBanner[] | undefined, Date.now()));
    // The suggestions come first, then the retailer's components.
    const suggestions = retailer['isHomePageSuggestionsActive']
      ? this.firstScreen
          .then(() => import('./suggestions-component'))
          .then((module) =>
            this.addViews([
              module.suggestionsComponent(retailer as Record<string, unknown>, this.state.href('app.specials', {})),
            ]),
          )
      : Promise.resolve();
    void suggestions
      .catch(() => undefined)
      .then(() => this.loadComponents())
      .catch(() => undefined);
    this.api
      .request<NativePromotionAnswer>({
        url: '/v2/retailers/:rid/native-promotion',
        params: { groupType: ADVERTISEMENT_GROUP_TYPE.PLASMA },
      })
      .then((answer) => this.banners.update((banners) => withPlasmaAd(banners, answer)))
      // The failure display has shown it; the banners stay as chosen.
      .catch(() => undefined);
  }

  private listen(): void {
    const rebind = () => this.components().forEach((view) => view.bindProductsCartLines());
    this.util.destroyListeners(this.destroyRef, [
      this.bus.on('vertical-scroll-end', () => void this.loadComponents().catch(() => undefined)),
      this.bus.on('cart.lines.add', rebind),
      this.bus.on('cart.lines.remove', rebind),
    ]);
  }

  /** The next four components; the pending page while one is under way. */
  loadComponents(): Promise<void> {
    if (this.pending) return this.pending;
    const page = this.pager
      .next()
      .then((components) => this.addViews(components))
      .then((added) => {
        this.measureHasScroll();
        if (added) this.scrollEnd.afterPageDrawn();
        return added;
      })
      .finally(() => (this.pending = undefined));
    this.pending = page.then(() => undefined);
    // Sections without a carousel end their load as they are made, before they are on the list.
    return page.then((added) => (added ? this.loadWhenAllEmpty() : undefined));
  }

  /** The number of sections added. */
  private async addViews(components: readonly HomePageComponent[]): Promise<number> {
    if (!components.length) return 0;
    // The sections' code comes after the first screen.
    await this.firstScreen;
    const { HomeComponentView } = await import('../home-component/home-component-view');
    const views = runInInjectionContext(this.injector, () =>
      components.map((component) => new HomeComponentView(component, (view) => this.componentLoaded(view))),
    );
    this.components.update((list) => [...list, ...views]);
    return views.length;
  }

  private componentLoaded(view: HomeComponentView): void {
    this.measureHasScroll();
    if (view.hasNoItems() && this.components().includes(view)) void this.loadWhenAllEmpty()?.catch(() => undefined);
  }

  /** A screen whose sections are all empty gives nothing to scroll: the next page comes at once. */
  private loadWhenAllEmpty(): Promise<void> | undefined {
    const views = this.components();
    if (!views.length || !views.every((view) => !view.isLoadingItems() && view.hasNoItems())) return undefined;
    return this.loadComponents();
  }

  /** The back-to-top button shows once there is at least 100 px to scroll. */
  measureHasScroll(): void {
    clearTimeout(this.hasScrollTimer);
    this.hasScrollTimer = setTimeout(() => {
      const main = this.document.getElementById('main');
      if (main) this.hasScroll.set(main.scrollHeight - main.clientHeight >= HAS_SCROLL_MIN_PX);
    }, HAS_SCROLL_DELAY_MS);
  }

  scroll(): Promise<void> {
    const main = this.document.getElementById('main');
    return main ? animateScrollTop(main, 0, SCROLL_TOP_MS) : Promise.resolve();
  }

  goToCategories(event: Event): void {
    event.preventDefault();
    void this.state.go('app.categories');
  }

  goToPickAndGo(event: Event): void {
    event.preventDefault();
    void this.state.go('app.pickAngGo');
  }

  goToRecentPurchases(event: Event): void {
    event.preventDefault();
    void this.state.go('app.recentPurchases');
  }

  protected bannerPressedAt?: number;

  /** A tap (or Enter) on a banner's card; the card's own button is the carousel's. */
  bannerClicked(event: Event): void {
    // The end of a swipe is no tap.
    if (event instanceof MouseEvent && Math.abs(event.clientX - (this.bannerPressedAt ?? event.clientX)) > SWIPE_PX)
      return;
    // The strip captures the pointer, so a tap's target is the strip: the card is the one under the tap.
    const point = event instanceof MouseEvent ? this.document.elementFromPoint(event.clientX, event.clientY) : null;
    const card = (event.target as Element | null)?.closest('.vo-slider-option') ?? point?.closest('.vo-slider-option');
    const cards = card?.parentElement?.querySelectorAll('.vo-slider-option');
    const banner = card && cards ? this.banners()[[...cards].indexOf(card)] : undefined;
    if (banner) this.openBanner(banner);
  }

  openBanner(banner: HomeBanner): void {
    this.util.goToBannerHref(banner.href);
    this.util.firePromotionEvent({ ...banner }, 'banner');
  }

  /** The invite dialog for a signed-in shopper; a visitor is asked to sign in first. */
  openPromotion(): Promise<unknown> {
    if (!this.user.getUserLoginData()) return this.util.goToLoginDialog();
    return this.mDesign.dialog({
      loadComponent: () => import('../single-promotion/single-promotion').then((module) => module.SinglePromotion),
      data: { promotion: this.promotion() },
    });
  }

  isPriceInRange(price: number, from: number, to?: number | null): boolean {
    return from <= price && (to === undefined || to === null || price < to);
  }

  /** Plays the retailer's home video with the bundled player; its picture shows until it plays. */
  async initVideo(): Promise<void> {
    await this.config.waitForInit();
    const video = this.config.retailer?.['homePageActiveVideo'] as HomeVideo | undefined;
    const element = this.videoElement()?.nativeElement;
    if (!video?.url || !element) return;
    this.videoIsPlaying.set(false);
    element.muted = true;
    const player = await this.videoPlayer.create(element, {
      nativeControlsForTouch: false,
      autoplay: true,
      fluid: true,
      enabled: false,
    });
    this.player = player;
    player.onPlay(() => setTimeout(() => this.videoIsPlaying.set(true), PLAY_SHOWS_AFTER_MS));
    player.src([{ src: video.url, type: videoType(video.url) }]);
  }
}

/** The stream's kind by its address: an HLS playlist, else a plain file the browser plays. */
function videoType(url: string): string {
  return /\.m3u8(\?|$)/i.test(url) ? 'application/x-mpegURL' : 'video/mp4';
}
