/*
 * Checks the tool bar's view of the permanent filters against a stubbed store and dialog: tag
 * lookups must reach the store, and opening must return the dialog's own result.
 */
import { TestBed } from '@angular/core/testing';
import { PermanentFilters } from './permanent-filters';
import { PERMANENT_VIEW_FILTERS_DIALOG } from './permanent-view-filters-dialog';
import { toolBarPermanentFilters } from './tool-bar-permanent-filters';

describe("the tool bar's permanent filters", () => {
  it('marks the pinned tags and opens the dialog that edits them', async () => {
    const show = vi.fn(() => Promise.resolve('saved'));
    TestBed.configureTestingModule({
      providers: [
        { provide: PermanentFilters, useValue: { hasProductTagFilter: (id: unknown) => id === 11 } },
        { provide: PERMANENT_VIEW_FILTERS_DIALOG, useValue: { show } },
      ],
    });
    // The function calls `inject`, which needs an injection context. The stubbed store knows tag
    // 11 alone, so 12 must come out as not pinned.
    const filters = TestBed.runInInjectionContext(toolBarPermanentFilters);
    expect([filters.hasProductTagFilter(11), filters.hasProductTagFilter(12)]).toEqual([true, false]);
    await expect(filters.showDialog()).resolves.toBe('saved');
    expect(show).toHaveBeenCalledTimes(1);
  });
});
