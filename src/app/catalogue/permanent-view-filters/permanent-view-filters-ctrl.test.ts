/*
 * Runs the dialog component against stubs and fake timers, covering selection, saving, clearing
 * and the saved view. The store stub is shared by the tests and never changes its own values, so
 * the tests look at the calls it receives. `open` creates the component and lets its first loads
 * finish before rendering.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { MDesign } from '../../core/m-design/m-design';
import { VoProductTags } from '../../core/product-tags/vo-product-tags';
import { Retailer } from '../../core/retailer';
import { PermanentFilters } from '../permanent-filters/permanent-filters';
import { PermanentViewFiltersCtrl } from './permanent-view-filters-ctrl';

describe('the lifestyle filters dialog', () => {
  const store = {
    TYPES: { PRODUCT_TAGS: 'productTags' },
    values: { productTags: [12] },
    // A plain function, not a signal, so a later change of `values` would not refresh
    // `storedTags`. Tests set the values before opening the dialog.
    version: () => 0,
    addProductTagsFilters: vi.fn(async (): Promise<unknown[]> => []),
    whenStored: vi.fn(async () => undefined),
  };
  const mDesign = { hide: vi.fn(), cancel: vi.fn() };
  const tagsById: Record<number, unknown> = {
    11: { id: 11, priority: 5, languages: { 2: { displayName: 'Organic' } } },
    12: { id: 12, priority: 1, languages: { 2: { displayName: 'Gluten free' } } },
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // Clears the recorded calls of the shared stub but keeps its implementation.
    store.addProductTagsFilters.mockClear();
    mDesign.hide.mockClear();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MAT_DIALOG_DATA,
          useValue: {
            groups: {
              // One group with a total of 1, so the first load already shows everything.
              get: async () => ({
                total: 1,
                groups: [{ isAll: true, isFirstAll: true, productTags: [{ productTagId: 11 }, { productTagId: 12 }] }],
              }),
            },
          },
        },
        { provide: PermanentFilters, useValue: store },
        { provide: MDesign, useValue: mDesign },
        { provide: VoProductTags, useValue: { getLocalProductTag: async (id: number) => tagsById[id] } },
        { provide: Retailer, useValue: { getRetailerSettings: async () => ({}) } },
        ...fakeConfigProviders(new FakeConfig()),
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  async function open() {
    const fixture = TestBed.createComponent(PermanentViewFiltersCtrl);
    // Advancing by zero lets the promises started in the constructor settle, so groups and tags
    // are known before rendering.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture;
  }

  it('saves the chosen tags in ascending order and takes at least a second', async () => {
    const fixture = await open();
    const ctrl = fixture.componentInstance;
    expect(ctrl.isSelected(12)).toBe(true);
    ctrl.toggle(11);
    const saved = ctrl.save();
    expect(store.addProductTagsFilters).toHaveBeenCalledWith([11, 12], true);
    // The stubbed `whenStored` resolves at once, so the one-second minimum alone keeps the dialog
    // saving: still under way at 999 ms, done at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(ctrl.saved()).toBe(false);
    expect(ctrl.saving()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await saved;
    expect([ctrl.saved(), ctrl.saving()]).toEqual([true, false]);
    // The dialog closes by itself after an empty choice only. Here two tags were saved, so it
    // stays open for the saved view.
    expect(mDesign.hide).not.toHaveBeenCalled();
  });

  it.each([
    ['failed', () => Promise.reject(new Error('section down'))],
    ['still hangs', () => new Promise<unknown[]>(() => undefined)],
  ])('shows the saved view once stored, when a section reload %s', async (_case, reload) => {
    const fixture = await open();
    const ctrl = fixture.componentInstance;
    // Replaces the answer for this one save. A rejected or endless reload must neither reach
    // `save` nor delay it.
    store.addProductTagsFilters.mockImplementationOnce(reload);
    const saved = ctrl.save();
    await vi.advanceTimersByTimeAsync(1000);
    await saved;
    expect([ctrl.saved(), ctrl.saving()]).toEqual([true, false]);
  });

  it('clearing all stores an empty list and closes the dialog', async () => {
    const fixture = await open();
    const cleared = fixture.componentInstance.clearAll();
    await vi.advanceTimersByTimeAsync(1000);
    await cleared;
    expect(store.addProductTagsFilters).toHaveBeenCalledWith([], true);
    expect(mDesign.hide).toHaveBeenCalled();
  });

  it('shows the stored tags by priority once saved, and goes back with the same choice', async () => {
    store.values.productTags = [11, 12];
    const fixture = await open();
    const ctrl = fixture.componentInstance;
    // Tag 12 has priority 1 and tag 11 has priority 5, so the order differs from that of the
    // stored list.
    expect(ctrl.storedTags().map((tag) => tag.id)).toEqual([12, 11]);
    ctrl.backToFilters();
    expect(ctrl.isSelected(11)).toBe(true);
    // Restores the shared stub's list for tests that run later.
    store.values.productTags = [12];
  });
});
