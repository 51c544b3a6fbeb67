import { inject } from '@angular/core';
import type { ToolBarPermanentFilters } from '../../widgets/tool-bar/permanent-filters';
import { PermanentFilters } from './permanent-filters';
import { PERMANENT_VIEW_FILTERS_DIALOG } from './permanent-view-filters-dialog';

/** What the tool bar reads of the store, and the dialog that edits the tags. */
export function toolBarPermanentFilters(): ToolBarPermanentFilters {
  const store = inject(PermanentFilters);
  const dialog = inject(PERMANENT_VIEW_FILTERS_DIALOG);
  return { hasProductTagFilter: (id) => store.hasProductTagFilter(id), showDialog: () => dialog.show() };
}
