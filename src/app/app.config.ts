/*
 * Assembles the application's root providers: HTTP, the router with every area's states, the
 * start-up phases and the cart hooks. Change detection runs without zones, so a view refreshes
 * through signals, events and explicit marks, not because some timer or promise has finished. The
 * router is set up with its listening deferred, which leaves time for the session to be read
 * before the first address is resolved.
 */
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  type ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideUIRouter } from '@uirouter/angular';
import { ACCOUNT_STATES } from './account/states';
import { CART_GET_LOCALS, CART_INIT } from './cart/cart-hooks';
import { cartLocalsHook, restoreStoredCart } from './cart/cart-locals';
import { CART_STATES } from './cart/states';
import { CATALOGUE_STATES } from './catalogue/states';
import { CHECKOUT_STATES } from './checkout/states';
import { clientHeadersInterceptor } from './core/api/client-headers';
import { reuseAnswerInterceptor } from './core/api/reuse-answer';
import { startAnswersInterceptor } from './core/api/start-answers';
import { provideConfigurationPhase } from './startup/configuration-phase';
import { provideLayerBindings } from './startup/layer-bindings';
import { provideRunPhase } from './startup/run-phase';
import { StartLinkSecretsReader } from './core/start-link-secrets';
import { hasDeviceShell } from './platform/device-shell';
import { usesHashAddresses } from './platform/location-mode';
import { DIALOG_KIND_SOURCES } from './core/dialog-url/dialog-kind';
import { FIRST_SCREEN, firstScreen } from './platform/first-screen';
import { SHELL_STATES } from './shell/states';

function useHashLocation(): boolean {
  // Evaluated once, while the configuration object is being built, so the address mode is fixed
  // for the whole run of the page.
  return usesHashAddresses(hasDeviceShell(window), window.location.href);
}

/**
 * Requests pass the HTTP interceptors in the order listed, and answers come back through them in
 * reverse, so moving one changes what the others see. The two cart factories differ:
 * `cartLocalsHook` is called to build its hook, while the `CART_INIT` factory hands over
 * `restoreStoredCart` itself, uncalled.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    { provide: FIRST_SCREEN, useValue: firstScreen },
    provideHttpClient(
      withFetch(),
      withInterceptors([clientHeadersInterceptor, reuseAnswerInterceptor, startAnswersInterceptor]),
    ),
    ...provideConfigurationPhase(),
    // Before the router reads the start address: a link's secrets never become screen parameters.
    provideAppInitializer(() => void inject(StartLinkSecretsReader)),
    provideUIRouter({
      useHash: useHashLocation(),
      // The run phase starts the router once the session has been read.
      deferIntercept: true,
      otherwise: '/',
      states: [...SHELL_STATES, ...CART_STATES, ...CATALOGUE_STATES, ...CHECKOUT_STATES, ...ACCOUNT_STATES],
    }),
    // The dialogs that open from the address come with the dialog-URL manager, after the first screen.
    { provide: DIALOG_KIND_SOURCES, useValue: () => import('./startup/dialog-kinds').then((m) => m.DIALOG_KIND_LIST) },
    ...provideLayerBindings(),
    { provide: CART_GET_LOCALS, useFactory: cartLocalsHook },
    { provide: CART_INIT, useFactory: () => restoreStoredCart },
    ...provideRunPhase(),
  ],
};
