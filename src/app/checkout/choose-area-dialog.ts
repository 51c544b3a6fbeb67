import { InjectionToken } from '@angular/core';

/** The choose-area dialog of the checkout; resolves with its result when it closes, rejects when refused. */
export interface ChooseAreaDialog {
  show(
    allowClosing?: boolean,
    doNotAllowChooseRetailers?: boolean,
    areaName?: string,
    openPickup?: boolean,
  ): Promise<unknown>;
}

/** Provided by the checkout once its dialog exists; callers skip the area choice without it. */
export const CHOOSE_AREA_DIALOG = new InjectionToken<ChooseAreaDialog>('ChooseAreaDialog');
