/*
 * Keeps the shopper's lists in a signal and sends each change through one request method. Creating
 * and deleting load the lists again after success, while a rename edits the list object in place
 * and bumps a counter so that the view is rebuilt. The creation dialog is loaded on demand, and
 * its result is handled after a delay. Failed requests leave the lists shown as they were.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { UIRouterModule } from '@uirouter/angular';
import { Config } from '../../core/config';
import { TranslatePipe } from '../../core/filters/translate';
import { VoDatePipe } from '../../core/filters/date-pipe';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { WINDOW } from '../../platform/window';
import { ToolBar } from '../../widgets/tool-bar/tool-bar';
import { Cart } from '../cart';
import { perRecord } from '../row-actions-swipe/per-record';
import { RowActionsSwipe } from '../row-actions-swipe/row-actions-swipe';
import type { NewShoppingList } from '../new-shopping-list-dialog/new-shopping-list-dialog';
import { type ShopList, ShoppingList } from '../shopping-list';

const CREATE_DELAY_MS = 800;
const FOCUS_DELAY_MS = 200;

/** The shopper's shopping lists: open, rename, delete and create them. */
@Component({
  selector: 'vo-my-shopping-lists',
  imports: [VoDatePipe, FormsModule, MatButton, UIRouterModule, TranslatePipe, ToolBar, RowActionsSwipe],
  templateUrl: './my-shopping-lists.html',
  styleUrl: './my-shopping-lists.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyShoppingListsCtrl {
  private readonly lists = inject(ShoppingList);
  private readonly mDesign = inject(MDesign);
  private readonly cart = inject(Cart);
  private readonly window = inject(WINDOW);
  protected readonly config = inject(Config);
  protected readonly dateFormat = inject(RootState).isUs ? 'MM.dd.yyyy' : 'dd.MM.yyyy';
  protected readonly poster = inject(RootState).IMAGES_PATHS?.SHOPPING_LIST_POSTER;

  /**
   * Undefined until the first load succeeds; an answer without lists sets an empty array, so the
   * two states can be told apart.
   */
  readonly myShoppingLists = signal<ShopList[] | undefined>(undefined);
  /** Bumped when a list changes in place (rename). */
  protected readonly touched = signal(0);
  /**
   * Reads the counter for the dependency and copies the array. A rename keeps the same array, and
   * a computed that returned it again would count as unchanged and redraw nothing.
   */
  protected readonly view = computed(() => (this.touched(), [...(this.myShoppingLists() ?? [])]));
  newListName = '';
  /**
   * One timer for the whole screen, as only the row opened last should take the focus.
   */
  private focusTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.load();
  }

  load(): void {
    this.lists.request('GET').then(
      (answer) => this.myShoppingLists.set(answer?.shopLists ?? []),
      () => undefined,
    );
  }

  deleteShopList(list: ShopList): void {
    // The second argument is where the other calls put the name; a delete has none and passes
    // false to keep the id third.
    this.lists.request('DELETE', false, list.id).then(
      () => this.load(),
      () => undefined,
    );
  }

  editShopList(list: ShopList): void {
    // The edit works on a copy, so the list keeps its present name until the server accepts the
    // new one.
    list.newName = list.name;
    list.isEditing = true;
    this.touched.update((value) => value + 1);
    // Opening a second row within the 200 ms drops the focus still pending for the first.
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => {
      // Looked up only after the delay, because the field may not be in the page yet when editing
      // starts. It can also be gone by then, hence the null checks.
      const input = this.window.document.getElementById(`shop_list_name_${list.id}`) as HTMLInputElement | null;
      input?.focus();
      input?.select();
    }, FOCUS_DELAY_MS);
  }

  saveNewName(list: ShopList): void {
    const name = list.newName ?? '';
    // Editing ends before the name is checked, so an empty name closes the row too and leaves the
    // old name in place.
    list.isEditing = false;
    this.touched.update((value) => value + 1);
    if (!name) {
      void this.mDesign.alert('Invalid name');
      return;
    }
    this.lists.request('PUT', name, list.id).then(
      () => {
        // Written only after success. The object changes in place, so the counter has to move
        // again to show the new name.
        list.name = name;
        this.touched.update((value) => value + 1);
      },
      () => undefined,
    );
  }

  createNewList(): void {
    this.mDesign
      .dialog<NewShoppingList>({
        loadComponent: () =>
          import('../new-shopping-list-dialog/new-shopping-list-dialog').then((m) => m.NewShoppingListDialog),
        focusOnOpen: false,
        clickOutsideToClose: true,
      })
      .then(
        (chosen) => this.afterNewListDialog(chosen),
        () => undefined,
      );
  }

  private afterNewListDialog(chosen: NewShoppingList): void {
    this.newListName = chosen.newListName;
    (this.window.document.activeElement as HTMLElement | null)?.blur?.();
    setTimeout(() => {
      // Read from the field after the 800 ms, not from the dialog's result, so a change to
      // newListName in the meantime counts.
      const name = this.newListName;
      if (!name) {
        void this.mDesign.alert('Please enter list name');
        return;
      }
      // The cart is counted when the request is made. A ticked box with 0 lines in the cart sends
      // false.
      const withCart = this.cart.total.lines > 0 && chosen.isAdd;
      this.lists.request('POST', name, undefined, withCart).then(
        () => {
          void this.mDesign.alert('New shopping list was created');
          // Cleared only on success; after a failed request the name stays in the field.
          this.newListName = '';
          this.load();
        },
        () => undefined,
      );
    }, CREATE_DELAY_MS);
  }

  /** The swipe row's actions of a list. */
  protected readonly actions = perRecord((list: ShopList) => ({
    remove: () => this.deleteShopList(list),
    edit: () => this.editShopList(list),
  }));

  onNameKey(event: KeyboardEvent, list: ShopList): void {
    if (event.key === 'Enter') this.saveNewName(list);
  }
}
