/*
 * Exercises the shopping list service, the screen of all lists and the screen of one list against
 * stubs, without a network. The Api stub records each request in `sent` and answers through
 * `answers`, while dialogs and alerts go through the MDesign stub. A test usually sets the
 * answers, triggers an action, lets fake time pass and then checks `sent`, `alerts` or the
 * screen's own state. `beforeEach` builds new recorders and providers, so requests and cart lines
 * do not leak from one test into the next.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Api } from '../core/api/api';
import { Config } from '../core/config';
import type { HttpOptions } from '../core/api/api-types';
import { EventBus } from '../core/event-bus';
import { moneyFormat } from '../core/filters/money';
import { FakeConfig, TEST_STORAGE_BASE, fakeConfigProviders } from '../core/filters/testing/fake-config';
import { IMAGE_STORAGE_BASE } from '../core/filters/vo-filters';
import { IMAGES_PATHS } from '../core/images-paths';
import { MDesign } from '../core/m-design/m-design';
import { RootState } from '../core/root-state';
import { Util } from '../core/util';
import { Translations } from '../core/translations';
import { Cart } from './cart';
import { type CartLine, keyByLine, quantityInterval } from '../core/cart-line';
import { MyShoppingListsCtrl } from './my-shopping-lists/my-shopping-lists';
import { ShoppingList, type ShopListItem } from './shopping-list';
import { listTotal } from './single-shopping-list/list-groups';
import { SingleShoppingListCtrl } from './single-shopping-list/single-shopping-list';

/**
 * groupKey reads the third entry of the first path, so items built with this path land in group
 * '102', named Dairy.
 */
const path3 = [[{ id: 1 }, { id: 10 }, { id: 102, names: { 2: { name: 'Dairy' } } }]];
/**
 * The same id serves as `productId`, which deletes and row ids use, and as `product.id`, which
 * PATCH bodies and the cart import use.
 */
const item = (productId: number, quantity: number, price = 2): ShopListItem => ({
  productId,
  quantity,
  product: {
    id: productId,
    branch: { regularPrice: price, isActive: true, isVisible: true },
    family: { id: 5, categoriesPaths: path3 },
  },
});

