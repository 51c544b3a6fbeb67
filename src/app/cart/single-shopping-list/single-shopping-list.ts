/*
 * Loads the list named in the route, groups its items by category and keeps the screen, the
 * service and the totals in step while the shopper edits. Items are changed in place, so signals
 * cannot notice by themselves; `touched` is bumped to make the totals and the sorted groups
 * compute again. A quantity change shows at once, goes out as a PATCH, and is then either
 * remembered in `saved` or put back. Removing an item folds its row first and deletes it after a
 * delay, and when no group is left the list is deleted too.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { StateService } from '@uirouter/angular';
import { NamePipe, VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { TranslatePipe } from '../../core/filters/translate';
import { VoFilters } from '../../core/filters/vo-filters';
import { MDesign } from '../../core/m-design/m-design';
import { Translations } from '../../core/translations';
import { WINDOW } from '../../platform/window';
import type { SortBy, SorterItem } from '../../widgets/tool-bar/list-filter';
import { ToolBar } from '../../widgets/tool-bar/tool-bar';
import { Cart } from '../cart';
import { ItemsWordPipe } from '../items-word/items-word';
import type { QuantityCallback } from '../line-quantity/line-quantity';
import { perRecord } from '../row-actions-swipe/per-record';
import { RowActionsSwipe } from '../row-actions-swipe/row-actions-swipe';
import { ShoppingList, type ShopListItem } from '../shopping-list';
import { itemStep, stepQuantity } from '../smart-list/smart-list-items';
import { type CategoryGroup, groupItems, groupKey, isItemInactive, listTotal } from './list-groups';
import { ProductRow } from '../product-row/product-row';

/**
 * Serves both as the length of the row's transition and as the wait before the delete request, so
 * the row has time to fold before it leaves the screen.
 */
const REMOVE_MS = 350;

