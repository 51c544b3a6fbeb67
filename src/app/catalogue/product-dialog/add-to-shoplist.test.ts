/*
 * Tests adding a product to a shopping list: the login detour, choosing an existing list, creating
 * a new one, and the empty cases. `render` replaces the services around the component with spies
 * but keeps the real event bus, and returns everything a test needs to check. Requests and dialog
 * steps also go into one shared log, so tests can assert their order across services. Tests about
 * delays use fake timers; the others wait with `flush`.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { ShoppingList } from '../../cart/shopping-list';
import { Api } from '../../core/api/api';
import { DialogUrlLoader } from '../../core/dialog-url/dialog-url-loader';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { AddToShoplist, NAME_FOCUS_DELAY_MS, NEW_LIST_DEBOUNCE_MS } from './add-to-shoplist';

describe('AddToShoplist', () => {
  // Needed after tests that fake the timers: `flush` relies on a real timeout and would otherwise
  // never resolve.
  afterEach(() => vi.useRealTimers());

  // Without a `uid` the shopper counts as signed out. Left-out lists give a single list, 7, while
  // an empty object stands for an answer without lists.
  function render(options: { uid?: number; lists?: unknown; inShell?: boolean; quantity?: number } = {}) {
    // One log for several spies. Separate call counts could not show that the product dialog
    // closes before the login dialog opens.
    const order: string[] = [];
    const request = vi.fn((call: { method?: string; url: string; data?: unknown }) => {
      order.push(`${call.method ?? 'GET'} ${call.url}`);
      // A POST gets an empty answer; any other call gets the lists.
      return Promise.resolve(call.method === 'POST' ? {} : (options.lists ?? { shopLists: [{ id: 7, name: 'Week' }] }));
    });
    // The 9 returned here must reappear in the path that adds the product to the new list.
    const createList = vi.fn(() => {
      order.push('create list');
      return Promise.resolve({ id: 9 });
    });
    const confirm = vi.fn();
    const alert = vi.fn(() => Promise.resolve());
    const backClose = vi.fn(() => {
      order.push('back close');
      return Promise.resolve();
    });
    const goToLoginDialog = vi.fn(() => {
      order.push('login dialog');
      return Promise.resolve();
    });
    const hideKeyboard = vi.fn(() => Promise.resolve());
    const addProductToWishlist = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        { provide: ShoppingList, useValue: { request: createList } },
        { provide: MDesign, useValue: { confirm, alert } },
        { provide: User, useValue: { getUserLoginData: () => (options.uid ? { uid: options.uid } : undefined) } },
        { provide: Util, useValue: { goToLoginDialog } },
        { provide: StateService, useValue: { params: { categoryId: 122 } } },
        { provide: DialogUrlLoader, useValue: { get: () => Promise.resolve({ backClose }) } },
        { provide: DEVICE_SHELL, useValue: { optionalPlugin: () => ({ hide: hideKeyboard }) } },
        {
          provide: RootState,
          useValue: { hasDeviceShell: () => !!options.inShell, dataLayer: { addProductToWishlist } },
        },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
      ],
    });
    const fixture = TestBed.createComponent(AddToShoplist);
    // The two numbers differ on purpose for the assertions: path and event must carry 135, so
    // using `productId` by mistake would fail the tests.
    fixture.componentRef.setInput('product', { id: 135, productId: 5135, quantity: options.quantity });
    fixture.detectChanges();
    const panel = fixture.componentInstance;
    const bus = TestBed.inject(EventBus);
    const added: unknown[] = [];
    // Collects each event's payload, so the tests see both how often it was sent and what it held.
    bus.on('cart.lines.added.to.mylist', (ids) => added.push(ids));
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      panel,
      element,
      request,
      createList,
      confirm,
      alert,
      backClose,
      goToLoginDialog,
      hideKeyboard,
      addProductToWishlist,
      order,
      added,
    };
  }

  // A timeout runs after the promise callbacks already queued, so chains of resolved promises have
  // finished by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('signed out, "connect" closes the product dialog before the login dialog opens with the screen\'s parameters', async () => {
    const view = render();
    view.panel.openAddToShoplist();
    expect(view.confirm).toHaveBeenCalledWith(
      { content: 'You must login first', ok: 'connect', cancel: 'cancel' },
      expect.any(Function),
    );
    expect(view.panel.shoplistsOpen()).toBe(false);
    // The confirm stub shows nothing, so the test takes the callback it was given and plays the
    // shopper's answer.
    const answer = view.confirm.mock.calls[0]?.[1] as (ok: boolean) => void;
    // Declining must neither close the product dialog nor open the login.
    answer(false);
    await flush();
    expect(view.order).toEqual([]);
    answer(true);
    await flush();
    expect(view.order).toEqual(['back close', 'login dialog']);
    // The current screen's parameters travel as a JSON string, here from the stubbed state's
    // `categoryId`.
    expect(view.goToLoginDialog).toHaveBeenCalledWith(null, null, null, '{"categoryId":122}');
  });

  it('signed in, lists the lists on the lower-case path without caching, and adds to the chosen one', async () => {
    const view = render({ uid: 5, quantity: 3 });
    view.panel.openAddToShoplist();
    await flush();
    view.fixture.detectChanges();
    // The call that reads the lists spells `shoplists` in lower case, unlike the `shopLists` in
    // the path that adds a product. Both spellings are pinned by these tests.
    expect(view.request.mock.calls[0]?.[0]).toEqual({ url: '/retailers/:rid/users/:uid/shoplists', cache: false });
    const add = [...view.element.querySelectorAll('button')].find((button) =>
      button.textContent?.includes('+Add to list'),
    );
    // The button stays disabled until a list is chosen, which setting 7 below does.
    expect(add?.disabled).toBe(true);
    view.panel.shoplistId.set(7);
    view.fixture.detectChanges();
    expect(add?.disabled).toBe(false);
    view.panel.addToShoplist();
    await flush();
    expect(view.request.mock.calls[1]?.[0]).toEqual({
      method: 'POST',
      url: 'retailers/:rid/users/:uid/shopLists/7/products/135',
      data: { quantity: 3 },
    });
    expect(view.addProductToWishlist).toHaveBeenCalled();
    // The payload is an array of product numbers even for a single product, and one event is sent
    // for one addition.
    expect(view.added).toEqual([[135]]);
    expect(view.alert).toHaveBeenCalledWith('Product added to shop list');
    expect(view.panel.shoplistsOpen()).toBe(false);
  });

  it('closes the panel with "Not found shop lists" when the answer is empty', async () => {
    // The answer has no `shopLists` at all, which must be handled like having no lists.
    const view = render({ uid: 5, lists: {} });
    view.panel.openAddToShoplist();
    await flush();
    expect(view.panel.shoplistsOpen()).toBe(false);
    expect(view.alert).toHaveBeenCalledWith('Not found shop lists');
  });

  it('creates a new list once for two quick submits, adds the product once with 1, and closes', async () => {
    vi.useFakeTimers();
    const view = render({ uid: 5, inShell: true });
    view.panel.shoplistsOpen.set(true);
    view.panel.newListOpen.set(true);
    view.panel.newListName.set('Party');
    view.panel.saveShoppingList();
    // The second submit comes 100 ms before the first would run and restarts the delay. Nothing
    // may be created until the full delay has passed again, counted from the second submit.
    await vi.advanceTimersByTimeAsync(NEW_LIST_DEBOUNCE_MS - 100);
    view.panel.saveShoppingList();
    await vi.advanceTimersByTimeAsync(NEW_LIST_DEBOUNCE_MS - 1);
    expect(view.createList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(view.createList).toHaveBeenCalledTimes(1);
    expect(view.createList).toHaveBeenCalledWith('POST', 'Party');
    // The keyboard is hidden on each submit, outside the debounce, hence two calls beside a single
    // created list.
    expect(view.hideKeyboard).toHaveBeenCalledTimes(2);
    expect(view.order).toEqual(['create list', 'POST retailers/:rid/users/:uid/shopLists/9/products/135']);
    // The product was rendered without a quantity, so 1 is sent.
    expect(view.request.mock.calls[0]?.[0]).toMatchObject({ data: { quantity: 1 } });
    expect(view.panel.listId).toBe(9);
    expect(view.added).toEqual([[135]]);
    expect([view.panel.newListOpen(), view.panel.shoplistsOpen()]).toEqual([false, false]);
  });

  it('an empty name sends nothing, says so and moves the focus to the name 2 seconds later', async () => {
    vi.useFakeTimers();
    const view = render({ uid: 5 });
    view.panel.shoplistsOpen.set(true);
    view.panel.newListOpen.set(true);
    // Renders the name field now, so that it exists when the focus is moved to it.
    view.fixture.detectChanges();
    // Two spaces: a name of blanks counts as empty.
    view.panel.newListName.set('  ');
    view.panel.saveShoppingList();
    await vi.advanceTimersByTimeAsync(NEW_LIST_DEBOUNCE_MS);
    expect(view.alert).toHaveBeenCalledWith('Please enter list name');
    expect(view.createList).not.toHaveBeenCalled();
    const field = view.element.querySelector('input');
    // Checked one millisecond before and exactly at the delay, which pins the moment the focus
    // moves.
    await vi.advanceTimersByTimeAsync(NAME_FOCUS_DELAY_MS - 1);
    expect(document.activeElement).not.toBe(field);
    await vi.advanceTimersByTimeAsync(1);
    expect(document.activeElement).toBe(field);
    // The form stays open so the shopper can enter a name and submit again.
    expect(view.panel.newListOpen()).toBe(true);
  });
});
