import type { MDesign } from '../../core/m-design/m-design';
import type { ShoppingList } from '../shopping-list';
import type { ImportToShoppingListData } from './import-to-shopping-list-dialog';

/** The order details screen's way to copy an order into a list: the shopper's lists first, then the dialog. */
export async function openImportToShoppingList(
  mDesign: MDesign,
  lists: ShoppingList,
  order: ImportToShoppingListData['order'],
): Promise<unknown> {
  const answer = await lists.request('GET');
  return mDesign.dialog({
    loadComponent: () => import('./import-to-shopping-list-dialog').then((m) => m.ImportToShoppingListDialog),
    data: { shoppingLists: answer?.shopLists ?? [], order } satisfies ImportToShoppingListData,
    focusOnOpen: false,
    clickOutsideToClose: true,
  });
}
