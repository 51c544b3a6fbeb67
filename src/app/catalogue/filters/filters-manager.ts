/*
 * Builds the filter groups of the product lists and carries their selections between tool bar,
 * address, stored permanent tags and requests. The selection lives in each filter's
 * `selectedItems`; clauses, address and boost are all derived from it at the time of the call.
 * Filters are returned at once and fill in later through promises, so the address methods await
 * `initPromise` before they touch a filter. For the tag filter, that promise also decides whether
 * permanent tags are merged in and followed.
 */
import { DestroyRef, Injectable, inject } from '@angular/core';
import { StateService, UIRouterGlobals } from '@uirouter/angular';
import { Config } from '../../core/config';
import { SEARCH_SORT_BOOST_TYPES } from '../../core/enumerations';
import { name as localName } from '../../core/filters/names';
import { VoFilters } from '../../core/filters/vo-filters';
import type { ProductTag } from '../../core/product-tags/product-tag';
import { VoProductTags } from '../../core/product-tags/vo-product-tags';
import { Retailer } from '../../core/retailer';
import type { ListFilterItem } from '../../widgets/tool-bar/list-filter';
import type { FilterValue, FilterValues, ProductParams, SortBoost } from '../catalogue-records';
import { PERMANENT_FILTER_TYPES, PermanentFilters } from '../permanent-filters/permanent-filters';
import type { CatalogueListFilter, UrlFilters, UrlSort } from './catalogue-list-filter';
import { addPermanentTagClauses, addTermClause } from './filter-clauses';

/**
 * A filter whose selection was never set counts as having none.
 */
const selectedValues = (filter: CatalogueListFilter) => (filter.selectedItems ?? []).map((item) => item.value);

/**
 * Ignores order, so 5, 7 equals 7, 5. Both lists are expected to be free of repeats.
 */
const sameSet = (a: readonly unknown[], b: readonly unknown[]) => {
  const set = new Set(a);
  return a.length === b.length && b.every((value) => set.has(value));
};

/**
 * The filters of the product list screens: one tool-bar group per filter kind, their clauses and the
 * product-tag boost, the choices in the screen's address, and the shopper's permanent tags merged in.
 */
@Injectable({ providedIn: 'root' })
export class FiltersManager {
  private readonly config = inject(Config);
  private readonly retailer = inject(Retailer);
  private readonly tags = inject(VoProductTags);
  private readonly filters = inject(VoFilters);
  private readonly permanent = inject(PermanentFilters);
  private readonly state = inject(StateService);
  private readonly globals = inject(UIRouterGlobals);

  /**
   * Returns before the retailer settings are known; heading and permanent-tag handling are added
   * to the same object when they arrive. `branchLevel` picks the fields its clauses use, and
   * `scope` is handed on to the store subscription.
   */
  getProductTagsFilter(
    valuesPromise: Promise<FilterValues>,
    scope: DestroyRef | undefined,
    branchLevel?: boolean,
    withCounts?: boolean,
  ): CatalogueListFilter {
    let heading: string | undefined;
    const settings = this.retailer.getRetailerSettings();
    const filter: CatalogueListFilter = {
      name: 'productTag',
      // A function, so that a heading set later by `initPromise` is picked up on the next read.
      title: () => heading || 'Diet type',
      notInclusive: true,
      orderItemsBy: (item) => String(item.title && typeof item.title === 'function' ? item.title(item) : ''),
      itemsPromise: valuesPromise.then((values) => this.tagItems(values.productTags ?? [], withCounts)),
      initPromise: settings.then(
        (retailer) => {
          const texts = retailer['permanentViewFiltersTexts'];
          // Set before the check below, because the retailer's heading applies even with permanent
          // filters off.
          heading = this.localised(texts, 'sideFiltersTitle');
          if (retailer['isPermanentViewFiltersActive']) {
            // This mark makes `setFiltersFromUrl` merge the stored tags in. If the settings fail
            // to load it stays unset, and the filter works from the address alone.
            filter.permanentFiltersType = PERMANENT_FILTER_TYPES.PRODUCT_TAGS;
            this.subscribePermanent(filter, scope);
          }
        },
        () => undefined,
      ),
      parse: (params) => addPermanentTagClauses(params, selectedValues(filter), branchLevel),
    };
    return filter;
  }

