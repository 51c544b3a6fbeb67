import { Injector, type Provider, inject } from '@angular/core';
import { CART_ENGINE, CartStatus } from '../cart/cart-status';
import { CART_ORDERS, SHIPPING_TERMS } from '../cart/neighbours';
import {
  DELIVERY_ITEMS_LIMIT_DIALOG,
  DELIVERY_WITHIN_DAYS_WARNING,
  NEXT_DELIVERY_BANNER,
} from '../cart/cart-neighbours';
import {
  lazyItemsLimitDialog,
  lazyShippingTerms,
  lazyWithinDaysWarning,
  loadNextDeliveryBanner,
} from '../checkout/delivery-loaders';
import { CHOOSE_AREA_DIALOG, lazyChooseAreaDialog } from '../checkout/choose-area-dialog';
import { CHECKOUT_ORDERS } from '../checkout/checkout-orders';
import { SENIOR_CITIZEN_DIALOG } from '../checkout/senior-citizen-dialog';
import { DELIVERY_AREAS_SETUP } from '../core/delivery-areas-setup';
import { HELPER_CART } from '../core/helper-cart';
import { CATEGORY_TREE, type CategoryTreeSource } from '../core/category-tree';
import { USER_VERIFICATION_DIALOG } from '../core/page-access/page-access';
import { ORDERS_SERVICE, OrderInEditState } from '../core/orders-hook';
import { lazyCartOrders, lazyCheckoutOrders } from './lazy-orders';
import { SPECIAL_DETAILS_DIALOG } from '../cart/sale-icon/special-details';
import { FIRST_SPECIALS } from '../shell/footer/footer-hooks';
import { FIRST_SCREEN } from '../platform/first-screen';
import { ADD_CREDIT_CARD } from '../account/add-credit-card';
import { cardRegistration } from '../checkout/payments/card-registration';
import { CLUB_SPECIALS } from '../account/loyalty-specials-list/club-specials';
import { clubSpecials } from './club-specials';
import { HOME_PAGE_BUBBLE } from '../catalogue/home/home-page-bubble';
import { EDIT_ORDER_BLOCK } from '../checkout/edit-order-block';
import { UPDATE_PAYMENTS } from '../account/update/update-neighbours';

/** What the lower layers declare and the features above them provide. */
export function provideLayerBindings(): Provider[] {
  return [
    // The application's cart, whose code comes after the first screen or with the first screen using it.
    {
      provide: CART_ENGINE,
      useFactory: () => {
        const injector = inject(Injector);
        return () => {
          // The records the engine shares with the screens come beside its script, not once it names them.
          void import('../core/cart-line');
          void import('../core/product-tags/product-tag');
          return import('../cart/cart').then((m) => injector.get(m.Cart));
        };
      },
    },
    {
      provide: HELPER_CART,
      useFactory: () => {
        const status = inject(CartStatus);
        return () => status.engine();
      },
    },
    // Dialogs whose code loads at their first opening.
    {
      provide: USER_VERIFICATION_DIALOG,
      useFactory: () => {
        const injector = inject(Injector);
        return {
          show: (isPostRegistration?: boolean) =>
            import('../account/user-verification/user-verification-dialog').then((m) =>
              injector.get(m.UserVerificationDialog).show(isPostRegistration),
            ),
        };
      },
    },
    // The order in edit that the cart and the helpers read is the orders service's.
    { provide: ORDERS_SERVICE, useExisting: OrderInEditState },
    { provide: CART_ORDERS, useFactory: () => lazyCartOrders(inject(Injector)) },
    { provide: CHECKOUT_ORDERS, useFactory: () => lazyCheckoutOrders(inject(Injector)) },
    { provide: CHOOSE_AREA_DIALOG, useFactory: () => lazyChooseAreaDialog(inject(Injector)) },
    // The cart's delivery rules: the area's items limit, within-days products and the delivery terms.
    { provide: DELIVERY_ITEMS_LIMIT_DIALOG, useFactory: () => lazyItemsLimitDialog(inject(Injector)) },
    { provide: DELIVERY_WITHIN_DAYS_WARNING, useFactory: () => lazyWithinDaysWarning(inject(Injector)) },
    { provide: SHIPPING_TERMS, useFactory: () => lazyShippingTerms(inject(Injector)) },
    { provide: NEXT_DELIVERY_BANNER, useValue: loadNextDeliveryBanner },
    {
      provide: DELIVERY_AREAS_SETUP,
      useFactory: () => {
        const injector = inject(Injector);
        const firstScreen = inject(FIRST_SCREEN);
        // Its code loads once the first screen's pictures are painted, so that it does not take the
        // network from them; the settings' work that needs it waits for it.
        return () =>
          firstScreen
            .then(() => import('../checkout/vo-delivery-areas-service'))
            .then((m) => injector.get(m.VoDeliveryAreasService));
      },
    },
    {
      provide: SPECIAL_DETAILS_DIALOG,
      useFactory: () => {
        const injector = inject(Injector);
        return {
          show: (specialId: number, showFrom?: unknown) =>
            import('../catalogue/specials/special-details/special-details-dialog').then((m) =>
              injector.get(m.SpecialDetailsDialog).show(specialId, showFrom),
            ),
        };
      },
    },
    // The checkout's senior-citizen button opens the account's check, loaded at its first use.
    {
      provide: SENIOR_CITIZEN_DIALOG,
      useFactory: () => {
        const injector = inject(Injector);
        return {
          show: () =>
            import('../account/senior-citizen-verification/senior-citizen-verification-dialog').then((m) =>
              injector.get(m.SeniorCitizenVerificationDialog).show(),
            ),
        };
      },
    },
    // The account screen adds cards through the payments' registration page, loaded at its first use.
    { provide: ADD_CREDIT_CARD, useFactory: cardRegistration },
    // The club pages list the club's specials through the catalogue's, loaded with the list.
    { provide: CLUB_SPECIALS, useFactory: clubSpecials },
    // The open order's home bubble and the finish pages' edit-order block, each loaded when first shown.
    {
      provide: HOME_PAGE_BUBBLE,
      useValue: () => import('../account/open-order').then((m) => m.HomePageBubble),
    },
    {
      provide: EDIT_ORDER_BLOCK,
      useValue: () => import('../account/open-order').then((m) => m.EditOrderCtrl),
    },
    // The order update pays through the checkout's payment pages, dialogs and form.
    { provide: UPDATE_PAYMENTS, useValue: () => import('./update-payments') },
    {
      provide: FIRST_SPECIALS,
      useFactory: () => {
        const injector = inject(Injector);
        const firstScreen = inject(FIRST_SCREEN);
        // The specials service's code comes after the first screen.
        return () =>
          firstScreen
            .then(() => import('../catalogue/specials/offers'))
            .then((m) => injector.get(m.Offers).getFirstSpecials());
      },
    },
    {
      provide: CATEGORY_TREE,
      useFactory: (): CategoryTreeSource => {
        const injector = inject(Injector);
        // The tree's code comes with the first screen that asks for it.
        return {
          getTree: (force) => import('../catalogue/tree/tree').then((m) => injector.get(m.Tree).getTree(force)),
        };
      },
    },
  ];
}
