import { Injector, inject, runInInjectionContext } from '@angular/core';
import { DEVICE_SHELL } from '../platform/device-shell';
import { Page } from '../platform/page';
import { DeepLinkHandler } from '../core/deep-link-handler';
import { failureDisplay, sessionExpiry } from '../core/failure-display/failure-display-steps';
import { pageAccessGuard, pageChangeSuccess } from '../core/page-access/page-access';
import { Config } from '../core/config';
import { missingImagePicture } from '../core/filters/filters-steps';
import { productTagsRetailer } from '../core/product-tags/product-tags-steps';
import { RootState } from '../core/root-state';
import { UnitsStart } from '../core/units/units-start';
import { BackNavigation } from '../core/back-navigation';
import { FIRST_SCREEN } from '../platform/first-screen';
import { languageStep } from './language-step';
import { retailerViewState } from './retailer-view-state';
import { type RunStep, slot } from './run-step';
import { invitationLink, langParam, passwordResetLink, retailerSwitch } from './start-links';
import { windowMessageBridge } from './window-message-bridge';
import { accessibilityToolbarEntry } from './accessibility-entry';
import { recommendationWidgetStep } from '../shell/tracking/tracking-steps';
import { loyaltyCheck } from './helper-steps';

function setHasDeviceShell(): void {
  const root = inject(RootState);
  const shell = inject(DEVICE_SHELL);
  root.hasDeviceShell.set(shell.hasRoot);
}

function viewStateFields(): void {
  const root = inject(RootState);
  const config = inject(Config);
  root.isUs = config.currencySymbol === '$';
  root.bodyClass.set(inject(DEVICE_SHELL).platform === 'ios' ? { osType: 'ios' } : {});
  root.preventHistoryBack = false;
}

/**
 * A step whose code comes after the first screen: for work that waits anyway (device readiness, the
 * configuration, a 6 h timer, the page load), so that the first screen does not carry it. Steps of
 * one module keep their order.
 */
function lazyStep(load: () => Promise<RunStep>): RunStep {
  return () => {
    const injector = inject(Injector);
    void inject(FIRST_SCREEN)
      .then(load)
      .then((step) => runInInjectionContext(injector, () => void step()));
  };
}

type AfterFirstScreen = typeof import('./after-first-screen');

/** A step of the file that comes after the first screen. */
function afterFirstScreen(name: keyof AfterFirstScreen): RunStep {
  return lazyStep(() => import('./after-first-screen').then((m) => m[name]));
}

/**
 * The unit settings are asked for now; their code comes after the first screen, and a screen that
 * shows units before makes them as it draws.
 */
function unitSettingsStep(): void {
  inject(UnitsStart).ask();
  afterFirstScreen('unitSettings')();
}

function deviceTextZoomOff(): void {
  const shell = inject(DEVICE_SHELL);
  if (shell.hasRoot) shell.keepTextZoom();
}

function backHandler(): void {
  inject(BackNavigation).install();
}

/** The hub bridge's code comes only for a start address that may name the retailer's hub. */
function hubBridgeStep(): void {
  if (inject(Config).hubRetailer && inject(Page).query().has('hubId')) {
    lazyStep(() => import('./hub-bridge').then((m) => m.hubBridge))();
  }
}

function deepLinks(): void {
  inject(DeepLinkHandler).init();
}

/**
 * The main run block, in its order. Slots keep the place of steps whose owners join later:
 * each names what will run there.
 */
export const MAIN_RUN_BLOCK: readonly (readonly [name: string, step: RunStep])[] = [
  ['product tags: the retailer', productTagsRetailer],
  ['permanent filters on the view state', afterFirstScreen('permanentFiltersOnViewState')],
  ['language of the start URL', langParam],
  ['accessibility toolbar entry', accessibilityToolbarEntry],
  ['recommendation widget', recommendationWidgetStep],
  ['device text zoom off', deviceTextZoomOff],
  // The client headers are added by the HTTP client's interceptor before any request leaves.
  ['client headers', () => undefined],
  ['retailer switch', retailerSwitch],
  ['device shell on the view state', setHasDeviceShell],
  ['missing-image picture of the display filters', missingImagePicture],
  ['currency and grouping of the units, once configured', unitSettingsStep],
  ['session recording inside the shell, once configured', afterFirstScreen('sessionRecording')],
  ['language step', languageStep],
  ['edit-order watch', slot],
  ['view-state fields', viewStateFields],
  ['page access guard', pageAccessGuard],
  // Browsers keep the history's state themselves.
  ['history state', () => undefined],
  ['retailer settings on the view state', retailerViewState],
  ['after each screen change: page class, title and meta tags', pageChangeSuccess],
  ['scroll-end broadcast', afterFirstScreen('scrollEndBroadcast')],
  ['back handler and history positions', backHandler],
  ['device readiness handlers', afterFirstScreen('deviceReadinessHandlers')],
  ['soft keyboard', afterFirstScreen('softKeyboardStep')],
  ['window-message bridge', windowMessageBridge],
  ['recipe listener', afterFirstScreen('recipeListenerStep')],
  ['failure display', failureDisplay],
  ['session expiry', sessionExpiry],
  ['push registration', afterFirstScreen('pushRegistration')],
  ['invitation link', invitationLink],
  ['push registration: the retailer', afterFirstScreen('pushRegistrationRetailer')],
  ['password-reset link', passwordResetLink],
  ['hub bridge', hubBridgeStep],
  ['loyalty check', loyaltyCheck],
  ['version check', afterFirstScreen('versionCheck')],
  ['external-checkout watcher', afterFirstScreen('externalCheckoutStep')],
  ['deep links', deepLinks],
];

/**
 * Runs the steps in order within one turn. A step may hold the rest back: the retailer switch does
 * while the service decides, and stops the block when the application reloads.
 */
export function runMainBlock(steps: readonly (readonly [string, RunStep])[] = MAIN_RUN_BLOCK): void {
  for (let i = 0; i < steps.length; i++) {
    const held = steps[i]?.[1]();
    if (held) {
      const rest = steps.slice(i + 1);
      const run = createRunner();
      void held.then((stop) => stop || run(rest));
      return;
    }
  }
}

/** Keeps the injection context for the steps that run after a held step settled. */
function createRunner(): (rest: readonly (readonly [string, RunStep])[]) => void {
  const injector = inject(Injector);
  return (rest) => runInInjectionContext(injector, () => runMainBlock(rest));
}
