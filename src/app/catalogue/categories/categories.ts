/*
 * Shows the category tree with at most one category open per level and keeps that choice in step
 * with the address. A tap and an address change both end in `apply`, which goes to a product list
 * or calls `setOpen`, the one place that changes `openCategories` and writes levels 1 and 2 to the
 * address. After a successful transition `syncFromUrl` compares the address with the open
 * categories. It applies only differences, because applying a category that is already open closes
 * it.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  signal,
  untracked,
} from '@angular/core';
import { StateService, TransitionService, UIRouterGlobals } from '@uirouter/angular';
import { Config } from '../../core/config';
import { ErrSrc } from '../../core/err-src/err-src';
import { TranslatePipe } from '../../core/filters/translate';
import { EventBus } from '../../core/event-bus';
import { IMAGE_STORAGE_BASE } from '../../core/filters/vo-filters';
import { IMAGES_PATHS } from '../../core/images-paths';
import { RootState } from '../../core/root-state';
import { Util } from '../../core/util';
import type { Category, CategoryTree } from '../catalogue-records';

type Level = 1 | 2 | 3;

/** The element id of a level-2 category's list of level-3 categories. */
export function getCategoryAttributeId(id: number): string {
  return `cat_${id}`;
}

/**
 * The categories page: the top-level categories with pictures; a tap opens a category's
 * subcategories, and a category without children opens its products. The open categories follow
 * the address (`level1`, `level2`) without rebuilding the page.
 */
