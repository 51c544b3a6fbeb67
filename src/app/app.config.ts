import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  type ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideUIRouter } from '@uirouter/angular';
import { CATALOGUE_STATES } from './catalogue/states';
import { hasDeviceShell } from './platform/device-shell';
import { SHELL_STATES } from './shell/states';

/** History addresses in a browser or when served over HTTP; hash addresses inside the device package. */
function useHashLocation(): boolean {
  return hasDeviceShell(window) && !window.location.href.startsWith('http');
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideHttpClient(withFetch()),
    provideUIRouter({
      useHash: useHashLocation(),
      otherwise: '/',
      states: [...SHELL_STATES, ...CATALOGUE_STATES],
    }),
  ],
};
