import { type EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';
import { DEEP_LINK_ENTRY } from '../platform/deep-link-entry';
import { FIRST_SCREEN } from '../platform/first-screen';
import { Translations } from '../core/translations';
import { dialogUrlManagerStep } from '../core/dialog-url/dialog-url-loader';
import { startupDialogChain } from '../shell/startup-dialogs/startup-dialogs';
import { Config } from '../core/config';
import { Retailer } from '../core/retailer';
import { RetailerData } from '../core/retailer-data';
import { runMainBlock } from './main-run-block';
import { startRouterWhenSessionReady } from './router-start';
import { type RunStep, slot } from './run-step';
import { dataLayerStep, webAnalyticsStep } from '../shell/tracking/tracking-steps';
import { enumerationsOnViewState, utilOnViewState } from './helper-steps';
import { restoreAddressAfterFailedChange } from '../core/routing/failed-address';
import { chooseAreaDialogStep } from '../checkout/choose-area-dialog';
import { permanentViewFiltersDialogStep } from '../catalogue/permanent-view-filters/permanent-view-filters-opener';
import { specialsCacheStep } from '../catalogue/specials/specials-cache';
import { resendRevocationsStep } from '../core/session-revocation-loader';
import { textInputGuardStep } from '../platform/text-input-guard-loader';

/**
 * The shared services come into being; the retailer settings and the retailer record are asked for
 * together before the main run block, rather than the record after the first screen. The helper
 * service (`Util`) has nothing to start: its code comes after the first screen (`utilOnViewState`).
 */
function createServices(): void {
  inject(DEEP_LINK_ENTRY);
  inject(Config);
  // The failure is shown by the failure display; Config asks again, and the header asks for the record.
  inject(Retailer)
    .getRetailerSettings()
    .catch(() => undefined);
  inject(RetailerData)
    .get()
    .catch(() => undefined);
}

/** The first screen waits for the current language's texts, so that it does not flash in English. */
function loadFirstTexts(): Promise<void> {
  return inject(Translations)
    .load(inject(Config).language)
    .catch(() => undefined);
}

/** The maps loader, whose code comes after the first screen's: only a checkout screen draws a map. */
function mapsLoaderStep(): void {
  const injector = inject(Injector);
  void inject(FIRST_SCREEN)
    .then(() => import('../checkout/maps/maps-step'))
    .then((m) => m.startMapsLoader(injector));
}

/**
 * The cart engine's steps (the cart on the view state, the coupons' reminders) run as the engine is
 * built: right after the first screen, or at an earlier use.
 */
const withCartEngine: RunStep = () => undefined;

/** The steps that other parts of the application register after the main run block, in their order. */
const LATER_RUN_STEPS = [
  ['enumerations on the view state', enumerationsOnViewState],
  ['web analytics', webAnalyticsStep],
  ['application cart', withCartEngine],
  ['helper service on the view state', utilOnViewState],
  ['data layer', dataLayerStep],
  ['specials screen', specialsCacheStep],
  ['coupons screen', withCartEngine],
  ['maps loader', mapsLoaderStep],
  ['choose-area dialog', chooseAreaDialogStep],
  ['permanent view filters dialog', permanentViewFiltersDialogStep],
  ['phone verification dialog', slot],
] as const;

/** The run phase, in its order: services, the main run block, then the later steps. */
export function provideRunPhase(): EnvironmentProviders[] {
  return [
    provideAppInitializer(createServices),
    provideAppInitializer(textInputGuardStep),
    provideAppInitializer(loadFirstTexts),
    provideAppInitializer(() => runMainBlock()),
    provideAppInitializer(restoreAddressAfterFailedChange),
    // After every hook of the main run block is in place, and once the session has been read.
    provideAppInitializer(startRouterWhenSessionReady),
    ...LATER_RUN_STEPS.map(([, step]) => provideAppInitializer(step)),
    // URL dialogs open from the address once the router runs.
    provideAppInitializer(dialogUrlManagerStep),
    // The header starts the start-up dialog chain once the first screen is up.
    provideAppInitializer(startupDialogChain),
    provideAppInitializer(resendRevocationsStep),
  ];
}
