import { inject } from '@angular/core';
import { RootState } from '../../core/root-state';
import { PermanentFilters } from './permanent-filters';

declare module '../../core/root-state' {
  interface RootState {
    /** The shopper's permanent filters, once the run phase published them. */
    permanentFilters?: PermanentFilters;
  }
}

/** Publishes the permanent-filter store on the application-wide view state. */
export function permanentFiltersOnViewState(): void {
  inject(RootState).permanentFilters = inject(PermanentFilters);
}
