/*
 * Draws one home section from the view state it is given and turns clicks and scrolling into calls
 * on that state. The section keeps no options of its own: the template reads them from the view
 * input, and the casts and link helpers here let it treat an option as the kind it is drawing.
 * Opening an option goes through the view, while a banner link goes through Util. Scrolling near
 * the end of the strip asks the view for its next page.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input, viewChild } from '@angular/core';
import { VoSaleIcon } from '../../cart/sale-icon/sale-icon';
import { CATEGORIES_TYPES } from '../../core/enumerations';
import { ErrSrc } from '../../core/err-src/err-src';
import { VoDatePipe } from '../../core/filters/date-pipe';
import { ImagePipe } from '../../core/filters/filter-pipes';
import { InnerUrlPipe } from '../../core/filters/inner-url';
import { NamePipe } from '../../core/filters/name-pipe';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { RootState } from '../../core/root-state';
import { Util } from '../../core/util';
import { Config } from '../../core/config';
import type { CatalogueProduct } from '../catalogue-records';
import { Ellipsis } from '../ellipsis/ellipsis';
import { VoItemsGrid } from '../items-grid/items-grid';
import { VO_HOME_PAGE_COMPONENT_TYPES, type HomePageComponentItem } from '../home-page-components/home-page-component';
import { VoHomePageComponents } from '../home-page-components/vo-home-page-components';
import { ProductItem } from '../product-item/product-item';
import type { CarouselOption, HomeComponentView } from './home-component-view';
import type { HomeSpecial } from './home-specials';
import { sectionLink } from './section-link';

/** One home section: its heading, then a carousel, posters or a grid of link tiles. */
@Component({
  selector: 'vo-home-component',
  imports: [
    VoDatePipe,
    Ellipsis,
    ErrSrc,
    ImagePipe,
    InnerUrlPipe,
    NamePipe,
    NgTemplateOutlet,
    ProductItem,
    TranslatePipe,
    VoItemsGrid,
    VoSaleIcon,
  ],
  templateUrl: './home-component.html',
  styleUrl: './home-component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeComponentSection {
  /**
   * Made and owned outside this component, so the loaded options do not depend on the component's
   * lifetime.
   */
  readonly view = input.required<HomeComponentView>();
  /** The record the home screen shares with every option. */
  readonly global = input<unknown>();

  protected readonly components = inject(VoHomePageComponents);
  protected readonly root = inject(RootState);
  protected readonly config = inject(Config);
  protected readonly images = inject(IMAGES_PATHS);
  private readonly util = inject(Util);
  protected readonly TYPES = VO_HOME_PAGE_COMPONENT_TYPES;
  protected readonly LARGE_ITEMS = CATEGORIES_TYPES.LARGE_ITEMS;
  /**
   * Held as a field because a template can reach only members of its class, not imported
   * functions.
   */
  protected readonly sectionLink = sectionLink;
  protected readonly pictureOptions = { size: 'medium', extension: 'png' } as const;
  /**
   * Read once at creation, so a later change of isUs does not alter it. The root field must stay
   * declared above this one, as fields are initialised in order.
   */
  protected readonly dateFormat = this.root.isUs ? 'MM/dd/yyyy' : 'dd/MM/yyyy';
  protected readonly data = computed(() => this.view().data);
  /**
   * For single-item kinds the first item describes the heading. For posters and links the items
   * are the content itself, so there is no heading item.
   */
  protected readonly headingItem = computed(() => {
    const data = this.data();
    return this.components.isSingleItemComponent(data) ? data.items?.[0] : undefined;
  });
  protected readonly retailerShowsValidity = computed(() => !!this.config.retailer?.['showSpecialsValidity']);
  /**
   * Undefined while the template draws no strip, for instance in a section without a carousel, so
   * its users check for it.
   */
  private readonly strip = viewChild<ElementRef<HTMLElement>>('strip');

  protected follow(event: Event, href: string | undefined): void {
    // Stops the browser from following the anchor itself, which would load the address besides the
    // navigation done here.
    event.preventDefault();
    this.util.goToBannerHref(href);
  }

  protected open(event: Event, option: CarouselOption): void {
    event.preventDefault();
    this.view().goToItem(option);
  }

  protected asSpecial(option: CarouselOption): HomeSpecial {
    // This and the two casts below check nothing at run time. The template must choose by the
    // section's kind, and rule out the title entry, before it calls them.
    return option as HomeSpecial;
  }

  protected asProduct(option: CarouselOption): CatalogueProduct {
    return option as CatalogueProduct;
  }

  protected asItem(option: CarouselOption): HomePageComponentItem {
    return option as HomePageComponentItem;
  }

  protected isTitle(option: CarouselOption): boolean {
    return 'isComponentTitleItem' in option;
  }

  /** Moves the strip by one option; reaching the last option loads the next ones. */
  protected step(direction: 1 | -1): void {
    const strip = this.strip()?.nativeElement;
    if (!strip) return;
    // In a right-to-left strip moving forward means a negative offset: with options 300 pixels
    // wide, a forward step scrolls by -300 there and by 300 otherwise.
    const rtl = getComputedStyle(strip).direction === 'rtl';
    // The first child's width stands for one option. An empty strip moves by its own visible width
    // instead.
    const option = strip.firstElementChild as HTMLElement | null;
    strip.scrollBy({
      left: (option?.offsetWidth ?? strip.clientWidth) * direction * (rtl ? -1 : 1),
      behavior: 'smooth',
    });
  }

  protected scrolled(): void {
    const strip = this.strip()?.nativeElement;
    const last = strip?.lastElementChild as HTMLElement | null | undefined;
    // Without a strip or any option there is nothing to measure, so no load is asked for.
    if (!strip || !last) return;
    // Scroll offsets are negative in right-to-left strips.
    const travelled = Math.abs(strip.scrollLeft) + strip.clientWidth;
    // True once half of the last option is in view. With a scroll width of 1000, a last option of
    // 100 and a visible width of 300, loading starts at an offset of 650. The event repeats while
    // scrolling, which is harmless: the view joins a pending load and sends nothing once all are
    // loaded.
    if (travelled >= strip.scrollWidth - last.offsetWidth / 2)
      void this.view()
        .loadCarouselItems()
        .catch(() => undefined);
  }
}
