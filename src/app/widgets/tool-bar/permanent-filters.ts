import { InjectionToken } from '@angular/core';

/** What the tool bar needs of the shopper's permanent product-tag filters. */
export interface ToolBarPermanentFilters {
  hasProductTagFilter(productTagId: unknown): boolean;
  /** Opens the dialog in which the shopper edits them. */
  showDialog(): Promise<unknown>;
}

/** The catalogue provides the real store; until then no tag is pinned. */
export const TOOL_BAR_PERMANENT_FILTERS = new InjectionToken<ToolBarPermanentFilters>('TOOL_BAR_PERMANENT_FILTERS', {
  providedIn: 'root',
  factory: () => ({ hasProductTagFilter: () => false, showDialog: () => Promise.resolve() }),
});
