import { Injector, inject } from '@angular/core';
import { RootState } from '../../core/root-state';

/** Opens the lifestyle-filters dialog; its code loads at the first opening. */
export interface PermanentViewFiltersOpener {
  show(): Promise<unknown>;
}

declare module '../../core/root-state' {
  interface RootState {
    /** Templates open the lifestyle-filters dialog through it. */
    PermanentViewFiltersDialog?: PermanentViewFiltersOpener;
  }
}

export function lazyPermanentViewFiltersDialog(injector: Injector): PermanentViewFiltersOpener {
  return {
    show: () =>
      import('./permanent-view-filters-dialog').then((module) =>
        injector.get(module.PermanentViewFiltersDialog).show(),
      ),
  };
}

/** The run phase's step: the dialog goes on the view state. */
export function permanentViewFiltersDialogStep(): void {
  inject(RootState).PermanentViewFiltersDialog = lazyPermanentViewFiltersDialog(inject(Injector));
}
