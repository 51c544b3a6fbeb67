// What the cart uses of the checkout's delivery rules, in one chunk that loads with its first use.
export { DeliveryItemsLimitDialog } from './delivery-items-limit/delivery-items-limit-dialog';
export { DeliveryWithinDaysWarningDialog } from './delivery-within-days-product-warning/delivery-within-days-warning-dialog';
export { NextDeliveryBanner } from './next-delivery/next-delivery';
export { ShippingTermsPopup } from './shipping-terms-popup/shipping-terms-popup';
