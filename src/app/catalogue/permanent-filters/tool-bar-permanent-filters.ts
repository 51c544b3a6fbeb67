import { Injector, inject } from '@angular/core';
import type { ToolBarPermanentFilters } from '../../widgets/tool-bar/permanent-filters';
import { lazyPermanentViewFiltersDialog } from '../permanent-view-filters/permanent-view-filters-opener';
import { PermanentFilters } from './permanent-filters';

/** What the tool bar reads of the store, and the dialog in which the shopper edits it. */
export function toolBarPermanentFilters(): ToolBarPermanentFilters {
  const store = inject(PermanentFilters);
  const dialog = lazyPermanentViewFiltersDialog(inject(Injector));
  return { hasProductTagFilter: (id) => store.hasProductTagFilter(id), showDialog: () => dialog.show() };
}
