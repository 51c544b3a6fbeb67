import { Pipe, type PipeTransform, inject } from '@angular/core';
import { Memo } from './memo';
import { name } from './names';
import type { LocalisedNames } from './product-record';
import { VoFilters } from './vo-filters';

// Reads the name keys of `VoFilters` at every refresh, so a screen follows a change of language.
@Pipe({ name: 'name', pure: false })
export class NamePipe implements PipeTransform {
  private readonly filters = inject(VoFilters);
  private readonly memo = new Memo<unknown>();

  transform(names: LocalisedNames | string | null | undefined, field?: string | null): unknown {
    const keys = this.filters.nameKeys();
    return this.memo.get(() => name(names, field, keys), names, field, keys);
  }
}
