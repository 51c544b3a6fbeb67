import { InjectionToken, type Injector, inject } from '@angular/core';
import { RootState } from '../core/root-state';

/** The choose-area dialog of the checkout; resolves with its result when it closes, rejects when refused. */
export interface ChooseAreaOpener {
  show(
    allowClosing?: boolean,
    doNotAllowChooseRetailers?: boolean,
    areaName?: string,
    openPickup?: boolean,
  ): Promise<unknown>;
}

/** Provided by the composition root with `ChooseAreaDialog`; callers skip the area choice without it. */
export const CHOOSE_AREA_DIALOG = new InjectionToken<ChooseAreaOpener>('ChooseAreaDialog');

/** `ChooseAreaDialog`, whose code loads at its first opening, off the first screen. */
export function lazyChooseAreaDialog(injector: Injector): ChooseAreaOpener {
  return {
    show: (...args) =>
      import('./choose-area/choose-area-dialog').then((m) => injector.get(m.ChooseAreaDialog).show(...args)),
  };
}

declare module '../core/root-state' {
  interface RootState {
    /** Templates open the choose-area dialog through it. */
    ChooseAreaDialog?: ChooseAreaOpener;
  }
}

/** The run phase's step: the dialog service goes on the view state. */
export function chooseAreaDialogStep(): void {
  const dialog = inject(CHOOSE_AREA_DIALOG, { optional: true });
  if (dialog) inject(RootState).ChooseAreaDialog = dialog;
}
