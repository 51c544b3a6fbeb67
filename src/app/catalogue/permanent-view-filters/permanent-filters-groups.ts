import { Injectable, InjectionToken, inject } from '@angular/core';
import { Api } from '../../core/api/api';
import type { ProductTag } from '../../core/product-tags/product-tag';
import { VoProductTags } from '../../core/product-tags/vo-product-tags';

/** How many groups the dialog shows at once and how many tags the "all filters" groups hold. */
export interface PermanentFiltersGroupsSettings {
  visibleGroups: number;
  allTagsGroupsSize: number;
  allTagsFirstGroupSize: number;
}

/** May be changed in the configuration phase. */
export const PERMANENT_FILTERS_GROUPS_SETTINGS = new InjectionToken<PermanentFiltersGroupsSettings>(
  'PERMANENT_FILTERS_GROUPS_SETTINGS',
  { providedIn: 'root', factory: () => ({ visibleGroups: 4, allTagsGroupsSize: 9, allTagsFirstGroupSize: 7 }) },
);

export interface GroupTag {
  readonly productTagId: number | string;
}

/** A retailer's named set of tags. */
export interface RetailerFilterGroup {
  readonly languages?: Readonly<
    Record<string, { readonly displayName?: string; readonly iconResourceUrl?: string; readonly description?: string }>
  >;
  readonly productTags?: readonly GroupTag[];
  readonly isAll?: undefined;
}

/** A slice of every view-filter tag. */
export interface AllFiltersGroup {
  readonly isAll: true;
  readonly isFirstAll?: true;
  readonly productTags: readonly GroupTag[];
}

export type FilterGroup = RetailerFilterGroup | AllFiltersGroup;

interface GroupsAnswer {
  readonly permanentViewFilterGroups?: readonly RetailerFilterGroup[];
  readonly total?: number;
}

interface TagsAnswer {
  readonly productTags?: readonly ProductTag[];
  readonly total?: number;
}

/** Where slice k of the view-filter tags starts: the first slice is shorter beside retailer groups. */
export function sliceStart(k: number, firstSize: number, size: number): number {
  return Math.max(k * size - (size - firstSize), 0);
}

/** Retailer groups, then one "all filters" group while there are tags, then one per further slice. */
export function totalGroups(groups: number, tags: number, firstSize: number, size: number): number {
  return groups + (tags > 0 ? 1 : 0) + Math.ceil(Math.max(tags - firstSize, 0) / size);
}

/** The "all filters" groups of slices o … e − 1, from the tags obtained from the start of slice o on. */
export function allFiltersGroups(
  tags: readonly ProductTag[],
  o: number,
  e: number,
  firstSize: number,
  size: number,
): AllFiltersGroup[] {
  const base = sliceStart(o, firstSize, size);
  const groups: AllFiltersGroup[] = [];
  for (let k = o; k < e; k++) {
    const start = sliceStart(k, firstSize, size) - base;
    const end = sliceStart(k + 1, firstSize, size) - base;
    const slice = tags.slice(start, end).map((tag) => ({ productTagId: tag.id }));
    if (slice.length === 0) break;
    groups.push({ isAll: true, ...(k === 0 ? { isFirstAll: true as const } : {}), productTags: slice });
    if (end >= tags.length) break;
  }
  return groups;
}

const VIEW_FILTER_FLAGS = { isViewFilter: true, isViewFilterActive: true, isActive: true } as const;

/** One dialog's groups: the first answers kept, later positions asked for as they are reached. */
export class PermanentFilterGroupsList {
  constructor(
    private readonly settings: PermanentFiltersGroupsSettings,
    private readonly keptGroups: GroupsAnswer,
    private readonly keptTags: TagsAnswer,
    private readonly fetchGroups: (from: number, size: number) => Promise<GroupsAnswer>,
    private readonly fetchTags: (from: number, size: number) => Promise<TagsAnswer>,
  ) {}

  private get sizes() {
    const G = this.keptGroups.total ?? 0;
    const size = this.settings.allTagsGroupsSize;
    return { G, size, first: G > 0 ? this.settings.allTagsFirstGroupSize : size };
  }

  async get(from: number, count: number): Promise<{ total: number; groups: FilterGroup[] }> {
    const { G, size, first } = this.sizes;
    const T = this.keptTags.total ?? 0;
    const groups: FilterGroup[] = (this.keptGroups.permanentViewFilterGroups ?? []).slice(from, from + count);
    if (groups.length < count && from + groups.length < G) {
      const more = await this.fetchGroups(from + groups.length, count - groups.length);
      groups.push(...(more.permanentViewFilterGroups ?? []));
    }
    if (from + count >= G) {
      const o = Math.max(from - G, 0);
      const e = Math.max(from + count - G, 0);
      const start = sliceStart(o, first, size);
      const end = sliceStart(e, first, size);
      const kept = this.keptTags.productTags ?? [];
      let tags = kept.slice(start, end);
      if (kept.length < end) {
        const fetchFrom = Math.max(start, kept.length);
        // Nothing lies past the last tag: no request for it.
        const fetched = fetchFrom < T ? ((await this.fetchTags(fetchFrom, end - fetchFrom)).productTags ?? []) : [];
        tags = [...kept.slice(start, fetchFrom), ...fetched];
      }
      groups.push(...allFiltersGroups(tags, o, e, first, size));
    }
    return { total: totalGroups(G, T, first, size), groups };
  }
}

/** Pages the permanent filter groups of the retailer from the shop service. */
@Injectable({ providedIn: 'root' })
export class PermanentFiltersGroups {
  private readonly api = inject(Api);
  private readonly productTags = inject(VoProductTags);
  private readonly settings = inject(PERMANENT_FILTERS_GROUPS_SETTINGS);

  private async fetchGroups(from: number, size: number): Promise<GroupsAnswer> {
    const retailerId = await this.productTags.getRetailerId();
    return this.api.request<GroupsAnswer>({
      method: 'GET',
      url: `/v2/retailers/${encodeURIComponent(String(retailerId))}/permanent-view-filters/groups`,
      params: { from, size },
    });
  }

  private fetchTags(from: number, size: number): Promise<TagsAnswer> {
    return this.productTags.getProductTags({ from, size, ...VIEW_FILTER_FLAGS });
  }

  async create(): Promise<PermanentFilterGroupsList> {
    const { visibleGroups, allTagsGroupsSize } = this.settings;
    const [groups, tags] = await Promise.all([
      this.fetchGroups(0, 2 * visibleGroups),
      this.fetchTags(0, allTagsGroupsSize * visibleGroups),
    ]);
    return new PermanentFilterGroupsList(
      this.settings,
      groups ?? {},
      tags ?? {},
      (from, size) => this.fetchGroups(from, size),
      (from, size) => this.fetchTags(from, size),
    );
  }
}
