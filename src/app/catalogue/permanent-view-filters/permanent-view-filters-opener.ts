import { inject } from '@angular/core';
import { RootState } from '../../core/root-state';
import {
  PERMANENT_VIEW_FILTERS_DIALOG,
  type PermanentViewFiltersDialogOpener,
} from '../permanent-filters/permanent-view-filters-dialog';

declare module '../../core/root-state' {
  interface RootState {
    /** Templates open the lifestyle-filters dialog through it. */
    PermanentViewFiltersDialog?: PermanentViewFiltersDialogOpener;
  }
}

/** The run phase's step: the dialog goes on the view state. */
export function permanentViewFiltersDialogStep(): void {
  inject(RootState).PermanentViewFiltersDialog = inject(PERMANENT_VIEW_FILTERS_DIALOG);
}
