/*
 * Asks for a new list's name or an existing list, then copies an order's lines into it. The mode
 * signal decides which field is shown, what save() checks and which way it goes on. A new list is
 * created first and its answered id is passed to the copy; an existing list goes straight to the
 * copy. The dialog is hidden before any request goes out, so the result is told by a separate
 * alert and not inside the dialog.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogContent } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { Util } from '../../core/util';
import type { CartLine } from '../../core/cart-line';
import { type ShopList, ShoppingList } from '../shopping-list';

export interface ImportToShoppingListData {
  readonly shoppingLists: readonly ShopList[];
  /**
   * A line with a substituteId is left out of the copy, so the field is declared here beside the
   * usual line fields.
   */
  readonly order: { readonly lines?: readonly (CartLine & { substituteId?: unknown })[] };
}

/** Copies an order's lines into a new or an existing shopping list. */
@Component({
  selector: 'vo-import-to-shopping-list-dialog',
  imports: [FormsModule, MatButton, MatIconButton, MatDialogContent, TranslatePipe],
  template: `
    <button mat-icon-button type="button" class="close" [attr.aria-label]="'Close' | translate" (click)="cancel()">
      <img [src]="closeIcon" alt="" width="24" height="24" />
    </button>
    <mat-dialog-content>
      <h2>{{ (isCreateNewList() ? 'Create shopping list' : 'Choose shopping list') | translate }}</h2>
      @if (isCreateNewList()) {
        <label>
          {{ 'Shopping list name' | translate }}
          <input type="text" name="newListName" [ngModel]="newListName()" (ngModelChange)="newListName.set($event)" />
        </label>
      } @else {
        <label>
          {{ 'Choose list' | translate }}
          <select name="chosenList" [ngModel]="chosenList()" (ngModelChange)="chosenList.set($event)">
            @for (list of data.shoppingLists; track list.id) {
              <option [ngValue]="list.id">{{ list.name }}</option>
            }
          </select>
        </label>
      }
      @if (missing()) {
        <p class="error" role="alert">{{ missing() | translate }}</p>
      }
      <button mat-stroked-button type="button" (click)="toggleAddToExistingList()">
        {{ (isCreateNewList() ? 'Choose existing list' : 'Create new list') | translate }}
      </button>
      <button mat-flat-button type="button" (click)="save()">
        {{ (isCreateNewList() ? 'Create list' : 'Add products') | translate }}
      </button>
    </mat-dialog-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImportToShoppingListDialog {
  /**
   * The object handed over as data when the dialog is opened; its lists fill the select and its
   * order supplies the lines.
   */
  protected readonly data = inject<ImportToShoppingListData>(MAT_DIALOG_DATA);
  private readonly lists = inject(ShoppingList);
  private readonly mDesign = inject(MDesign);
  protected readonly closeIcon = inject(RootState).IMAGES_PATHS.CHECKOUT_CLOSE_POPUP_ICON;
  private readonly util = inject(Util);

  readonly isCreateNewList = signal(true);
  readonly newListName = signal('');
  /**
   * Undefined means nothing is chosen yet; save() tests for exactly that, so an id of 0 would
   * count as a choice.
   */
  readonly chosenList = signal<number | undefined>(undefined);
  /**
   * Holds the text key of the message, which the template translates; an empty string hides the
   * message.
   */
  readonly missing = signal('');

  toggleAddToExistingList(): void {
    this.isCreateNewList.update((value) => !value);
    // The message belongs to the field of the other mode, so it must not survive the switch.
    this.missing.set('');
  }

  cancel(): void {
    this.mDesign.cancel();
  }

  save(): void {
    // Nothing to send to: the dialog says so instead of sending a request that the service would refuse.
    if (this.isCreateNewList() ? !this.newListName().trim() : this.chosenList() === undefined) {
      this.missing.set(this.isCreateNewList() ? 'Please enter list name' : 'Please choose a list');
      return;
    }
    this.mDesign.hide();
    if (this.isCreateNewList()) {
      // The copy has to wait for the answer because it needs the new list's id. An answer without
      // an id ends the process with no copy and no alert, and a refused request is swallowed here
      // so that it doesn't become an unhandled rejection.
      this.lists.request('POST', this.newListName()).then(
        (answer) => (answer?.id === undefined ? undefined : this.copyInto(answer.id, true)),
        () => undefined,
      );
    } else {
      this.copyInto(this.chosenList()!, false);
    }
  }

  /** A refused copy is shown by the failure display; a list made for it goes again, not left empty. */
  private copyInto(listId: number, created: boolean): void {
    // A line with quantity 2 and no substitute stays; quantity 0 or a set substituteId drops it.
    // An order without lines gives an empty array, and the patch is still sent.
    const lines = (this.data.order.lines ?? []).filter((line) => !line.substituteId && line.quantity > 0);
    const copies = this.util.getActiveLines(lines as never) ?? [];
    // Both handlers sit in one then(), so the second runs for a refused patch and not for a
    // failing alert. A list the shopper chose is never deleted, which is what the created flag
    // guards.
    this.lists.patchShopListItems(listId, copies).then(
      () => void this.mDesign.alert('Your shopping list was updated'),
      () => (created ? this.lists.deleteList(listId).catch(() => undefined) : undefined),
    );
  }
}
