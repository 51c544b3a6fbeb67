/*
 * Lists the checkout's routes as a flat array of UI-Router states, which the dotted names turn
 * into a tree. URLs add up along that tree, so below the cart a step reads like
 * `/checkout/delivery/times`, with `delivery` as the `method` parameter. `before`, `process` and
 * `finish` all fill the view `checkoutView` and so replace one another, while the four steps fill
 * `checkoutProcess`. The finish page is a sibling of the process, so entering it does not run the
 * process's two resolves. Screen classes come through dynamic imports, which keeps their code out
 * of the bundle that holds this list.
 */
import { PAGE_ACCESS } from '../core/first-screen-codes';
import { type ShopState, lazyView } from '../core/routing/shop-state';
import {
  beforeStateValidation,
  branchAreaResolve,
  loyaltyExpirationResolve,
  processStateValidation,
  resetUserDataResolve,
} from './checkout-resolves';

/**
 * Set once, on `app.cart.checkout`, and passed down through the inherited `data`. The two external
 * states sit directly under `app`, outside that branch, so they take neither this access level nor
 * the checkout's title and resolves. A state moved out of the `app.cart.checkout` prefix loses
 * these too.
 */
const { USER_VERIFIED } = PAGE_ACCESS;

// The checkout opens inside the cart screen; its steps inherit its access level, body class and title.
export const CHECKOUT_STATES: ShopState[] = [
  {
    name: 'app.cart.checkout',
    url: '/checkout',
    resolve: [loyaltyExpirationResolve],
    data: { stateAccess: USER_VERIFIED, bodyClass: 'checkout', metaTags: { title: 'Checkout' } },
    ...lazyView('checkout', () => import('./checkout/checkout').then((m) => m.CheckoutCtrl)),
  },
  {
    name: 'app.cart.checkout.before',
    url: '/before',
    data: { validation: beforeStateValidation },
    ...lazyView('checkoutView', () => import('./before/before').then((m) => m.CheckoutBeforeCtrl)),
  },
  // The steps inherit the process's validation; the process renumbers their declared indexes at each start.
  {
    name: 'app.cart.checkout.process',
    url: '/:method',
    data: { validation: processStateValidation },
    resolve: [resetUserDataResolve, branchAreaResolve],
    ...lazyView('checkoutView', () => import('./process/process').then((m) => m.CheckoutProcessCtrl)),
  },
  {
    name: 'app.cart.checkout.process.times',
    url: '/times',
    checkoutViewIndex: 0,
    checkoutViewOriginalIndex: 0,
    ...lazyView('checkoutProcess', () => import('./times/times').then((m) => m.CheckoutTimesCtrl)),
  },
  {
    name: 'app.cart.checkout.process.address',
    url: '/address',
    checkoutViewIndex: 1,
    checkoutViewOriginalIndex: 1,
    ...lazyView('checkoutProcess', () => import('./address/address').then((m) => m.CheckoutAddressCtrl)),
  },
  {
    name: 'app.cart.checkout.process.payment',
    url: '/payment',
    checkoutViewIndex: 2,
    checkoutViewOriginalIndex: 2,
    ...lazyView('checkoutProcess', () => import('./payment/payment').then((m) => m.CheckoutPaymentCtrl)),
  },
  {
    name: 'app.cart.checkout.process.summary',
    url: '/summary',
    checkoutViewIndex: 3,
    checkoutViewOriginalIndex: 3,
    ...lazyView('checkoutProcess', () => import('./summary/summary').then((m) => m.CheckoutSummaryCtrl)),
  },
  {
    name: 'app.cart.checkout.finish',
    url: '/finish/:orderId?isCreditCardLoyalty',
    ...lazyView('checkoutView', () => import('./finish/finish').then((m) => m.CheckoutFinishCtrl)),
  },
  {
    name: 'app.externalCheckoutFinish',
    url: '/external-checkout-finish?externalPaymentKey',
    data: { bodyClass: 'external-checkout-finish' },
    ...lazyView('@', () =>
      import('./external-checkout-finish/external-checkout-finish').then((m) => m.ExternalCheckoutFinishCtrl),
    ),
  },
  // The return address of the Bit payment; its query parameter `userId` is the root's.
  {
    name: 'app.bitCompleteExternalCheckout',
    url: '/_bit-completed-checkout?{externalPaymentKey}',
    data: { bodyClass: 'external-checkout-finish' },
    ...lazyView('@', () =>
      import('./complete-external-checkout-process/complete-external-checkout-process').then(
        (m) => m.BitCompleteExternalCheckoutCtrl,
      ),
    ),
  },
];
