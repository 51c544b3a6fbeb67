import { inject } from '@angular/core';
import type { ToolBarPermanentFilters } from '../../widgets/tool-bar/permanent-filters';
import { PermanentFilters } from './permanent-filters';

/** What the tool bar reads of the store; the dialog that edits the tags is not part of the application yet. */
export function toolBarPermanentFilters(): ToolBarPermanentFilters {
  const store = inject(PermanentFilters);
  return { hasProductTagFilter: (id) => store.hasProductTagFilter(id), showDialog: () => Promise.resolve() };
}
