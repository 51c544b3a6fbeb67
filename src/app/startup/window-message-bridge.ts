import { inject } from '@angular/core';
import { WindowMessages } from '../platform/window-messages';
import { EventBus } from '../core/event-bus';
import { Retailer } from '../core/retailer';

/** The payment pages' reports: the only names a window message may raise on the bus. */
export const PAYMENT_MESSAGE_NAMES = [
  'paypal.finished',
  'iCreditMasterPass.finished',
  'init_cart_iframe_redirect.finished',
  'init_cart_iframe_redirect.loaded',
] as const;

type PaymentMessageName = (typeof PAYMENT_MESSAGE_NAMES)[number];

function isPaymentMessageName(name: unknown): name is PaymentMessageName {
  return (PAYMENT_MESSAGE_NAMES as readonly unknown[]).includes(name);
}

function originOf(host: string | undefined): string[] {
  if (!host) return [];
  try {
    return [new URL(host).origin];
  } catch {
    return [];
  }
}

/**
 * A payment page's report becomes the event of its `name`. Any other name is dropped: a page must
 * never raise the application's own events (a forged "voApi.response" 401 would log the shopper out).
 */
export function windowMessageBridge(): void {
  const bus = inject(EventBus);
  const retailer = inject(Retailer);
  inject(WindowMessages).listen(
    (data) => {
      const name = data['name'];
      if (isPaymentMessageName(name)) bus.emit(name, data);
    },
    () => originOf(retailer.knownHost),
  );
}
