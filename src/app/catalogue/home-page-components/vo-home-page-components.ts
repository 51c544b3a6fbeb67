import { Injectable, inject } from '@angular/core';
import { Api } from '../../core/api/api';
import {
  type HomePageComponent,
  type HomePageComponentsAnswer,
  VO_HOME_PAGE_COMPONENT_TYPES,
} from './home-page-component';

const PAGE = 4;
const { SPECIALS_CAROUSEL, PRODUCTS_CAROUSEL, LARGE_PRODUCTS_CAROUSEL, LINKS_CAROUSEL } = VO_HOME_PAGE_COMPONENT_TYPES;
const SINGLE_ITEM_TYPES: ReadonlySet<number> = new Set([SPECIALS_CAROUSEL, PRODUCTS_CAROUSEL, LARGE_PRODUCTS_CAROUSEL]);

/** Pages of the home components, strictly in order; it ends at the first empty page. */
export interface HomeComponentsPager {
  next(): Promise<HomePageComponent[]>;
}

/** The retailer's home components, four per request, each id kept once for the rest of the run. */
@Injectable({ providedIn: 'root' })
export class VoHomePageComponents {
  private readonly api = inject(Api);
  private readonly received: HomePageComponent[] = [];
  private readonly ids = new Set<number | undefined>();
  private total?: number;

  async getHomePageComponents(from = 0): Promise<HomePageComponent[]> {
    const end = from + PAGE;
    const all = this.total !== undefined && this.total <= end && this.received.length >= this.total;
    if (end <= this.received.length || all) return this.received.slice(from, end);
    const answer = await this.api.request<HomePageComponentsAnswer>({
      url: '/v2/retailers/:rid/home-page-components',
      params: { isActive: true, isFull: true, from, size: PAGE },
    });
    this.total = answer?.total;
    for (const component of answer?.components ?? []) {
      if (this.ids.has(component.id)) continue;
      this.ids.add(component.id);
      this.received.push(component);
    }
    return this.received.slice(from, end);
  }

  /**
   * A pager whose position moves on only when a page arrives: a failed page is asked for again by
   * the next call rather than skipped (which would lose its components for the visit).
   */
  scroll(): HomeComponentsPager {
    let position = 0;
    let ended = false;
    let chain: Promise<unknown> = Promise.resolve();
    return {
      next: () => {
        const page = chain
          .catch(() => undefined)
          .then(async () => {
            if (ended) return [];
            const components = await this.getHomePageComponents(position);
            position += PAGE;
            if (!components.length) ended = true;
            return components;
          });
        chain = page;
        return page;
      },
    };
  }

  isSingleItemComponent(component: Pick<HomePageComponent, 'typeId'>): boolean {
    return SINGLE_ITEM_TYPES.has(component.typeId);
  }

  isCarouselComponent(component: Pick<HomePageComponent, 'typeId'>): boolean {
    return this.isSingleItemComponent(component) || component.typeId === LINKS_CAROUSEL;
  }

  isTitleAsItem(component: Pick<HomePageComponent, 'typeId' | 'isTitleAsItem'>): boolean {
    return this.isSingleItemComponent(component) && !!component.isTitleAsItem;
  }
}
