/*
 * Declares the routes of the cart area as data: address, required access, body class, page title
 * and a dynamic import that loads the screen's code when it is needed. The cart is open to anyone,
 * while the other screens need a logged-in shopper. Coupons and usual purchases also name a
 * resolve, which fetches their data as part of entering the state.
 */
import { PAGE_ACCESS } from '../core/first-screen-codes';
import { type ShopState, lazyView } from '../core/routing/shop-state';
import { couponsResolve, smartListResolve } from './cart-resolves';

const { ALLOW, LOGGED_IN } = PAGE_ACCESS;

/**
 * A dotted name makes a UI-Router child state, whose address is added to that of its parent:
 * 'app.myShoppingLists.shoppingList' therefore ends in /shop-lists/ plus the list id, and renaming
 * the parent means renaming the child.
 */
export const CART_STATES: ShopState[] = [
  {
    name: 'app.cart',
    url: '/cart',
    data: { stateAccess: ALLOW, bodyClass: 'cart', metaTags: { title: 'Cart' } },
    ...lazyView('@', () => import('./cart/cart').then((m) => m.CartCtrl)),
  },
  {
    name: 'app.myCoupons',
    url: '/coupons',
    data: { stateAccess: LOGGED_IN, bodyClass: 'sales', metaTags: { title: 'My coupons' } },
    resolve: [couponsResolve],
    ...lazyView('@', () => import('./my-coupons/my-coupons').then((m) => m.MyCouponsCtrl)),
  },
  {
    name: 'app.myShoppingLists',
    url: '/shop-lists',
    data: { stateAccess: LOGGED_IN, bodyClass: 'my-shopping-lists', metaTags: { title: 'Shopping lists' } },
    ...lazyView('@', () => import('./my-shopping-lists/my-shopping-lists').then((m) => m.MyShoppingListsCtrl)),
  },
  {
    name: 'app.myShoppingLists.shoppingList',
    url: '/:listId',
    data: { stateAccess: LOGGED_IN, bodyClass: 'single-shopping-list', metaTags: { title: 'Shopping list' } },
    ...lazyView('@', () => import('./single-shopping-list/single-shopping-list').then((m) => m.SingleShoppingListCtrl)),
  },
  {
    name: 'app.smartList',
    url: '/smart-list',
    data: { stateAccess: LOGGED_IN, metaTags: { title: 'The products I usually purchase' } },
    resolve: [smartListResolve],
    ...lazyView('@', () => import('./smart-list/smart-list').then((m) => m.SmartListCtrl)),
  },
  {
    name: 'app.pickAngGo',
    url: '/pick-and-go',
    data: { stateAccess: LOGGED_IN, bodyClass: 'pick-and-go', metaTags: { title: 'Pick And Go' } },
    ...lazyView('@', () => import('./pick-and-go/pick-and-go').then((m) => m.PickAndGoCtrl)),
  },
];
