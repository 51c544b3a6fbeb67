import type { PaymentConfig, PaymentPageOptions } from './payment-records';
import { secureOrLocalUrl } from '../../core/secure-address';

/** The application's own base ("/") or an https address (plain http only on this machine). */
export function isServiceDomainSafe(domain: string): boolean {
  return domain === '/' || domain === '' || !!secureOrLocalUrl(domain);
}

/** The origin of the shop service's main domain; "/" stands for the application's own origin. */
export function serviceOrigin(domain: string, appHref: string): string | undefined {
  return originOf(domain || '/', appHref);
}

export function originOf(url: string, base: string): string | undefined {
  try {
    const origin = new URL(url, base).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * A page address taken from a service answer may be shown only when it is https or lies under the
 * shop service's main domain; anything else (javascript:, data:, another plain-http host) is refused.
 */
export function isPageAddressAllowed(url: unknown, domain: string, appHref: string): url is string {
  if (typeof url !== 'string' || !url) return false;
  try {
    const page = new URL(url, appHref);
    if (page.protocol === 'https:') return true;
    return page.origin === serviceOrigin(domain, appHref) && (page.protocol === 'http:' || page.protocol === 'https:');
  } catch {
    return false;
  }
}

function part(name: string, value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return `&${name}=${encodeURIComponent(String(value))}`;
}

function base(config: PaymentConfig, page: string): string {
  // Addresses that carry the login token or the CVV go only to the shop service's own host.
  if (!isServiceDomainSafe(config.domain)) throw new Error('The payment pages need an https shop service');
  return (
    `${config.domain || '/'}retailers/${encodeURIComponent(config.retailerId)}/users/` +
    `${encodeURIComponent(config.userId ?? '')}/${page}?token=${encodeURIComponent(config.token ?? '')}`
  );
}

const PAGES: Readonly<Record<number, string>> = { 9: '_init-ebt-payment', 4: 'initpaypal', 6: 'initICreditMasterPass' };

/** The address of a method's payment page on the shop service's main domain. */
export function paymentPageUrl(methodId: number, config: PaymentConfig, options: PaymentPageOptions = {}): string {
  const address = options.address ?? {};
  const date = options.deliveryDate instanceof Date ? options.deliveryDate.toISOString() : options.deliveryDate;
  return (
    base(config, PAGES[methodId] ?? 'initpayment') +
    part('cartId', options.cartId || config.cartId) +
    part('orderId', options.orderId) +
    part('creditCardId', options.creditCardId) +
    part('cvv', options.cvv) +
    part('languageId', config.languageId) +
    part('addressText', address.addressText) +
    part('city', address.city) +
    part('zipCode', address.zipCode) +
    (options.isPickup === true ? '&isPickup=1' : '') +
    part('deliveryDate', date)
  );
}

/** The address of the card ("initcardinfo") or EBT card ("_init-ebt-card") registration page. */
export function registrationPageUrl(
  page: 'initcardinfo' | '_init-ebt-card',
  config: PaymentConfig,
  passed: { readonly cartId?: unknown; readonly orderId?: unknown } = {},
): string {
  return (
    base(config, page) +
    part('cartId', passed.cartId || config.cartId) +
    part('orderId', passed.orderId) +
    part('branchId', config.branchId) +
    part('languageId', config.languageId)
  );
}
