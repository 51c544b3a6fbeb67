import { InjectionToken } from '@angular/core';

/** Opens the dialog in which the shopper chooses the tags that filter the entire store. */
export interface PermanentViewFiltersDialogOpener {
  show(): Promise<unknown>;
}

/**
 * The list tool bar's "Edit global filters" opens the dialog through this; the dialog's provider
 * comes with the home page's filter groups, and until then the entry opens nothing.
 */
export const PERMANENT_VIEW_FILTERS_DIALOG = new InjectionToken<PermanentViewFiltersDialogOpener>(
  'PERMANENT_VIEW_FILTERS_DIALOG',
  { providedIn: 'root', factory: () => ({ show: () => Promise.resolve() }) },
);