@Component({
  selector: 'vo-categories',
  imports: [ErrSrc, TranslatePipe],
  templateUrl: './categories.html',
  styleUrl: './categories.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CategoriesCtrl {
  /** The page's own copy of the pruned tree. */
  readonly tree = input<CategoryTree | undefined>();

  private readonly config = inject(Config);
  private readonly util = inject(Util);
  private readonly bus = inject(EventBus);
  private readonly state = inject(StateService);
  private readonly globals = inject(UIRouterGlobals);
  private readonly document = inject(DOCUMENT);
  private readonly root = inject(RootState);
  private readonly imageBase = inject(IMAGE_STORAGE_BASE);
  protected readonly missingIcon = inject(IMAGES_PATHS).MISSING_ICON;
  protected readonly getCategoryAttributeId = getCategoryAttributeId;

  /**
   * Keyed by level; a closed level is absent or undefined.
   */
  readonly openCategories = signal<Partial<Record<Level, Category>>>({});
  protected readonly categories = computed(() => this.tree()?.categories ?? []);
  /** Height of each open level-3 list, in pixels; 0 for a collapsed one. */
  protected readonly listHeights = signal<Partial<Record<number, number>>>({});

  constructor() {
    this.root.title.set('Categories');
    // The tree may arrive late and may be set again; the flag applies the address for the first
    // one only. `untracked` keeps the signals read during the sync from triggering the effect
    // again.
    let synced = false;
    effect(() => {
      if (!this.tree() || synced) return;
      synced = true;
      untracked(() => this.syncFromUrl());
    });
    // The empty criteria match every transition. The returned function removes the hook, which
    // would otherwise go on calling a destroyed page.
    const off = inject(TransitionService).onSuccess({}, () => this.syncFromUrl());
    inject(DestroyRef).onDestroy(() => off());
  }

  /**
   * Takes the current language's text, even an empty one, then the first text in the record, then
   * '': with language 2, { 1: 'A', 3: 'B' } gives 'A'.
   */
  getName(names: unknown): string {
    const record = (names ?? {}) as Record<string, unknown>;
    const own = record[String(this.config.language.id)];
    if (typeof own === 'string') return own;
    const first = Object.values(record).find((text) => typeof text === 'string');
    return (first as string | undefined) ?? '';
  }

  getImageUrl(category: Category): string {
    const level = (category.level ?? 1) as Level;
    const isOpen = this.openCategories()[level]?.id === category.id;
    // An open category without a selected icon gets the missing-image picture, not its closed
    // icon.
    const url = (isOpen ? category.iconSelectedImage : category.iconImage) || this.missingIcon;
    if (url === this.missingIcon || url.startsWith('http')) return url;
    return url.startsWith('/') ? this.imageBase + url : `${this.imageBase}/${url}`;
  }

  isOpen(category: Category): boolean {
    return this.openCategories()[(category.level ?? 1) as Level]?.id === category.id;
  }

  toggleCategory(category: Category, event?: Event): void {
    // Keeps the tap from also reaching a handler on an enclosing element.
    event?.stopPropagation();
    this.root.dataLayer?.menuClick(category.names);
    this.apply(category);
  }

  /** Opens or closes a category; the address sync comes here without the tap's tracking. */
  private apply(category: Category): void {
    const level = (category.level ?? 1) as Level;
    // Read before anything changes: if this same category is open, the call closes it.
    const wasOpen = this.openCategories()[level];
    const opening = wasOpen?.id !== category.id;
    // Runs beside the rest: the path is announced when it arrives, on closing too, and a failed
    // lookup is ignored.
    void this.util.getCategory(category.id).then(
      (path) => path && this.bus.emit('categoryPage', path),
      () => undefined,
    );
    const children = category.subCategories ?? [];
    if (!children.length) return this.goToProducts(category);
    if (children.length === 1) {
      const only = children[0];
      // An only child with at most one child of its own is not opened: for 1, 11, 111 the products
      // of 11 are shown.
      if ((only.subCategories?.length ?? 0) <= 1) return this.goToProducts(only);
      // The timer fires after `setOpen` below, so the parent is open and in the address before its
      // child.
      if (opening) setTimeout(() => this.apply(only));
    }
    this.setOpen(level, opening ? category : undefined);
    // A lower category left open would belong to the category open before. With an only child, the
    // timer above replaces that entry instead.
    if (opening && children.length > 1 && this.openCategories()[(level + 1) as Level]) {
      this.setOpen((level + 1) as Level, undefined);
    }
    // On closing and on switching alike the former list collapses to 0. The new one is measured
    // from a timer, to give the page a chance to render it first.
    if (level === 2) {
      const heights = { ...this.listHeights() };
      if (wasOpen) heights[wasOpen.id] = 0;
      this.listHeights.set(heights);
      if (opening) setTimeout(() => this.measure(category));
    }
  }

  private goToProducts(category: Category): void {
    void this.state.go('app.categories.categoryProducts', { categoryId: category.id, level1: null, level2: null });
  }

  private setOpen(level: Level, category: Category | undefined): void {
    this.openCategories.update((open) => ({ ...open, [level]: category }));
    // Only levels 1 and 2 have an address parameter; closing writes null to it.
    if (level < 3) {
      void this.state.go('.', { [`level${level}`]: category?.id ?? null }, { location: true, notify: false } as never);
    }
  }

  /** The level-3 list takes the height of its first entry times the number of entries. */
  private measure(category: Category): void {
    const list = this.document.getElementById(getCategoryAttributeId(category.id));
    const first = list?.firstElementChild as HTMLElement | null | undefined;
    // 48 pixels stand in when the list or its first entry is missing or has no height: three
    // entries then give 144.
    const height = (first?.offsetHeight || 48) * (category.subCategories?.length ?? 0);
    this.listHeights.update((heights) => ({ ...heights, [category.id]: height }));
  }

  private syncFromUrl(): void {
    // `goToProducts` sends null for both levels, which would be read below as a request to close
    // the open category.
    if (this.globals.current.name !== 'app.categories') return;
    const params = this.globals.params;
    // A missing parameter becomes '', which matches no numeric id. Without a match, as for an
    // unknown id, the open top category is closed.
    const level1 = this.categories().find((category) => String(category.id) === String(params['level1'] ?? ''));
    const open = this.openCategories();
    if (!level1) {
      if (open[1]) this.apply(open[1]);
      return;
    }
    if (open[1]?.id !== level1.id) this.apply(level1);
    const children = level1.subCategories ?? [];
    // `apply` alone decides what happens to an only child.
    if (children.length <= 1) return;
    const level2 = children.find((category) => String(category.id) === String(params['level2'] ?? ''));
    setTimeout(() => {
      // Read when the timer runs, so the comparison meets the state that level 1 left behind. An
      // unknown `level2` fits neither branch and changes nothing.
      const current = this.openCategories()[2];
      if (level2 && current?.id !== level2.id) this.apply(level2);
      else if (params['level2'] == null && current) this.apply(current);
    });
  }
}
