/** A text shown for a record: given as is, or computed from the record. */
export type DisplayText<T> = string | ((record: T) => string | undefined);

/** One choice of a filter group. */
export interface ListFilterItem {
  readonly value: unknown;
  title?: DisplayText<ListFilterItem>;
  /** The address of the item's icon. */
  icon?: DisplayText<ListFilterItem>;
  count?: number;
  _selected?: boolean;
}

/** A filter group of a list screen; the screen owns it, the tool bar marks its selection in place. */
export interface ListFilter {
  title?: DisplayText<ListFilter>;
  name?: string;
  items?: ListFilterItem[];
  itemsPromise?: Promise<ListFilterItem[]>;
  /** Settles once the group is configured. */
  initPromise?: Promise<unknown>;
  /** Selected items, or `{ value }` records taken from the address; absent when none. */
  selectedItems?: ListFilterItem[];
  /** The key by which the items are listed; absent: as given. */
  orderItemsBy?: (item: ListFilterItem) => string | number;
  /** Shown even with a single item. */
  notInclusive?: boolean;
  /** Tied to the shopper's permanent product-tag filters. */
  permanentFiltersType?: number;
  /** Panel state: every item shown. */
  _showAll?: boolean;
  /** Installed by the tool bar once the items are known. */
  resetValues?: (notify?: boolean) => void;
}

/** One sort choice. */
export interface SorterItem {
  readonly name: string;
  readonly title: string;
}

/** The current sort; without a name the list keeps its own order. */
export interface SortBy {
  readonly name?: string;
  readonly isDesc?: boolean;
}

export function displayText<T>(text: DisplayText<T> | undefined, record: T): string | undefined {
  return typeof text === 'function' ? text(record) : text;
}
