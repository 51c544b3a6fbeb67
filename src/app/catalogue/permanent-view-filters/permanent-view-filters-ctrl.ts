/*
 * Lets the shopper pick tags from groups loaded page by page, then saves the choice and shows the
 * stored tags. The selection is a local copy that reaches the store only through `save`; tag
 * details are looked up separately and gathered in `tags` as they arrive. `saving` and `saved`
 * tell the template which stage to show.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Config } from '../../core/config';
import { NamePipe } from '../../core/filters/name-pipe';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import type { ProductTag } from '../../core/product-tags/product-tag';
import { VoProductTags } from '../../core/product-tags/vo-product-tags';
import { Retailer } from '../../core/retailer';
import { PermanentFilters } from '../permanent-filters/permanent-filters';
import type { FilterGroup, PermanentFilterGroupsList } from './permanent-filters-groups';

const SAVE_AT_LEAST_MS = 1_000;

interface PopupTexts {
  readonly popupMainText?: string;
  readonly popupSubText?: string;
}

/** The shopper's lifestyle tags: groups to pick from, then the store filtered by them. */
@Component({
  selector: 'vo-permanent-view-filters',
  imports: [MatButton, NamePipe, TranslatePipe],
  templateUrl: './permanent-view-filters-ctrl.html',
  styleUrl: './permanent-view-filters-ctrl.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PermanentViewFiltersCtrl {
  private readonly list = inject<{ groups: PermanentFilterGroupsList }>(MAT_DIALOG_DATA).groups;
  private readonly mDesign = inject(MDesign);
  private readonly store = inject(PermanentFilters);
  private readonly productTags = inject(VoProductTags);
  private readonly config = inject(Config);

  readonly groups = signal<FilterGroup[]>([]);
  /**
   * Undefined until the first answer arrives, which lets the first load through.
   */
  private total?: number;
  private loading = false;
  /**
   * Keyed by string, since record keys are strings. Toggling changes this copy, so closing without
   * saving leaves the store as it was.
   */
  readonly selectedProductTags = signal<Record<string, boolean>>(
    Object.fromEntries(this.store.values[this.store.TYPES.PRODUCT_TAGS]?.map((id) => [String(id), true]) ?? []),
  );
  readonly texts = signal<PopupTexts>({});
  readonly saving = signal(false);
  readonly saved = signal(false);
  readonly readMoreLegal = signal(false);
  /** The tags met so far, by id, for their names, icons and order. */
  readonly tags = signal<Record<string, ProductTag>>({});
  readonly storedTags = computed(() => {
    const known = this.tags();
    // `values` is a plain object that signals cannot track. Reading the version makes this
    // recompute after each store change.
    this.store.version();
    return (this.store.values[this.store.TYPES.PRODUCT_TAGS] ?? [])
      .map((id) => known[String(id)])
      .filter((tag): tag is ProductTag => !!tag)
      .sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
  });

  constructor() {
    void inject(Retailer)
      .getRetailerSettings()
      .then((retailer) => {
        const byLanguage = (retailer as { permanentViewFiltersTexts?: Record<string, PopupTexts> })
          .permanentViewFiltersTexts;
        this.texts.set(byLanguage?.[String(this.config.language.id)] ?? {});
      })
      .catch(() => undefined);
    for (const id of this.store.values[this.store.TYPES.PRODUCT_TAGS] ?? []) this.learnTag(id);
    void this.loadMore();
  }

  /**
   * Repeated calls for a known tag do nothing. A failed lookup leaves the tag unknown, so it is
   * missing from `storedTags` and a later call may try again.
   */
  private learnTag(id: unknown): void {
    if (this.tags()[String(id)]) return;
    void Promise.resolve(this.productTags.getLocalProductTag(id as never))
      .then((tag) => {
        // Merges into the latest record because lookups can finish in any order.
        if (tag) this.tags.update((known) => ({ ...known, [String(id)]: tag as ProductTag }));
      })
      .catch(() => undefined);
  }

  /** More groups when the carousel reaches its last one, unless all are shown or a load is under way. */
  async loadMore(): Promise<void> {
    // The number of groups shown is also the position of the next one: after 3 groups the next
    // request starts at 3.
    const shown = this.groups().length;
    if (this.loading || (this.total !== undefined && shown >= this.total)) return;
    this.loading = true;
    try {
      const answer = await this.list.get(shown, 3);
      this.total = answer.total;
      for (const group of answer.groups) for (const tag of group.productTags ?? []) this.learnTag(tag.productTagId);
      this.groups.update((groups) => [...groups, ...answer.groups]);
    } finally {
      // Also reset after a failure, so that scrolling can try again.
      this.loading = false;
    }
  }

  /** The carousel's end came into reach: the next groups. */
  onGroupsScroll(event: Event): void {
    const strip = event.target as HTMLElement;
    // `scrollLeft` is negative in right-to-left layouts, hence the absolute value. The 8 pixels
    // allow for rounding: a strip 900 wide in a 300 wide view loads more from 592 on.
    if (Math.abs(strip.scrollLeft) + strip.clientWidth >= strip.scrollWidth - 8) void this.loadMore();
  }

  isSelected(id: number | string): boolean {
    return !!this.selectedProductTags()[String(id)];
  }

  toggle(id: number | string): void {
    this.selectedProductTags.update((selected) => ({ ...selected, [String(id)]: !selected[String(id)] }));
  }

  async save(): Promise<void> {
    const ids = Object.entries(this.selectedProductTags())
      .filter(([, chosen]) => chosen)
      .map(([id]) => Number(id))
      .sort((a, b) => a - b);
    this.saving.set(true);
    try {
      // The lists reload on the change; a slow or failed reload is theirs to show, so only the storing is waited for.
      this.store.addProductTagsFilters(ids, true).catch(() => undefined);
      // Must come after the store call, which starts the save timer synchronously. Asked earlier,
      // `whenStored` would find nothing pending and resolve at once. The delay keeps the saving
      // state visible for at least a second.
      await Promise.all([this.store.whenStored(), new Promise((resolve) => setTimeout(resolve, SAVE_AT_LEAST_MS))]);
      this.saved.set(true);
      // An empty choice leaves no stored tags to show, so the dialog closes.
      if (ids.length === 0) this.mDesign.hide();
    } finally {
      this.saving.set(false);
    }
  }

  clearAll(): Promise<void> {
    this.selectedProductTags.set({});
    return this.save();
  }

  backToFilters(): void {
    // The selection is kept, so the shopper continues from the choice just saved.
    this.saved.set(false);
  }

  close(): void {
    this.mDesign.hide();
  }

  cancel(): void {
    this.mDesign.cancel();
  }
}
