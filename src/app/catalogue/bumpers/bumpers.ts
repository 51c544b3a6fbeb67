import { Injectable, InjectionToken, inject } from '@angular/core';
import { Config } from '../../core/config';
import { RootState } from '../../core/root-state';
import { type BumperHolder, placeBumpers } from './place-bumpers';

/** The uniform [0, 1) source of the cards' random choices; tests seed it. */
export const BUMPERS_RANDOM = new InjectionToken<() => number>('BUMPERS_RANDOM', {
  providedIn: 'root',
  factory: () => Math.random,
});

/** Places recipe, video and banner cards among the products of each new page of a list. */
@Injectable({ providedIn: 'root' })
export class Bumpers {
  private readonly config = inject(Config);
  private readonly root = inject(RootState);
  private readonly random = inject(BUMPERS_RANDOM);

  handleProductsBumpers(list: readonly BumperHolder[], page: BumperHolder[]): void {
    const hub = this.config.hubRetailer?.id;
    placeBumpers(list, page, {
      random: this.random,
      languageId: this.config.language.id,
      retailerIds: [this.config.retailerId, ...(hub === undefined ? [] : [hub])].map(Number),
      report: (entry, kind) => this.root.dataLayer?.promotionView(entry as never, kind),
    });
  }
}
