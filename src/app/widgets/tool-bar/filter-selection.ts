import type { ListFilter, ListFilterItem, SortBy, SorterItem } from './list-filter';

/** The number of selected items over all groups. */
export function selectedCount(groups: readonly ListFilter[]): number {
  return groups.reduce((sum, group) => sum + (group.selectedItems?.length ?? 0), 0);
}

/** Selects or deselects an item; the group loses `selectedItems` when none is left. */
export function toggleItem(group: ListFilter, item: ListFilterItem): void {
  item._selected = !item._selected;
  const selected = group.selectedItems ?? [];
  if (item._selected) {
    group.selectedItems = [...selected, item];
  } else {
    const last = selected.map((entry) => entry.value).lastIndexOf(item.value);
    group.selectedItems = last < 0 ? selected : selected.filter((_, index) => index !== last);
  }
  if (!group.selectedItems.length) delete group.selectedItems;
}

/** Clears the group; false when it had nothing selected. */
export function clearGroup(group: ListFilter): boolean {
  if (!group.selectedItems?.length) return false;
  group.selectedItems = [];
  for (const item of group.items ?? []) item._selected = false;
  return true;
}

/** Marks as selected exactly the items whose values the group's selection holds, in item order. */
export function reselect(group: ListFilter): void {
  const values = new Set((group.selectedItems ?? []).map((entry) => entry.value));
  const items = group.items ?? [];
  for (const item of items) item._selected = values.has(item.value);
  const selected = items.filter((item) => item._selected);
  if (selected.length) group.selectedItems = selected;
  else delete group.selectedItems;
}

/** The sort after a tap on a choice's direction: the same choice and direction again returns to the list's order. */
export function nextSort(current: SortBy | undefined, item: SorterItem, isDesc: boolean): SortBy {
  if (current?.name === item.name && !!current.isDesc === isDesc) {
    const { name: _name, isDesc: _isDesc, ...rest } = current;
    return rest;
  }
  return { ...current, name: item.name, isDesc };
}
