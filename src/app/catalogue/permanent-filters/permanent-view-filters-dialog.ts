import { InjectionToken, Injector, inject } from '@angular/core';

/** Opens the dialog in which the shopper chooses the tags that filter the entire store. */
export interface PermanentViewFiltersDialogOpener {
  show(): Promise<unknown>;
}

/** The list tool bar's "Edit global filters" and the home page open the dialog through this; its code loads at the first opening. */
export const PERMANENT_VIEW_FILTERS_DIALOG = new InjectionToken<PermanentViewFiltersDialogOpener>(
  'PERMANENT_VIEW_FILTERS_DIALOG',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      return {
        show: () =>
          import('../permanent-view-filters/permanent-view-filters-dialog').then((module) =>
            injector.get(module.PermanentViewFiltersDialog).show(),
          ),
      };
    },
  },
);