describe('shopping lists', () => {
  let sent: { http: HttpOptions; options: unknown }[];
  // While this is undefined a request resolves with an empty object; a test sets it to choose an
  // answer by method or to refuse.
  let answers: ((http: HttpOptions) => Promise<unknown>) | undefined;
  let cartLines: Map<string, CartLine>;
  let addLines: ReturnType<typeof vi.fn>;
  let alerts: unknown[];
  // Read when the stub's dialog() is called, so a test can set it after the providers are in
  // place.
  let dialogAnswer: unknown;
  let go: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Fake timers have to be on before a screen schedules anything; only then can the 800 ms and
    // 350 ms waits be stepped exactly.
    vi.useFakeTimers();
    sent = [];
    answers = undefined;
    // The Cart stub holds this same Map, so lines a test adds later are seen by the code under
    // test.
    cartLines = new Map();
    addLines = vi.fn(() => Promise.resolve([]));
    alerts = [];
    go = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Api,
          useValue: {
            request: (http: HttpOptions, options: unknown) => {
              // Recorded before the answer is chosen, so a refused request shows up in `sent` too.
              sent.push({ http, options });
              return answers ? answers(http) : Promise.resolve({});
            },
          },
        },
        {
          provide: Cart,
          useValue: { lines: cartLines, total: { lines: cartLines.size }, addLines, keyByLine, quantityInterval },
        },
        {
          provide: MDesign,
          useValue: {
            alert: (text: unknown) => (alerts.push(text), Promise.resolve()),
            dialog: () => Promise.resolve(dialogAnswer),
          },
        },
        { provide: StateService, useValue: { go, params: { listId: '40/1' } } },
        { provide: Util, useValue: { getProductUnit: () => undefined } },
        { provide: Config, useValue: { retailer: undefined } },
        { provide: RootState, useValue: { isUs: false, IMAGES_PATHS } },
        { provide: IMAGE_STORAGE_BASE, useValue: TEST_STORAGE_BASE },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // Advancing by 0 ms lets settled promises run their callbacks without reaching the longer
  // delays, such as the 350 ms before a delete.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  describe('ShoppingList', () => {
    it('reads one list under the branch and uses the older paths for everything else, ids encoded', async () => {
      const lists = TestBed.inject(ShoppingList);
      // The slash and question mark must not break the path: '4/1?x' has to arrive as '4%2F1%3Fx'.
      await lists.request('GET', undefined, '4/1?x');
      await lists.request('PUT', 'Weekend', 4001);
      // A name of false still travels in the body of a DELETE as `{ name: false }`; a GET carries
      // no body at all.
      await lists.request('DELETE', false, 4001);
      await lists.request('GET');
      expect(sent.map(({ http }) => [http.method, http.url, http.data])).toEqual([
        ['GET', '/v2/retailers/:rid/branches/:bid/users/:uid/shopLists/4%2F1%3Fx', undefined],
        ['PUT', 'retailers/:rid/users/:uid/shopLists/4001', { name: 'Weekend' }],
        ['DELETE', 'retailers/:rid/users/:uid/shopLists/4001', { name: false }],
        ['GET', 'retailers/:rid/users/:uid/shopLists', undefined],
      ]);
      expect(sent.every(({ http }) => http.cache === false)).toBe(true);
    });

    it('sends only live product lines of the cart with a new list', async () => {
      // The product id is the key without its last character, so '1010' gives '101'. Quantity is 1
      // unless `fields` overrides it.
      const line = (key: string, fields: Partial<CartLine>) =>
        cartLines.set(key, { quantity: 1, product: { id: key.slice(0, -1) }, ...fields } as CartLine);
      // Only this line passes isListableLine. Each of the others fails one condition: removed,
      // free text, or a type other than product.
      line('1010', { quantity: 2, comments: 'cold' });
      line('1020', { removed: true, quantity: 0 });
      line('9010', { type: 3 });
      line('candles0', { isPseudo: true });
      line('5000', { type: 2 });
      line('6000', { type: 5 });
      // The GET passed here is replaced: asking for cart lines turns the request into a POST, and
      // that happens before the body is left out for a GET.
      await TestBed.inject(ShoppingList).request('GET', 'Weekly', undefined, true);
      // toMatchObject compares array lengths as well, so one extra product in the body would fail
      // this check.
      expect(sent[0]?.http).toMatchObject({
        method: 'POST',
        data: { name: 'Weekly', products: [{ productId: '101', quantity: 2, comments: 'cold' }] },
      });
    });

    it('announces the copied products before the PATCH, also when the PATCH fails', async () => {
      const order: string[] = [];
      // The listener and the Api stub write into the same array, which is what makes their
      // relative order visible.
      TestBed.inject(EventBus).on('cart.lines.added.to.mylist', (ids) => order.push(`event ${ids.join(',')}`));
      answers = (http) => (order.push(`request ${http.method}`), Promise.reject({ statusCode: 500 }));
      const lines = [
        { product: { id: 101 }, quantity: 2, isCase: true },
        { product: { id: 'x' }, quantity: 1, isPseudo: true },
      ];
      // The free-text line is dropped before the ids are collected, so its id 'x' is never turned
      // into a number for the event.
      await expect(TestBed.inject(ShoppingList).patchShopListItems(4001, lines)).rejects.toBeTruthy();
      expect(order).toEqual(['event 101', 'request PATCH']);
      expect(sent[0]?.http).toMatchObject({
        url: '/retailers/:rid/users/:uid/shopLists/4001/products',
        data: { products: [{ productId: 101, quantity: 2, isCase: true }] },
      });
    });
  });

  describe('lists screen', () => {
    // The class is built with `new`, without a template; inject() works only while an injection
    // context is active.
    const screen = () => TestBed.runInInjectionContext(() => new MyShoppingListsCtrl());

    it('creates a list 800 ms after the dialog, with the cart only when asked and the cart has lines', async () => {
      cartLines.set('1010', { quantity: 1, product: { id: 101 } } as CartLine);
      // The stub took its count from the empty Map during set-up, so adding a line does not change
      // it and the test sets it by hand.
      TestBed.inject(Cart).total.lines = 1;
      dialogAnswer = { newListName: 'Weekly', isAdd: false };
      const lists = screen();
      lists.createNewList();
      // One millisecond short of the delay nothing may have been posted; the next step of 1 ms
      // reaches 800.
      await vi.advanceTimersByTimeAsync(799);
      expect(sent.filter(({ http }) => http.method === 'POST')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The cart has a line, yet `isAdd` is false, so the body holds the name alone and no
      // products.
      expect(sent.find(({ http }) => http.method === 'POST')?.http.data).toEqual({ name: 'Weekly' });
      expect(alerts).toEqual(['New shopping list was created']);
      // One GET comes from opening the screen, the second from the reload after the list was
      // created.
      expect(sent.filter(({ http }) => http.method === 'GET')).toHaveLength(2);
    });

    it('refuses an empty name, and an empty rename, without a request', async () => {
      dialogAnswer = { newListName: '', isAdd: true };
      const lists = screen();
      lists.createNewList();
      await vi.advanceTimersByTimeAsync(800);
      const list = { id: 1, name: 'Old', newName: '' };
      lists.saveNewName(list);
      expect(alerts).toEqual(['Please enter list name', 'Invalid name']);
      // The single GET is the screen's first load; neither the empty name nor the empty rename
      // adds a request.
      expect(sent.map(({ http }) => http.method)).toEqual(['GET']);
    });

    it('renames only after the service agreed, and reloads after a delete', async () => {
      const lists = screen();
      const list = { id: 1, name: 'Old', newName: 'New', isEditing: true };
      // Set after the screen was built, so the first load has already been answered and only the
      // rename is refused.
      answers = (http) => (http.method === 'PUT' ? Promise.reject({}) : Promise.resolve({ shopLists: [] }));
      lists.saveNewName(list);
      await settle();
      // A refused rename closes the editor but keeps the old name.
      expect(list).toMatchObject({ name: 'Old', isEditing: false });
      answers = undefined;
      list.newName = 'New';
      lists.saveNewName(list);
      await settle();
      expect(list.name).toBe('New');
      lists.deleteShopList(list);
      await settle();
      // Both renames go out, the refused and the accepted one, and only the delete is followed by
      // another GET.
      expect(sent.map(({ http }) => http.method)).toEqual(['GET', 'PUT', 'PUT', 'DELETE', 'GET']);
    });
  });

  describe('one list screen', () => {
    async function screen(items: ShopListItem[]) {
      // Stays in force after this helper returns, so a second instance made by createComponent
      // loads the same list.
      answers = (http) => Promise.resolve(http.method === 'GET' ? { name: 'Weekly', items } : {});
      const list = TestBed.runInInjectionContext(() => new SingleShoppingListCtrl());
      await settle();
      // The load's own GET is dropped, so in the tests `sent[0]` is the first request after
      // loading. `alerts` is kept, which lets a test see the message about unavailable items.
      sent = [];
      return list;
    }

    it('groups by category, counts unavailable items and totals the rest', async () => {
      const gone = { productId: 9, quantity: 1, product: { id: 9 } };
      // Item 101 gives 2 × 2 = 4; item 102 has no usable price and adds 0 to the price but 1 to
      // the quantity. The third has a product without category paths, so it counts as unavailable
      // and stays out of the total.
      const list = await screen([item(101, 2), item(102, 1, Number.NaN), gone]);
      expect(Object.keys(list.itemsByCategories())).toEqual(['102']);
      expect(list.total()).toEqual({ quantity: 3, price: 4, lines: 2 });
      expect(alerts).toEqual(['1 Products are no longer available']);
    });

    it.each([
      ['shelf prices as shown', { isRegularPriceWithTax: true }, 2 * 10 + 3 * 50],
      ['tax added to shelf prices without it', { isRegularPriceWithTax: false, includeTaxInPrice: true }, 170 * 1.17],
      ['tax taken off shelf prices with it', { isRegularPriceWithTax: true, includeTaxInPrice: false }, 170 / 1.17],
    ])('totals each item at the price its row shows: %s', (_case, tax, price) => {
      const single = { ...item(1, 2), product: { id: 1, branch: { regularPrice: 10, taxAmount: 0.17 } } };
      // The pack counts at its pack price of 50, not at 4, so the two items make 2 × 10 + 3 × 50 =
      // 170 before tax. With 17 % added that is 198.9, with it taken off about 145.3.
      const pack = {
        ...item(2, 3),
        isCase: true,
        product: { id: 2, branch: { regularPrice: 4, taxAmount: 0.17, case: { price: 50 } } },
      };
      // No money format is passed, so prices stay unrounded and the result is compared to six
      // decimals.
      const total = listTotal({ a: { items: [single, pack] } }, tax);
      expect(total.lines).toBe(2);
      expect(total.price).toBeCloseTo(price, 6);
    });

    it('totals the prices as the rows show them, rounded to the coin', () => {
      // 1.2 without its 17 % tax shows as 1.03: two of them make 2.06, not 2.05.
      const milk = { ...item(1, 2), product: { id: 1, branch: { regularPrice: 1.2, taxAmount: 0.17 } } };
      const total = listTotal(
        { a: { items: [milk] } },
        { isRegularPriceWithTax: true, includeTaxInPrice: false },
        moneyFormat({ currencyMinorUnit: 0.01 }),
      );
      expect(total.price).toBeCloseTo(2.06, 6);
    });

    it("heads each group with its category's name, the bottom bar with its count in the right form", async () => {
      // Providers can be added only before the first injection, so this comes ahead of screen(); a
      // later provider for the same token replaces the earlier one.
      TestBed.configureTestingModule({ providers: fakeConfigProviders(new FakeConfig()) });
      // This instance is not the one rendered. It is made for the answers it leaves behind, which
      // the component created next loads from.
      await screen([item(101, 2)]);
      const fixture = TestBed.createComponent(SingleShoppingListCtrl);
      // The list has to arrive before the view is drawn, otherwise there would be no group to look
      // for.
      await settle();
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('.category h2')?.textContent?.trim()).toBe('Dairy');
      // The item has quantity 2, yet the bar says 1: it counts lines, not pieces.
      expect(element.querySelector('.bottom-bar .count')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('1 item');
      expect(element.querySelector('#shop_list_item_101 .remove use')?.getAttribute('href')).toBe('#vo-icons-trash');
    });

    it('puts a refused quantity back and tells the shopper', async () => {
      const list = await screen([item(101, 2)]);
      const shown = list.itemsByCategories()['102']!.items[0]!;
      // Refusing starts only now; had it begun earlier, the list itself would not have loaded.
      answers = () => Promise.reject({ statusCode: 500 });
      list.plusQuantity(shown);
      // The new quantity shows at once, before the service has answered.
      expect(shown.quantity).toBe(3);
      expect(sent[0]?.options).toEqual({ hideError: true });
      await settle();
      // Back to 2, the quantity remembered when the list was loaded.
      expect(shown.quantity).toBe(2);
      expect(list.total().quantity).toBe(2);
      expect(alerts).toEqual(['The quantity could not be saved. Please try again.']);
    });

    it('shows the refused quantity put back in the quantity control, which leaves the cart alone', async () => {
      TestBed.configureTestingModule({ providers: fakeConfigProviders(new FakeConfig()) });
      await screen([item(101, 2)]);
      const fixture = TestBed.createComponent(SingleShoppingListCtrl);
      await settle();
      fixture.detectChanges();
      // The rendered component sent its own GET, which must go before the PATCH is checked.
      sent = [];
      const element = fixture.nativeElement as HTMLElement;
      // The input now showing carries the id; an old one may still be sliding away.
      const shown = () => element.querySelector<HTMLInputElement>('#quantity-input-101')?.value;
      expect(shown()).toBe('2');
      answers = () => Promise.reject({ statusCode: 500 });
      element.querySelector<HTMLButtonElement>('#shop_list_item_101 .quantity-plus')!.click();
      fixture.detectChanges();
      expect(shown()).toBe('3');
      expect(sent.map(({ http }) => [http.method, (http.data as { products: unknown }).products])).toEqual([
        ['PATCH', [{ productId: 101, quantity: 3, comments: undefined, isCase: undefined }]],
      ]);
      // The refusal, then the slides of both changes.
      await vi.advanceTimersByTimeAsync(400);
      fixture.detectChanges();
      expect(shown()).toBe('2');
      expect(cartLines.size).toBe(0);
    });

    it('minus at one step sends 0, then deletes the item and, being the last, the list', async () => {
      const list = await screen([item(101, 1)]);
      // One step down from 1 gives 0. The delete waits 350 ms while the PATCH leaves at once,
      // hence the PATCH comes first.
      list.minusQuantity(list.itemsByCategories()['102']!.items[0]!);
      expect(sent[0]?.http.data).toEqual({
        products: [{ productId: 101, quantity: 0, comments: undefined, isCase: undefined }],
      });
      // Reaching the delay sends the item's delete; the list's delete follows from its answer,
      // within the same advance.
      await vi.advanceTimersByTimeAsync(350);
      expect(sent.map(({ http }) => [http.method, http.url])).toEqual([
        ['PATCH', '/retailers/:rid/users/:uid/shopLists/40%2F1/products'],
        ['DELETE', 'retailers/:rid/users/:uid/shopLists/40%2F1/products/101'],
        ['DELETE', 'retailers/:rid/users/:uid/shopLists/40%2F1'],
      ]);
      // The list's delete after its last item has no body, unlike a delete made through request().
      expect(sent[2]?.http.data).toBeUndefined();
      expect(go).toHaveBeenCalledWith('app.myShoppingLists');
    });

    it('imports the items with a quantity into the cart in one call', async () => {
      // The second item has quantity 0 and must be left out of the import.
      const list = await screen([item(101, 2), item(102, 0)]);
      list.importShoppingListToCart();
      expect(addLines).toHaveBeenCalledWith(
        [expect.objectContaining({ quantity: 2, product: expect.objectContaining({ id: 101 }) })],
        'shopList',
      );
    });
  });
});