/** One shopping list by category: quantities, removal, and import of the whole list into the cart. */
@Component({
  selector: 'vo-single-shopping-list',
  imports: [ProductRow, MatButton, TranslatePipe, NamePipe, VoCurrencyPipe, ToolBar, ItemsWordPipe, RowActionsSwipe],
  templateUrl: './single-shopping-list.html',
  styleUrl: './single-shopping-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SingleShoppingListCtrl {
  private readonly lists = inject(ShoppingList);
  private readonly cart = inject(Cart);
  private readonly mDesign = inject(MDesign);
  private readonly router = inject(StateService);
  private readonly translations = inject(Translations);
  private readonly window = inject(WINDOW);
  protected readonly isItemInactive = isItemInactive;

  /**
   * Read once when the screen is built; the load and later changes all use this value.
   */
  private readonly listId = this.router.params['listId'] as string;
  readonly shoppingListName = signal('');
  readonly itemsByCategories = signal<Record<string, CategoryGroup>>({});
  readonly orderProductsBy = signal<SortBy>({});
  protected readonly sorters: readonly SorterItem[] = [
    { name: 'price', title: 'Price' },
    { name: 'name', title: 'Name' },
  ];
  /** Bumped when items change in place. */
  protected readonly touched = signal(0);
  /** The last quantity the service confirmed, to put back when a change is refused. */
  private readonly saved = new WeakMap<ShopListItem, number>();

  private readonly filters = inject(VoFilters);
  /**
   * Reading `touched` ties the totals to it. Without that, a new quantity on an existing item
   * would leave the old sum, as the groups signal still holds the same object.
   */
  readonly total = computed(
    () => (this.touched(), listTotal(this.itemsByCategories(), this.filters.retailer(), this.filters.money())),
  );
  /**
   * Sorting works on a copy, so clearing the sort brings back the order in which the items came.
   * Object.entries lists whole-number keys in ascending order before other keys: 'other', '102'
   * and '7' come out as 7, 102, other.
   */
  protected readonly groups = computed(() => {
    this.touched();
    const { name, isDesc } = this.orderProductsBy();
    return Object.entries(this.itemsByCategories()).map(([key, group]) => ({
      key,
      names: group.names,
      items:
        name === 'price' || name === 'name'
          ? [...group.items].sort((a, b) => this.compare(a, b, name) * (isDesc ? -1 : 1))
          : group.items,
    }));
  });

  constructor() {
    // When the load fails, the name and the groups stay empty and this screen shows no message of
    // its own.
    this.lists.request('GET', undefined, this.listId).then(
      (answer) => {
        const { groups, unavailable } = groupItems(answer?.items);
        // Remembered before the items are shown, so even the first change has a quantity to fall
        // back to.
        for (const group of Object.values(groups)) for (const item of group.items) this.saved.set(item, item.quantity);
        this.shoppingListName.set(answer?.name ?? '');
        this.itemsByCategories.set(groups);
        if (unavailable)
          void this.mDesign.alert(
            `${unavailable} ${this.translations.lookup('Products are no longer available') ?? ''}`,
          );
      },
      () => undefined,
    );
  }

  private compare(a: ShopListItem, b: ShopListItem, by: 'price' | 'name'): number {
    if (by === 'name') return String(a.name ?? '').localeCompare(String(b.name ?? ''));
    // A pack is compared by its pack price, and a missing price counts as 0, which puts the item
    // first in ascending order.
    const price = (item: ShopListItem) =>
      Number((item.isCase ? item.product?.branch?.case?.price : item.product?.branch?.regularPrice) ?? 0);
    return price(a) - price(b);
  }

  /**
   * Expects the new quantity to be on the item already; it only announces and saves it.
   */
  quantityChanged(item: ShopListItem, event?: { preventCart?: () => void }): void {
    event?.preventCart?.();
    item.quantityChanged = true;
    this.touched.update((value) => value + 1);
    // Kept apart because the item may change again before the answer. If 3 is sent and the shopper
    // goes on to 4, a refusal of 3 finds 4 on the item and leaves it alone.
    const sent = item.quantity;
    this.lists
      .patchProducts(
        this.listId,
        [{ productId: item.product?.id, comments: item.comments, quantity: sent, isCase: item.isCase }],
        { hideError: true },
      )
      .then(
        () => this.saved.set(item, sent),
        () => {
          // Refused: the screen shows what the list really holds again.
          if (item.quantity === sent) item.quantity = this.saved.get(item) ?? sent;
          // The quantity was put back in place, so the totals and rows need a second bump.
          this.touched.update((value) => value + 1);
          void this.mDesign.alert('The quantity could not be saved. Please try again.');
        },
      );
  }

  plusQuantity(item: ShopListItem, event?: { preventCart?: () => void }): void {
    // The step is 1, except for products sold by weight without a fixed weight, which use their
    // unit resolution or 0.5: 1.5 becomes 2.
    item.quantity = stepQuantity(item.quantity, itemStep(item.product), 1);
    this.quantityChanged(item, event);
  }

  minusQuantity(item: ShopListItem, event?: { preventCart?: () => void }): void {
    item.quantity = stepQuantity(item.quantity, itemStep(item.product), -1);
    // stepQuantity stops at 0, so 0 is the sign to remove the item. removeItem only schedules the
    // delete, so the PATCH with quantity 0 below still goes out first.
    if (item.quantity <= 0) this.removeItem(groupKey(item), item);
    this.quantityChanged(item, event);
  }

  /** The quantity control's callbacks: list semantics, the cart is left alone. */
  protected readonly onPlus: QuantityCallback = (event) => this.plusQuantity(event.line as ShopListItem, event);
  /**
   * `saved` finds an item by identity, so the line in the event has to be the list's own object,
   * not a copy.
   */
  protected readonly onMinus: QuantityCallback = (event) => this.minusQuantity(event.line as ShopListItem, event);
  protected readonly onChange: QuantityCallback = (event) => this.quantityChanged(event.line as ShopListItem, event);

  /**
   * Gives null when the row is not rendered; callers then skip the styling and carry on.
   */
  private row(item: ShopListItem): HTMLElement | null {
    return this.window.document.getElementById(`shop_list_item_${item.productId}`);
  }

  /** The row folds away, then the item is deleted. */
  removeItem(key: string, item: ShopListItem): void {
    const row = this.row(item);
    if (row) {
      // The present size is fixed in pixels first, as a transition needs a definite size to start
      // from.
      const { width, height } = row.getBoundingClientRect();
      Object.assign(row.style, { height: `${height}px`, width: `${width}px` });
      setTimeout(() => {
        row.style.transitionDuration = `${REMOVE_MS}ms`;
        // The target sizes are set in a later task than the starting size and the duration, so the
        // change can animate. A row of 400 by 100 shrinks to a width of 360, with a left margin of
        // 18 and a bottom margin of 5.
        setTimeout(() => {
          row.classList.add('remove');
          Object.assign(row.style, {
            width: `${width * 0.9}px`,
            marginLeft: `${width * 0.9 * 0.05}px`,
            marginBottom: `${height * 0.05}px`,
          });
        });
      });
    }
    // Runs whether or not a row was found, so an item that is not on the screen is deleted as
    // well.
    setTimeout(() => this.deleteProduct(key, item), REMOVE_MS);
  }

  deleteProduct(key: string, item: ShopListItem): void {
    if (item.productId === undefined || item.productId === null) return;
    this.lists.deleteItem(this.listId, item.productId).then(
      () => {
        // The signal needs a new outer object to notice the change; the group objects inside are
        // shared, and only their `items` array is replaced.
        const groups = { ...this.itemsByCategories() };
        const group = groups[key];
        if (group) {
          group.items = group.items.filter((candidate) => candidate !== item);
          // Empty groups must go, because the check below takes a record without keys to mean that
          // the list has no items left.
          if (!group.items.length) delete groups[key];
        }
        this.itemsByCategories.set(groups);
        // If deleting the emptied list fails, the shopper stays on this screen.
        if (Object.keys(groups).length) return;
        this.lists.deleteList(this.listId).then(
          () => this.router.go('app.myShoppingLists'),
          () => undefined,
        );
      },
      () => {
        // The item stays: its row shows again as it was.
        const row = this.row(item);
        // Undoes what removeItem did to the row: the class and all inline styles, including the
        // fixed size.
        row?.classList.remove('remove');
        row?.removeAttribute('style');
      },
    );
  }

  /** The swipe row's delete of an item. */
  protected readonly removeAction = perRecord((item: ShopListItem) => () => this.removeItem(groupKey(item), item));

  deleteShopList(): void {
    // Deletes the whole list on request, whatever it still holds; '^' then leads to the parent
    // state.
    this.lists.request('DELETE', false, this.listId).then(
      () => this.router.go('^'),
      () => undefined,
    );
  }

  importShoppingListToCart(): void {
    // Items with quantity 0 are skipped. Comments and the pack flag go along, and the lines are
    // added in one call whose failure is swallowed here.
    const lines = Object.values(this.itemsByCategories())
      .flatMap((group) => group.items)
      .filter((item) => item.quantity && item.product)
      .map(({ isCase, product, quantity, comments }) => ({ isCase, product: product!, quantity, comments }));
    void this.cart.addLines(lines, 'shopList').catch(() => undefined);
  }
}
