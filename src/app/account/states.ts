/*
 * Describes the account area's router states: each entry ties an address to a view that is loaded
 * on demand, with the page data and resolves it needs. The dots in a name set the parent, and
 * UI-Router appends the child's address to the parent's and hands down its resolves and data. The
 * '@' target is the unnamed view at the root, while 'checkout' and 'updateOrder' name outlets
 * inside a parent's screen. The order update is listed twice, under the cart and under the
 * confirmation link, with the same components for both.
 */
import { PAGE_ACCESS } from '../core/first-screen-codes';
import { typedUrl } from '../core/routing/param-types';
import { type ShopState, lazyView } from '../core/routing/shop-state';
import { freshUserResolve, loyaltyFieldsResolve, retailerSettingsResolve, userDataResolve } from './account-resolves';
import { orderResolve, ordersResolve } from './order-resolves';
import { Transition } from '@uirouter/angular';

// The order update's `order` and `updateType`, told apart by the entry; their code comes with its screens.
const UPDATE_RESOLVES = ['order', 'updateType'].map((token) => ({
  token,
  deps: [Transition],
  // Each turn of the map keeps its own token, so one loader serves both resolves. The import
  // starts when a transition asks for the value, and a second import of the same module reuses the
  // first. UI-Router waits for the returned promise, so the update view gets settled values and
  // not promises. Both update entries share this array, and the transition passed along is what
  // distinguishes them.
  resolveFn: (transition: Transition) =>
    import('./update/update-resolves').then((m) => m.updateResolve(token, transition)),
}));

/**
 * An entry without its own stateAccess takes the nearest parent's. The payment step under
 * 'app.cart.order-update', for example, gets USER_VERIFIED from the entry above it. Data is
 * inherited key by key, so a child that sets only some keys keeps the parent's others.
 */
const { ALLOW, NOT_LOGGED_IN, LOGGED_IN, USER_VERIFIED, NOT_ORGANIZATION_MEMBER } = PAGE_ACCESS;

/**
 * Renaming an entry means renaming its children too, since the dotted prefix is their link to it.
 * The step names payment, summary and finish must match in both update branches, because the
 * shared components go to a step by adding its name to the branch's base.
 * 'app.ordersHistory.order' also targets '@', so an order replaces the list on screen while the
 * list's resolve stays available to it. 'app.user-confirmation' is abstract: it cannot be opened
 * itself and serves as the frame around its update child. That child's address holds :orderId,
 * which its finish step inherits, whereas the cart branch names :orderId in the finish address
 * itself.
 */
