/*
 * Puts the current product on a shopping list, either one picked from the user's lists or one
 * created on the spot. Opening the panel checks the sign-in first, then fills the lists from the
 * API. Both routes end in the same product POST, followed on success by the same bus event and
 * notice. State sits in signals; the class only reads the picked id and the typed name, so both
 * must be set before the add or the delayed save runs.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { StateService } from '@uirouter/angular';
import type {} from '../../cart/cart-events';
import { type ShopList, ShoppingList } from '../../cart/shopping-list';
import { Api } from '../../core/api/api';
import { DialogUrlLoader } from '../../core/dialog-url/dialog-url-loader';
import { EventBus } from '../../core/event-bus';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { DEVICE_SHELL } from '../../platform/device-shell';

/**
 * Each save restarts this wait: two presses 300 ms apart give one creation, 1,100 ms after the
 * first press.
 */
export const NEW_LIST_DEBOUNCE_MS = 800;
export const NAME_FOCUS_DELAY_MS = 2_000;

interface ListedProduct {
  id?: number | string;
  quantity?: number;
  [field: string]: unknown;
}

/** The product page's "Add to list" button and its panel: pick a shopping list or name a new one. */
@Component({
  selector: 'vo-add-to-shoplist',
  imports: [MatButton, MatFormField, MatInput, MatLabel, MatRadioButton, MatRadioGroup, TranslatePipe],
  templateUrl: './add-to-shoplist.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddToShoplist {
  readonly product = input.required<ListedProduct>();

  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly mDesign = inject(MDesign);
  private readonly user = inject(User);
  private readonly util = inject(Util);
  private readonly router = inject(StateService);
  private readonly dialogUrls = inject(DialogUrlLoader);
  private readonly shoppingList = inject(ShoppingList);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly root = inject(RootState);

  readonly shoplistsOpen = signal(false);
  readonly shopLists = signal<ShopList[]>([]);
  readonly shoplistId = signal<number | undefined>(undefined);
  readonly newListOpen = signal(false);
  readonly newListName = signal('');
  /**
   * Id of the list last created here, unlike `shoplistId`, which is the one picked; it is
   * undefined when the answer carries no id.
   */
  listId?: number;

  private saveTimer?: ReturnType<typeof setTimeout>;
  private focusTimer?: ReturnType<typeof setTimeout>;
  private readonly nameField = viewChild<ElementRef<HTMLInputElement>>('listName');

  constructor() {
    // Without this, a component destroyed inside the 800 ms wait would still create the list.
    // Requests already sent are not cancelled.
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.saveTimer);
      clearTimeout(this.focusTimer);
    });
  }

  openAddToShoplist(): void {
    let signedIn = false;
    // A throwing user service counts as signed out, as does a missing or falsy uid, so the login
    // prompt appears instead of an error.
    try {
      signedIn = !!this.user.getUserLoginData()?.uid;
    } catch {
      signedIn = false;
    }
    if (!signedIn) {
      this.mDesign.confirm({ content: 'You must login first', ok: 'connect', cancel: 'cancel' }, (ok) => {
        if (!ok) return;
        // Taken before the dialog address is closed, so the login dialog receives the route
        // parameters as they stood at the confirmation.
        const params = JSON.stringify(this.router.params ?? {});
        void this.dialogUrls
          .get()
          .then((urls) => urls.backClose())
          .then(() => this.util.goToLoginDialog(null, null, null, params))
          .catch(() => undefined);
      });
      return;
    }
    // The panel opens before the answer arrives, showing the lists of the previous load, or none
    // the first time, until then.
    this.shoplistsOpen.set(true);
    this.api
      .request<{ shopLists?: ShopList[] } | undefined>({
        url: '/retailers/:rid/users/:uid/shoplists',
        cache: false,
      } as never)
      .then(
        (answer) => {
          // Only an answer without keys counts as not found: `{}` closes the panel, while `{
          // shopLists: [] }` keeps it open with no lists.
          if (answer && typeof answer === 'object' && Object.keys(answer).length) {
            this.shopLists.set(answer.shopLists ?? []);
          } else {
            this.shoplistsOpen.set(false);
            void this.mDesign.alert('Not found shop lists');
          }
        },
        () => undefined,
      );
  }

  closeAddToShoplist(): void {
    this.shoplistsOpen.set(false);
  }

  openAddNewList(): void {
    this.newListOpen.set(true);
  }

  /**
   * Both ids are encoded so that a special character cannot alter the path. A missing or zero
   * quantity is sent as 1; 2.5 stays 2.5.
   */
  private postProduct(listId: number | string): Promise<unknown> {
    const product = this.product();
    return this.api.request({
      method: 'POST',
      url: `retailers/:rid/users/:uid/shopLists/${encodeURIComponent(String(listId))}/products/${encodeURIComponent(String(product.id))}`,
      data: { quantity: product.quantity || 1 },
    });
  }

  private added(): void {
    // The product id may be a string, so '135' goes out on the bus as the number 135.
    this.bus.emit('cart.lines.added.to.mylist', [Number(this.product().id)]);
    void this.mDesign.alert('Product added to shop list');
  }

  addToShoplist(): void {
    const listId = this.shoplistId();
    // Compared with undefined rather than tested for truth, so a list id of 0 would still be
    // accepted.
    if (listId === undefined) return;
    this.root.dataLayer?.addProductToWishlist(this.product());
    void this.postProduct(listId)
      .then(
        () => this.added(),
        () => undefined,
      )
      .finally(() => this.shoplistsOpen.set(false));
  }

  saveShoppingList(event?: Event): void {
    // Must happen at once: by the time the timer fires, the browser has already carried out the
    // event's default action.
    event?.preventDefault();
    if (this.root.hasDeviceShell())
      void this.shell
        .optionalPlugin<{ hide?: () => Promise<void> }>('Keyboard')
        ?.hide?.()
        ?.catch(() => undefined);
    clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => this.createList(), NEW_LIST_DEBOUNCE_MS);
  }

  private createList(): void {
    // The name is read when the timer fires, so edits made during the wait count. A name of spaces
    // only is treated as empty.
    const name = this.newListName().trim();
    if (!name) {
      void this.mDesign.alert('Please enter list name');
      // Replaces a pending focus, so repeated empty saves move the focus once, two seconds after
      // the last alert was requested.
      clearTimeout(this.focusTimer);
      this.focusTimer = setTimeout(() => this.nameField()?.nativeElement.focus(), NAME_FOCUS_DELAY_MS);
      return;
    }
    // The list has to exist first because its id goes into the product's path. If creation fails,
    // both panels stay open; once the product request settles, either way, both close.
    void this.shoppingList.request('POST', name).then(
      (answer) => {
        this.listId = answer?.id;
        void this.postProduct(answer?.id ?? '')
          .then(
            () => this.added(),
            () => undefined,
          )
          .finally(() => {
            this.newListOpen.set(false);
            this.shoplistsOpen.set(false);
          });
      },
      () => undefined,
    );
  }
}
