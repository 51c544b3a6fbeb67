import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  type ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideUIRouter } from '@uirouter/angular';
import { CATALOGUE_STATES } from './catalogue/states';
import { API_REQUEST_HOOK } from './core/api/api';
import { clientHeadersInterceptor } from './core/api/client-headers';
import { configureRequest } from './core/api/configure-request';
import { LOADING_SETTINGS } from './core/loading/loading-settings';
import { hasDeviceShell } from './platform/device-shell';
import { Loader } from './shell/loader/loader';
import { SHELL_STATES } from './shell/states';

/** History addresses in a browser or when served over HTTP; hash addresses inside the device package. */
function useHashLocation(): boolean {
  return hasDeviceShell(window) && !window.location.href.startsWith('http');
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Zoneless: answers that arrive close together are applied in one view refresh.
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch(), withInterceptors([clientHeadersInterceptor])),
    { provide: API_REQUEST_HOOK, useFactory: configureRequest },
    {
      provide: LOADING_SETTINGS,
      useValue: { loadingTemplate: Loader, activeClass: 'shown', showLoadingAfter: 0, hideLoadingAfter: 0 },
    },
    provideUIRouter({
      useHash: useHashLocation(),
      otherwise: '/',
      states: [...SHELL_STATES, ...CATALOGUE_STATES],
    }),
  ],
};
