import { DOCUMENT } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { Retailer } from '../../core/retailer';
import type { RetailerSettings } from '../../core/retailer-settings';
import { RootState } from '../../core/root-state';
import { animateScrollTop } from '../../platform/animated-scroll';
import { FIRST_SCREEN } from '../../platform/first-screen';
import { HOME_PAGE_BUBBLE } from './home-page-bubble';
import { HomeSections } from './home-sections';
import { homeRetailerSettings } from './home-settings';

const SCROLL_TOP_MS = 400;

/**
 * The start screen's frame: the background picture, the retailer's logo and name and the branch.
 * What comes below (`HomeSections`) loads once the first screen is drawn.
 */
@Component({
  selector: 'vo-home',
  imports: [HomeSections],
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeCtrl {
  protected readonly root = inject(RootState);
  protected readonly config = inject(Config);
  private readonly retailerService = inject(Retailer);
  private readonly bus = inject(EventBus);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  /** Code the screen loads later waits for the first screen, so as not to compete with it. */
  private readonly firstScreen = inject(FIRST_SCREEN);

  protected readonly initiated = signal(false);
  readonly retailer = signal<RetailerSettings | undefined>(undefined);
  readonly backgroundImage = signal<string | undefined>(undefined);
  /** The sections' code is fetched once the first screen is drawn, never before. */
  protected readonly drawn = signal(false);
  /** A scroll to the end before the sections' code arrived, which they catch up on. */
  readonly missedScrollEnd = signal(false);
  private readonly stopEarlyScrollEnd = this.bus.on('vertical-scroll-end', () => this.missedScrollEnd.set(true));

  private lastAtTop?: boolean;

  constructor() {
    // Once the first screen's pictures are painted (settled already when home comes again: the
    // sections are drawn with the frame).
    void this.firstScreen.then(() => this.drawn.set(true));
    void this.config.waitForInit().then(() => this.initiated.set(true));
    // The bubble's code comes beside the sections', not after them: what lies below the bubble waits for it.
    const bubble = inject(HOME_PAGE_BUBBLE);
    if (bubble) void this.firstScreen.then(bubble).catch(() => undefined);
    // The category tree is asked for early; its code is not part of the first screen.
    void this.firstScreen
      .then(() => import('../tree/tree'))
      .then((module) => this.injector.get(module.Tree).getTree())
      .catch(() => undefined);
    void homeRetailerSettings(this.retailerService, this.config)
      .then((retailer) => {
        this.retailer.set(retailer);
        this.backgroundImage.set(this.retailerService.backgroundImage());
      })
      // A failed read is shown by the failure display.
      .catch(() => undefined);
    this.listen();
    afterNextRender(() => this.updateHeaderMark());
  }

  /** The sections listen to the scroll themselves from now on. */
  sectionsListen(): void {
    this.stopEarlyScrollEnd();
  }

  private listen(): void {
    const main = this.document.getElementById('main');
    const onScroll = () => this.updateHeaderMark();
    main?.addEventListener('scroll', onScroll, { passive: true });
    const stopHomeClick = this.bus.on('footer.home.click', () => void this.scroll());
    this.destroyRef.onDestroy(() => {
      this.stopEarlyScrollEnd();
      stopHomeClick();
      main?.removeEventListener('scroll', onScroll);
    });
  }

  /** The header is see-through over the home background while the page is at its top. */
  private updateHeaderMark(): void {
    const main = this.document.getElementById('main');
    const atTop = (main?.scrollTop ?? 0) <= 0;
    if (atTop === this.lastAtTop) return;
    this.lastAtTop = atTop;
    this.document.getElementById('header')?.classList.toggle('has-no-scroll', atTop);
  }

  scroll(): Promise<void> {
    const main = this.document.getElementById('main');
    return main ? animateScrollTop(main, 0, SCROLL_TOP_MS) : Promise.resolve();
  }
}
