import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  type ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideUIRouter } from '@uirouter/angular';
import { loginDialogKind } from './account/login-dialog-kind';
import { ACCOUNT_STATES } from './account/states';
import { Cart } from './cart/cart';
import { CART_GET_LOCALS, CART_INIT } from './cart/cart-hooks';
import { cartLocalsHook, restoreServerCartId } from './cart/cart-locals';
import { externalCartDialogKind } from './cart/external-cart-dialog-kind';
import { CART_STATES } from './cart/states';
import { VoCartService } from './cart/vo-cart-service';
import { CATALOGUE_STATES } from './catalogue/states';
import { CHECKOUT_STATES } from './checkout/states';
import { clientHeadersInterceptor } from './core/api/client-headers';
import { provideConfigurationPhase } from './core/startup/configuration-phase';
import { provideRunPhase } from './core/startup/run-phase';
import { hasDeviceShell } from './platform/device-shell';
import { FIRST_SCREEN, firstScreen } from './platform/first-screen';
import { provideDialogKind } from './shell/dialog-url/dialog-kind';
import { SHELL_STATES } from './shell/states';

/** History addresses in a browser or when served over HTTP; hash addresses inside the device package. */
function useHashLocation(): boolean {
  return hasDeviceShell(window) && !window.location.href.startsWith('http');
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: FIRST_SCREEN, useValue: firstScreen },
    provideHttpClient(withFetch(), withInterceptors([clientHeadersInterceptor])),
    ...provideConfigurationPhase(),
    provideUIRouter({
      useHash: useHashLocation(),
      otherwise: '/',
      states: [...SHELL_STATES, ...CART_STATES, ...CATALOGUE_STATES, ...CHECKOUT_STATES, ...ACCOUNT_STATES],
    }),
    provideDialogKind(loginDialogKind),
    provideDialogKind(externalCartDialogKind),
    // One engine: services that ask for the engine get the application's cart.
    { provide: VoCartService, useExisting: Cart },
    { provide: CART_GET_LOCALS, useFactory: cartLocalsHook },
    { provide: CART_INIT, useFactory: () => restoreServerCartId },
    ...provideRunPhase(),
  ],
};
