import { Injectable, inject } from '@angular/core';
import { TransitionService } from '@uirouter/angular';
import type { Special } from './special-record';

const WITHIN_SPECIALS = /^app\.specials(\.|$)/;

/**
 * The specials list's loaded pages and scroll offset, kept while the shopper stays within the
 * specials screens (into a special and back) and emptied on leaving them.
 */
@Injectable({ providedIn: 'root' })
export class SpecialsPageCache {
  sales: Special[] = [];
  scrollTop?: number;
  /** Absent before the first page; -1 while a filter change reloads. */
  total?: number;
  /** The list the pages belong to: the category id, or '' for all specials. */
  listKey?: string;

  reset(): void {
    this.sales = [];
    this.scrollTop = undefined;
    this.total = undefined;
    this.listKey = undefined;
  }
}

/** Run step: after each completed change that leaves the specials screens, ahead of the new screen. */
export function specialsCacheStep(): void {
  const cache = inject(SpecialsPageCache);
  inject(TransitionService).onSuccess(
    {},
    (transition) => {
      if (!WITHIN_SPECIALS.test(transition.to().name ?? '')) cache.reset();
    },
    { priority: 1000 },
  );
}
