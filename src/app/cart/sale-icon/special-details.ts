import { InjectionToken } from '@angular/core';

/** Opens a special's details; the catalogue provides it, and without it a badge opens nothing. */
export interface SpecialDetailsOpener {
  show(specialId: number, showProductsFrom?: unknown): Promise<unknown> | void;
}

export const SPECIAL_DETAILS_DIALOG = new InjectionToken<SpecialDetailsOpener | null>('SpecialDetailsDialog', {
  providedIn: 'root',
  factory: () => null,
});
