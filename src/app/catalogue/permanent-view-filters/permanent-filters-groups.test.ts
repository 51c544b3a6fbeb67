/*
 * Tests how retailer groups and slices of tags are paged as one sequence. The `list` helper builds
 * the pager with its first answers already kept and with spies for later fetches, so each test can
 * check both the returned groups and the requests made for them.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FilterGroup, PermanentFilterGroupsList, totalGroups } from './permanent-filters-groups';

const SETTINGS = { visibleGroups: 4, allTagsGroupsSize: 9, allTagsFirstGroupSize: 7 };
/**
 * The tag at position p gets the number p + 1, so `tags(43, 9)` yields 44 to 52.
 */
const tags = (from: number, count: number) => Array.from({ length: count }, (_, index) => ({ id: from + index + 1 }));
const retailerGroups = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ languages: { 2: { displayName: `G${index}` } } }));

function list(groupCount: number, tagCount: number) {
  const fetchGroups = vi.fn(async (from: number, size: number) => ({
    permanentViewFilterGroups: retailerGroups(groupCount).slice(from, from + size),
    total: groupCount,
  }));
  const fetchTags = vi.fn(async (from: number, size: number) => ({
    productTags: tags(0, tagCount).slice(from, from + size),
    total: tagCount,
  }));
  // Keeps 8 groups and 36 tags, the amounts `create` would request with these settings (2 × 4 and
  // 9 × 4).
  const groups = new PermanentFilterGroupsList(
    SETTINGS,
    { permanentViewFilterGroups: retailerGroups(groupCount).slice(0, 8), total: groupCount },
    { productTags: tags(0, tagCount).slice(0, 36), total: tagCount },
    fetchGroups,
    fetchTags,
  );
  return { groups, fetchGroups, fetchTags };
}

const shape = (groups: FilterGroup[]) =>
  groups.map((group) => (group.isAll ? `${group.isFirstAll ? 'first ' : ''}${group.productTags.length}` : 'retailer'));

describe('permanent filter groups', () => {
  // Beside retailer groups 20 tags split into 7 + 9 + 4. Without retailer groups the first slice
  // has the full size, so 9 tags fill one group.
  it.each([
    ['2 groups and 20 tags', 2, 20, ['retailer', 'retailer', 'first 7', '9', '4'], 5],
    ['no groups and 9 tags', 0, 9, ['first 9'], 1],
    ['groups and no tags', 3, 0, ['retailer', 'retailer', 'retailer'], 3],
  ])('%s', async (_case, groupCount, tagCount, expected, total) => {
    const { groups } = list(groupCount, tagCount);
    const answer = await groups.get(0, 10);
    expect(shape(answer.groups)).toEqual(expected);
    expect(answer.total).toBe(total);
    expect(totalGroups(groupCount, tagCount, groupCount ? 7 : 9, 9)).toBe(total);
  });

  it('asks only for the tags of a slice beyond the kept ones, never repeating earlier ones', async () => {
    const { groups, fetchTags } = list(2, 60);
    // Slices of 7, 9, 9, 9, 9 end at 43; the sixth starts there.
    const answer = await groups.get(2 + 5, 1);
    expect(fetchTags).toHaveBeenCalledTimes(1);
    expect(fetchTags).toHaveBeenCalledWith(43, 9);
    expect(answer.groups).toEqual([{ isAll: true, productTags: tags(43, 9).map((tag) => ({ productTagId: tag.id })) }]);
  });

  it('asks for retailer groups past the kept eight, and builds groups in order across both kinds', async () => {
    const { groups, fetchGroups, fetchTags } = list(10, 9);
    // One group comes from the kept eight, the request for 3 more returns the last 2, and the
    // fourth place goes to the first 7 tags, which are already kept.
    const answer = await groups.get(7, 4);
    expect(fetchGroups).toHaveBeenCalledWith(8, 3);
    expect(fetchTags).not.toHaveBeenCalled();
    expect(shape(answer.groups)).toEqual(['retailer', 'retailer', 'retailer', 'first 7']);
  });
});
