/*
 * Exercises the dialog class without rendering its template, against stubs for the list service,
 * the messages and the line helper. The service stubs log into one shared array, so a case can
 * check both what was sent and in what order. The dialog() helper resets the log, the alerts and
 * the patch outcome, so it has to run before a case sets its own outcome.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MDesign } from '../../core/m-design/m-design';
import { Util } from '../../core/util';
import type { CartLine } from '../../core/cart-line';
import { ShoppingList } from '../shopping-list';
import { ImportToShoppingListDialog } from './import-to-shopping-list-dialog';

describe('ImportToShoppingListDialog', () => {
  let calls: unknown[][];
  let alerts: unknown[];
  let patched: () => Promise<unknown>;

  // The copy's filter lets 101 and the pseudo line through: 102 carries a substituteId and 103 has
  // quantity 0.
  const order = {
    lines: [
      { product: { id: 101 }, quantity: 2 },
      { product: { id: 102 }, quantity: 1, substituteId: 9 },
      { product: { id: 103 }, quantity: 0 },
      { product: { id: 'candles' }, quantity: 1, isPseudo: true },
    ] as (CartLine & { substituteId?: number })[],
  };

  function dialog(): ImportToShoppingListDialog {
    calls = [];
    alerts = [];
    patched = () => Promise.resolve();
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: { shoppingLists: [{ id: 4001, name: 'Weekly' }], order } },
        {
          provide: ShoppingList,
          useValue: {
            request: (...args: unknown[]) => (calls.push(['request', ...args]), Promise.resolve({ id: 4002 })),
            // Calls patched() by name at request time, so a case can swap in a rejection after the
            // dialog is built.
            patchShopListItems: (...args: unknown[]) => (calls.push(['patch', ...args]), patched()),
            deleteList: (...args: unknown[]) => (calls.push(['delete', ...args]), Promise.resolve()),
          },
        },
        {
          provide: MDesign,
          useValue: {
            hide: vi.fn(),
            cancel: vi.fn(),
            alert: (text: unknown) => (alerts.push(text), Promise.resolve()),
          },
        },
        { provide: Util, useValue: { getActiveLines: (lines: CartLine[]) => lines.map((line) => ({ ...line })) } },
      ],
    });
    // The class fields use inject(), which throws outside an injection context, so a bare
    // constructor call would fail.
    return TestBed.runInInjectionContext(() => new ImportToShoppingListDialog());
  }

  it('creates the list without the cart, then copies the order lines that are not substitutes and have a quantity', async () => {
    const view = dialog();
    view.newListName.set('From my order');
    view.save();
    // save() returns no promise; the alert is the last step of a successful copy, so waiting for
    // it means both requests are logged.
    await vi.waitFor(() => expect(alerts).toEqual(['Your shopping list was updated']));
    expect(calls[0]).toEqual(['request', 'POST', 'From my order']);
    expect(calls[1]?.[1]).toBe(4002);
    expect((calls[1]?.[2] as CartLine[]).map((line) => line.product.id)).toEqual([101, 'candles']);
  });

  it('copies into a chosen list at once, and asks for a name or a list before sending anything', () => {
    const view = dialog();
    view.save();
    expect(view.missing()).toBe('Please enter list name');
    view.toggleAddToExistingList();
    view.save();
    expect(view.missing()).toBe('Please choose a list');
    expect(calls).toEqual([]);
    view.chosenList.set(4001);
    view.save();
    // With a chosen list the patch is sent within save() itself, so this case needs no waiting.
    expect(calls[0]?.slice(0, 2)).toEqual(['patch', 4001]);
  });

  it.each([
    ['a new list goes again', true, [['request', 'POST', 'From my order'], 'patch', ['delete', 4002]]],
    ['a chosen list stays as it was', false, ['patch']],
  ])('after a refused copy %s, with no confirmation', async (_case, isNew, expected) => {
    const view = dialog();
    patched = () => Promise.reject(new Error('refused'));
    if (isNew) view.newListName.set('From my order');
    else {
      view.toggleAddToExistingList();
      view.chosenList.set(4001);
    }
    view.save();
    // Patch calls are shortened to one word because their arguments don't matter here; the delete
    // must name 4002, the id the create request answered with.
    await vi.waitFor(() => expect(calls.map((call) => (call[0] === 'patch' ? 'patch' : call))).toEqual(expected));
    // Gives a confirmation that came late one more microtask to show up before the check that
    // there was none.
    await Promise.resolve();
    expect(alerts).toEqual([]);
  });
});
