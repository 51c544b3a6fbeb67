import { Pipe, type PipeTransform, inject } from '@angular/core';
import { VoFilters } from '../../core/filters/vo-filters';

export type ItemsWord = 'item' | 'few items' | 'items';

/**
 * "item" for a count the current language writes in the singular, "few items" for the Russian form of
 * 2 to 4 (22 to 24 and so on), else "items"; each then passes `translate`.
 */
export function itemsWord(count: number | null | undefined, culture: string | undefined): ItemsWord {
  const value = Number(count) || 0;
  let form: Intl.LDMLPluralRule = value === 1 ? 'one' : 'other';
  try {
    form = new Intl.PluralRules(culture || 'en').select(value);
  } catch {
    // An unknown culture keeps the English rule.
  }
  if (form === 'one') return 'item';
  return form === 'few' && culture === 'ru' ? 'few items' : 'items';
}

@Pipe({ name: 'itemsWord', pure: false })
export class ItemsWordPipe implements PipeTransform {
  private readonly filters = inject(VoFilters);

  transform(count: number | null | undefined): ItemsWord {
    return itemsWord(count, this.filters.culture());
  }
}