  /**
   * Family names are records per language, hence the extra `name` argument that tells
   * `namedFilter` which field to lift out.
   */
  getFamiliesFilter(valuesPromise: Promise<FilterValues>): CatalogueListFilter {
    return this.namedFilter(
      'family',
      'Type',
      'family.id',
      valuesPromise.then((values) => values.families ?? []),
      'name',
    );
  }

  /**
   * `field` lets a screen aim the same choices at another place in the record, for example
   * `branch.productsData.brands.id`.
   */
  getBrandsFilter(valuesPromise: Promise<FilterValues>, field = 'brand.id'): CatalogueListFilter {
    return this.namedFilter(
      'brand',
      'Brand',
      field,
      valuesPromise.then((values) => values.brands ?? []),
    );
  }

  getCategoriesFilter(valuesPromise: Promise<FilterValues>, field = 'family.categoriesPaths.id'): CatalogueListFilter {
    return this.namedFilter(
      'category',
      'Category',
      field,
      valuesPromise.then((values) => values.categories ?? []),
    );
  }

  /** Puts the address's choices (and, for the tag filter, the permanent tags) into the filters. */
  async setFiltersFromUrl(filters: readonly CatalogueListFilter[], urlFilters: UrlFilters | undefined): Promise<void> {
    await Promise.all(
      filters.map(async (filter) => {
        // `permanentFiltersType` is set during this wait, so reading it earlier would miss the
        // permanent tags. A failed start is swallowed so that the address's choices still apply.
        await filter.initPromise?.catch(() => undefined);
        const fromUrl =
          urlFilters && Array.isArray(urlFilters[filter.name ?? '']) ? urlFilters[filter.name ?? ''] : undefined;
        // Copied because permanent values are pushed onto it below, and the router's own parameter
        // must not change. `undefined` means "leave the selection alone", unlike an empty list.
        let values = fromUrl ? [...fromUrl] : undefined;
        if (filter.permanentFiltersType) {
          // With permanent tags on, the selection is replaced even if the address has none, and
          // becomes empty when nothing is stored.
          values ??= [];
          for (const value of this.permanentValues()) if (!values.includes(value)) values.push(value);
        }
        if (!values) return;
        // The selection must be in place before `resetValues` tells the tool bar to take it up.
        filter.selectedItems = values.map((value) => ({ value }));
        filter.resetValues?.();
      }),
    );
  }

  /** Writes the choices into the current screen's address; the screen is not rebuilt. */
  async setFiltersToUrl(filters: readonly CatalogueListFilter[], sort?: UrlSort): Promise<unknown> {
    const urlFilters: UrlFilters = {};
    for (const filter of filters) {
      await filter.initPromise?.catch(() => undefined);
      const values = selectedValues(filter);
      if (values.length && filter.name) urlFilters[filter.name] = values;
    }
    // `null` clears a parameter; leaving it out would keep the old value because of `inherit`.
    const params = {
      filters: Object.keys(urlFilters).length ? urlFilters : null,
      sort: sort?.name ? { name: sort.name, isDesc: !!sort.isDesc } : null,
    };
    // Both parameters are dynamic: the address changes, the screen stays.
    return this.state.go('.', params, { location: true, inherit: true });
  }

  /** Adds the stored permanent tags when the retailer has its permanent view filters on. */
  async parsePermanentProductTags(params: ProductParams, branchLevel?: boolean): Promise<ProductParams> {
    // Failed settings count as the feature being off, so the request goes out unchanged instead of
    // failing.
    const retailer = await this.retailer.getRetailerSettings().catch(() => undefined);
    if (retailer?.['isPermanentViewFiltersActive']) addPermanentTagClauses(params, this.permanentValues(), branchLevel);
    return params;
  }

  /**
   * Selection order becomes priority order: 9 then 5 gives `[{"id":9},{"id":5}]`. With nothing
   * selected there is no boost at all.
   */
  getProductTagsSortBoost(filter: CatalogueListFilter | undefined): SortBoost | undefined {
    const values = filter ? selectedValues(filter) : [];
    if (!values.length) return undefined;
    return {
      sortType: SEARCH_SORT_BOOST_TYPES.PRODUCT_TAGS,
      topPriority: JSON.stringify(values.map((id) => ({ id }))),
    };
  }

