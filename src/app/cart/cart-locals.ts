import { DOCUMENT, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Config } from '../core/config';
import { moneyFormat } from '../core/filters/money';
import { ORDERS_SERVICE } from '../core/orders-hook';
import { Retailer } from '../core/retailer';
import { LoginSession } from '../core/login-session';
import { UserLoader } from '../core/user-loader';
import { DeviceStorage } from '../platform/storage';
import type { CartLine, CartProduct, NewCartLine } from '../core/cart-line';
import type { StartingCart } from './cart-hooks';
import type { CartLocals } from './cart-sync';

const CHECKOUT_PROCESS = 'app.cart.checkout.process';
/** The spinner of the header's cart button. */
const CART_LOADING = '.btn-cart .loading-wrapper';

/** The cart's context, built afresh for every use; a failed user fetch counts as a guest. */
export function cartLocalsHook(): () => Promise<CartLocals> {
  const config = inject(Config);
  const session = inject(LoginSession);
  const user = inject(UserLoader);
  const router = inject(StateService);
  const retailer = inject(Retailer);
  const orders = inject(ORDERS_SERVICE);
  const document = inject(DOCUMENT);
  return async () => {
    const logged = !!session.get();
    const [settings, record] = await Promise.all([
      retailer.getRetailerSettings().catch(() => config.retailer),
      logged
        ? user
            .get()
            .then((service) => service.getUserSettings())
            .catch(() => undefined)
        : undefined,
    ]);
    const inCheckout = !!router.includes(CHECKOUT_PROCESS);
    const loadingElement = inCheckout ? undefined : (document.querySelector<HTMLElement>(CART_LOADING) ?? undefined);
    return {
      includeTaxInPrice: (settings?.['includeTaxInPrice'] as boolean | undefined) ?? null,
      isRegularPriceWithTax: (settings?.['isRegularPriceWithTax'] as boolean | undefined) ?? null,
      money: moneyFormat({
        currencyMinorUnit: numberOrNothing(settings?.['currencyMinorUnit']),
        priceRoundModeId: numberOrNothing(settings?.['priceRoundModeId']),
      }),
      loyaltyClubId: (record?.['loyaltyClubId'] as number | undefined) ?? null,
      userId: record?.id ?? null,
      apiOptions: { hideError: true, loadingElement },
      languageId: config.language.id,
      withDeliveryProduct: inCheckout || !!orders?.orderInEdit,
      deliveryItemsLimit: areaItemsLimit(config),
    };
  };
}

function numberOrNothing(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** The chosen area's items limit; none before a branch and an area are known. */
function areaItemsLimit(config: Config): number | undefined {
  if (!config.branch) return undefined;
  const limit = config.getBranchArea()?.['deliveryItemsLimit'];
  return typeof limit === 'number' ? limit : undefined;
}

/** Device key of the server cart the engine follows. */
export const SERVER_CART_ID_KEY = 'serverCartId';

/** The cart an older version of the application kept on the device: a list of products with their line fields. */
export const LEGACY_CART_KEY = 'myCart';

/** The engine starts from the server cart id kept on the device, and takes over an older version's cart once. */
export function restoreStoredCart(cart: StartingCart): void {
  const device = inject(DeviceStorage).local;
  const stored = device.getItem(SERVER_CART_ID_KEY);
  const id = Number(stored);
  if (stored && Number.isFinite(id)) cart.serverCartId = id;
  const legacy = device.getItem(LEGACY_CART_KEY);
  if (legacy === null) return;
  // Removed first: a broken record is dropped too, and nothing is taken over twice.
  device.removeItem(LEGACY_CART_KEY);
  const lines = legacyCartLines(legacy);
  if (lines.length) cart.addLines(lines).catch(() => undefined);
}

type LegacyProduct = CartProduct &
  Partial<Pick<CartLine, 'isCase' | 'isPseudo' | 'comments' | 'quantity' | 'metaData'>>;

/** The lines of an older version's stored cart; anything that is not a product record is left out. */
export function legacyCartLines(text: string): NewCartLine[] {
  let records: unknown;
  try {
    records = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(records)) return [];
  return records
    .filter((record): record is LegacyProduct => !!record && typeof record === 'object' && !!record.id)
    .map((product) => {
      const quantity = Number(product.quantity);
      return {
        product,
        isCase: !!product.isCase,
        isPseudo: !!product.isPseudo,
        comments: product.comments,
        // Anything but a positive amount takes the cart's default step.
        quantity: Number.isFinite(quantity) && quantity > 0 ? quantity : undefined,
        metaData: product.metaData,
      };
    });
}
