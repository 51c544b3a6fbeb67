import { Pipe, type PipeTransform, inject } from '@angular/core';
import { VoFilters } from '../../core/filters/vo-filters';

/** "item" for a count the current language writes in the singular, else "items"; both then pass `translate`. */
export function itemsWord(count: number | null | undefined, culture: string | undefined): 'item' | 'items' {
  const value = Number(count) || 0;
  let one = value === 1;
  try {
    one = new Intl.PluralRules(culture || 'en').select(value) === 'one';
  } catch {
    // An unknown culture keeps the English rule.
  }
  return one ? 'item' : 'items';
}

@Pipe({ name: 'itemsWord', pure: false })
export class ItemsWordPipe implements PipeTransform {
  private readonly filters = inject(VoFilters);

  transform(count: number | null | undefined): 'item' | 'items' {
    return itemsWord(count, this.filters.culture());
  }
}