  /**
   * Reads the tag synchronously, so it gives `undefined` for a tag not yet loaded; `tagItems`
   * loads the tags first. An empty name also counts as none.
   */
  getProductTagName(tagId: unknown, languageId: number | string): string | undefined {
    const tag = this.tags.getLocalProductTag(tagId as never, { doNotReturnPromise: true }) as ProductTag | undefined;
    const entry = (tag?.languages as Record<string, { displayName?: string }> | undefined)?.[String(languageId)];
    return entry?.displayName || undefined;
  }

  private permanentValues(): unknown[] {
    return this.permanent.values[PERMANENT_FILTER_TYPES.PRODUCT_TAGS] ?? [];
  }

  /**
   * An equal set is ignored, which spares a reload. Otherwise the stored tags replace the whole
   * selection, including address choices that are not stored.
   */
  private subscribePermanent(filter: CatalogueListFilter, scope: DestroyRef | undefined): void {
    this.permanent.subscribe(() => {
      const stored = this.permanentValues();
      if (sameSet(selectedValues(filter), stored)) return;
      filter.selectedItems = stored.map((value) => ({ value }));
      filter.resetValues?.(true);
    }, scope);
  }

  private async tagItems(values: readonly FilterValue[], withCounts?: boolean): Promise<ListFilterItem[]> {
    // The names come from the tag cache; a tag that cannot be had shows without one.
    await Promise.all(values.map((value) => this.tags.getLocalProductTag(value.id).catch(() => undefined)));
    // Title and icon are functions, so they follow the language in use when read. A count of 0 is
    // kept, since only its type is tested.
    return values.map((value) => ({
      value: value.id,
      title: () => this.getProductTagName(value.id, this.config.language.id) ?? '',
      icon: () => this.tagField(value.id, 'iconResourceUrl'),
      ...(withCounts && typeof value.count === 'number' ? { count: value.count } : {}),
    }));
  }

  private tagField(tagId: unknown, field: string): string | undefined {
    const tag = this.tags.getLocalProductTag(tagId as never, { doNotReturnPromise: true }) as ProductTag | undefined;
    const text = localName(tag?.languages as never, field, this.filters.nameKeys());
    return typeof text === 'string' && text ? text : undefined;
  }

  /**
   * Retailer texts may be absent; anything but a non-empty string gives `undefined`, which lets
   * the caller's fallback heading show.
   */
  private localised(record: unknown, field: string): string | undefined {
    if (!record || typeof record !== 'object') return undefined;
    const text = localName(record as never, field, this.filters.nameKeys());
    return typeof text === 'string' && text ? text : undefined;
  }

  /**
   * Shared by the family, brand and category filters, which differ in name, heading, clause field
   * and shape of their names.
   */
  private namedFilter(
    filterName: string,
    title: string,
    field: string,
    values: Promise<FilterValue[]>,
    nameField?: string,
  ): CatalogueListFilter {
    const filter: CatalogueListFilter = {
      name: filterName,
      title,
      orderItemsBy: (item) => String(typeof item.title === 'function' ? item.title(item) : (item.title ?? '')),
      itemsPromise: values.then((list) =>
        list.map((value) => {
          // Flattens names to one text per language: `{ 2: { name: 'Milk' } }` becomes `{ 2:
          // 'Milk' }`. Without `nameField` they are expected to be flat already, so the title
          // below can look them up without a field.
          const names = nameField
            ? Object.fromEntries(
                Object.entries(value.names ?? {}).map(([language, entry]) => [
                  language,
                  (entry as Record<string, unknown> | undefined)?.[nameField],
                ]),
              )
            : value.names;
          return {
            value: value.id,
            names,
            count: value.count,
            title: () => String(localName(names as never, null, this.filters.nameKeys()) ?? ''),
          } as ListFilterItem;
        }),
      ),
      // Reads the selection when a request is built, not when the filter is made.
      parse: (params) => addTermClause(params, field, selectedValues(filter)),
    };
    return filter;
  }

  /** The current address's parameter, for screens that read it. */
  urlParam<T>(name: string): T | undefined {
    // `T` is the caller's claim; the value from the address is not checked against it.
    return this.globals.params[name] as T | undefined;
  }
}