export const ACCOUNT_STATES: ShopState[] = [
  {
    name: 'app.retailer.contactUs',
    url: '/contact-us',
    data: { stateAccess: ALLOW, bodyClass: 'contact-us', metaTags: { title: 'Contact us' } },
    ...lazyView('@', () => import('./contact-us/contact-us').then((m) => m.ContactUsCtrl)),
  },
  {
    name: 'app.loyaltyTerms',
    url: '/loyalty-terms',
    data: { stateAccess: ALLOW, bodyClass: 'info-text', metaTags: { title: 'loyalty terms' } },
    ...lazyView('@', () => import('./bind-html/bind-html').then((m) => m.LoyaltyTermsCtrl)),
  },
  {
    name: 'app.loginOrRegister',
    url: '/login-or-register?{retState},{retStateParams},{title},{subTitle}',
    data: { stateAccess: NOT_LOGGED_IN },
    ...lazyView('@', () =>
      import('./login-or-register-redirect/login-or-register-redirect').then((m) => m.LoginOrRegisterRedirectCtrl),
    ),
  },
  {
    name: 'app.forgottenPassword',
    url: '/forgotten-password',
    data: { stateAccess: NOT_LOGGED_IN, bodyClass: 'forgotten-password', metaTags: { title: 'Password reset' } },
    ...lazyView('@', () => import('./forgotten-password/forgotten-password').then((m) => m.ForgottenPasswordCtrl)),
  },
  {
    name: 'app.account',
    url: '/account',
    resolve: [userDataResolve],
    data: { stateAccess: LOGGED_IN, bodyClass: 'account', metaTags: { title: 'Account' } },
    ...lazyView('@', () => import('./account/account').then((m) => m.AccountCtrl)),
  },
  {
    name: 'app.ordersHistory',
    url: '/orders-history',
    data: { stateAccess: LOGGED_IN, bodyClass: 'orders-history', metaTags: { title: 'Orders history' } },
    resolve: [ordersResolve],
    ...lazyView('@', () => import('./orders-history/orders-history').then((m) => m.OrdersHistoryCtrl)),
  },
  {
    name: 'app.ordersHistory.order',
    url: '/:oid',
    data: { stateAccess: LOGGED_IN, bodyClass: 'single-order-history', metaTags: { title: 'Order' } },
    resolve: [orderResolve],
    ...lazyView('@', () => import('./single-order-history/single-order-history').then((m) => m.SingleOrderHistoryCtrl)),
  },
  {
    name: 'app.singleOrder',
    url: '/orders/:oid',
    data: { stateAccess: LOGGED_IN },
    resolve: [orderResolve],
    ...lazyView('@', () => import('./single-order/single-order').then((m) => m.SingleOrderItemCtrl)),
  },
  {
    name: 'app.loyaltyClub',
    url: '/loyalty-club?{showRegistrationForm},{showLookupForm}',
    resolve: [loyaltyFieldsResolve, retailerSettingsResolve],
    data: { stateAccess: NOT_ORGANIZATION_MEMBER, bodyClass: 'loyalty-club', metaTags: { title: 'Loyalty club' } },
    ...lazyView('@', () => import('./loyalty-club/loyalty-club').then((m) => m.LoyaltyClubCtrl)),
  },
  {
    name: 'app.extendedLoyaltyClub',
    url: '/user-edit/extended-loyalty',
    resolve: [retailerSettingsResolve],
    data: { bodyClass: 'extended-loyalty-club', metaTags: { title: 'Extended Loyalty club' } },
    ...lazyView('@', () =>
      import('./extended-loyalty-club/extended-loyalty-club').then((m) => m.ExtendedLoyaltyClubCtrl),
    ),
  },
  {
    name: 'app.specialDiscount',
    url: '/special-discount',
    resolve: [freshUserResolve],
    data: {
      stateAccess: NOT_ORGANIZATION_MEMBER,
      bodyClass: 'special-discount',
      metaTags: { title: 'Employee Discount' },
    },
    ...lazyView('@', () => import('./special-discount/special-discount').then((m) => m.SpecialDiscountCtrl)),
  },

  // The update of a placed order opens inside the cart screen; its steps inherit its data.
  {
    name: 'app.cart.order-update',
    url: '/order-update',
    resolve: UPDATE_RESOLVES,
    data: { stateAccess: USER_VERIFIED, bodyClass: 'checkout', metaTags: { title: 'Checkout' } },
    ...lazyView('checkout', () => import('./update/update').then((m) => m.UpdateOrderCtrl)),
  },
  {
    name: 'app.cart.order-update.payment',
    url: '/payment',
    ...lazyView('updateOrder', () => import('./payment/payment').then((m) => m.UpdateOrderPaymentCtrl)),
  },
  {
    name: 'app.cart.order-update.summary',
    url: '/summary',
    ...lazyView('updateOrder', () => import('./summary/summary').then((m) => m.UpdateOrderSummaryCtrl)),
  },
  {
    name: 'app.cart.order-update.finish',
    url: '/finish/:orderId?{totalAmount},{isPickAndGo}',
    ...lazyView('updateOrder', () => import('./finish/finish').then((m) => m.UpdateOrderFinishCtrl)),
  },

  // The shopper's confirmation of an order update, from a link: no access rule.
  {
    name: 'app.user-confirmation',
    url: '/user-confirmation',
    abstract: true,
    data: { bodyClass: 'checkout', metaTags: { title: 'Checkout' } },
    ...lazyView('@', () => import('./user-confirmation/user-confirmation').then((m) => m.UserConfirmationFrame)),
  },
  {
    name: 'app.user-confirmation.update',
    url: '/update/:orderId?{userConfirmationToken}',
    resolve: UPDATE_RESOLVES,
    ...lazyView('checkout', () => import('./update/update').then((m) => m.UpdateOrderCtrl)),
  },
  {
    name: 'app.user-confirmation.update.payment',
    url: '/payment',
    ...lazyView('updateOrder', () => import('./payment/payment').then((m) => m.UpdateOrderPaymentCtrl)),
  },
  {
    name: 'app.user-confirmation.update.summary',
    url: '/summary',
    ...lazyView('updateOrder', () => import('./summary/summary').then((m) => m.UpdateOrderSummaryCtrl)),
  },
  {
    name: 'app.user-confirmation.update.finish',
    ...typedUrl('/finish?{totalAmount},{isPickAndGo:bool}'),
    ...lazyView('updateOrder', () => import('./finish/finish').then((m) => m.UpdateOrderFinishCtrl)),
  },
];
