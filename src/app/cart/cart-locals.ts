import { inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Config } from '../core/config';
import { RootState } from '../core/root-state';
import { User } from '../core/user';
import { DeviceStorage } from '../platform/storage';
import { Cart, SERVER_CART_ID_KEY } from './cart';
import type { CartLocals } from './cart-sync';
import type { VoCartService } from './vo-cart-service';

/** The cart's context, built afresh for every use; a failed user fetch counts as a guest. */
export function cartLocalsHook(): () => Promise<CartLocals> {
  const config = inject(Config);
  const user = inject(User);
  const router = inject(StateService);
  return async () => {
    const logged = !!user.getUserLoginData();
    const record = logged ? await user.getUserSettings().catch(() => undefined) : undefined;
    const inCheckout = !!router.includes('app.cart.checkout.process');
    return {
      includeTaxInPrice: (config.retailer?.settings?.['includeTaxInPrice'] as boolean | undefined) ?? null,
      isRegularPriceWithTax: (config.retailer?.settings?.['isRegularPriceWithTax'] as boolean | undefined) ?? null,
      loyaltyClubId: (record?.['loyaltyClubId'] as number | undefined) ?? null,
      userId: record?.id ?? null,
      apiOptions: { hideError: true },
      languageId: config.language.id,
      withDeliveryProduct: inCheckout,
    };
  };
}

/** The engine starts from the server cart id kept on the device. */
export function restoreServerCartId(cart: VoCartService): void {
  const stored = inject(DeviceStorage).local.getItem(SERVER_CART_ID_KEY);
  const id = Number(stored);
  if (stored && Number.isFinite(id)) cart.serverCartId = id;
}

/** Templates read the application cart from the view state. */
export function cartStep(): void {
  // The view state's cart type predates the engine's map of lines; readers index it by key.
  inject(RootState).cart = inject(Cart);
}
