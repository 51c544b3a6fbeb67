import {
  type EnvironmentProviders,
  type Provider,
  inject,
  provideEnvironmentInitializer,
  Sanitizer,
} from '@angular/core';
import { DIALOG_URL_CLOSE_DIALOG } from '../core/dialog-url/dialog-kind';
import { Loader } from '../shell/loader/loader';
import { API_REQUEST_HOOK } from '../core/api/api';
import { configureRequest } from '../core/api/configure-request';
import { LOADING_SETTINGS } from '../core/loading/loading-settings';
import { MDesign } from '../core/m-design/m-design';
import { provideTrackingLocals } from '../core/tracking/tracking-locals';
import { themeStep } from '../shell/theme/theme-step';
import { LinkSchemeSanitizer } from '../core/link-schemes';
import { PAYMENTS_SERVICE_HOOKS } from '../checkout/payments/payments-hooks';
import { lazyPaymentsServiceHooks } from '../checkout/payments/payments-hooks-lazy';
import {
  PERMANENT_FILTERS_STORAGE,
  permanentFiltersStorage,
} from '../catalogue/permanent-filters/permanent-filters-storage';
import { DELIVERY_TIMES_LOCALS, deliveryTimesLocals } from '../checkout/delivery-times/delivery-times-locals';

/**
 * The configuration phase: settings and hooks of the shared services, in their order, before any
 * service exists. Steps whose owners join later keep their place as comments.
 */
export function provideConfigurationPhase(): (Provider | EnvironmentProviders)[] {
  return [
    // 1. dialog-URL manager: closing its dialog, or the top one
    {
      provide: DIALOG_URL_CLOSE_DIALOG,
      useFactory: () => {
        const mDesign = inject(MDesign);
        return (dialogPromise?: Promise<unknown>) =>
          dialogPromise ? mDesign.hideDialog(dialogPromise) : mDesign.hide();
      },
    },
    // 2. permanent-filter store: its storage adapter
    { provide: PERMANENT_FILTERS_STORAGE, useFactory: permanentFiltersStorage },
    // 3. delivery-times service: its locals
    { provide: DELIVERY_TIMES_LOCALS, useFactory: deliveryTimesLocals },
    // 4. recommendation widget: its locals
    ...provideTrackingLocals(),
    // 5. answers close together refresh the views once: zoneless change detection coalesces them
    // 6. filterCollection: a plain function of core (filter-collection.ts)
    // 7. loading indicator
    {
      provide: LOADING_SETTINGS,
      useValue: { loadingTemplate: Loader, activeClass: 'shown', showLoadingAfter: 0, hideLoadingAfter: 0 },
    },
    // 8. request pipeline
    { provide: API_REQUEST_HOOK, useFactory: configureRequest },
    // 9. theme: written into the start page before the first screen
    provideEnvironmentInitializer(() => void themeStep()),
    // 10. link schemes: only http, https, file, mailto, maps, tel and geo are followed
    { provide: Sanitizer, useExisting: LinkSchemeSanitizer },
    // 11. root state and URL aliases: the shell's states
    // 12. location mode: the router's useHash
    // 13. payments service hooks
    { provide: PAYMENTS_SERVICE_HOOKS, useFactory: lazyPaymentsServiceHooks },
  ];
}
