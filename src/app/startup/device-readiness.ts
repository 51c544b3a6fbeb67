/*
 * Connects the app to the device shell once DeviceService reports it ready.
 * deviceReadinessHandlers collects its services first and does the rest in the ready callback,
 * where one settings promise serves both attribution and the rating prompt. The plug-ins are
 * optional: each helper looks its own up in the shell and leaves quietly when it is absent. A
 * failed settings read costs the rating prompt, and on iOS attribution too, but leaves the other
 * handlers in place.
 */
import { inject } from '@angular/core';
import type { DeviceShell } from '../platform/device-shell';
import { PageGlobals } from '../platform/page-globals';
import { Config } from '../core/config';
import { DeviceService } from '../core/device-service';
import { Retailer } from '../core/retailer';
import type { RetailerSettings } from '../core/retailer-settings';
import { RootState } from '../core/root-state';
import { BackNavigation } from '../core/back-navigation';
import { OfflineAlert } from './offline-alert';

const SPLASH_DELAY_MS = 500;

/** The attribution plug-in, when the shell has it. */
export interface AttributionPlugin {
  initSDK(options: { devKey: string; appID?: string; isDebug?: boolean }): Promise<unknown>;
}

/** The rating prompt plug-in, when the shell has it. */
export interface RatingPromptPlugin {
  setPreferences(preferences: {
    usesUntilPrompt: number;
    promptAgainForEachNewVersion: boolean;
    storeAppURL: { ios?: string; android?: string };
  }): void;
  promptForRating(immediately: boolean): void;
}

/**
 * The names under which the shell is asked for its plug-ins; they must match what the shell knows.
 */
export const ATTRIBUTION_PLUGIN = 'AppsFlyerPlugin';
export const RATING_PROMPT_PLUGIN = 'AppRate';

/**
 * Reads a text setting, the nested `settings` record before the top level. Only null or undefined
 * falls through to the top level: a nested '' hides a top-level '99' and gives undefined, as does
 * a value that is not a string.
 */
function setting(settings: RetailerSettings, name: string): string | undefined {
  const value = settings.settings?.[name] ?? settings[name];
  return typeof value === 'string' && value ? value : undefined;
}

/**
 * Once the device is ready (never in a plain browser): the splash screen goes, attribution and the
 * rating prompt start, the back button and the offline event are heard, and pages open in the
 * in-app browser.
 */
export function deviceReadinessHandlers(): void {
  // All services are injected here, because the ready callback runs outside the injection context,
  // where inject would throw.
  const device = inject(DeviceService);
  const root = inject(RootState);
  const config = inject(Config);
  const retailer = inject(Retailer);
  const back = inject(BackNavigation);
  const offline = inject(OfflineAlert);
  const globals = inject(PageGlobals);
  void device.ready.then((shell) => {
    if (!shell.hasRoot) return;
    setTimeout(
      () => shell.hideSplashScreen().catch((error: unknown) => console.warn('The splash screen did not hide', error)),
      SPLASH_DELAY_MS,
    );
    root.hasDeviceShell.set(true);
    // Read once and shared. The promise is passed on without waiting, so the button and offline
    // listeners below don't depend on the answer.
    const settings = retailer.getRetailerSettings();
    startAttribution(shell, config.appsFlyerId, settings);
    shell.onBackButton(() => back.onBackButton());
    shell.onOffline(() => void offline.handle());
    // With a hub retailer no rating is asked for. The empty rejection handler keeps a failed
    // settings read from surfacing as an unhandled rejection.
    if (!config.hubRetailer?.id)
      void settings.then(
        (answer) => askForRating(shell, answer),
        () => undefined,
      );
    // Returns null, so a caller of `open` gets no window object to work with.
    globals.set('open', (url: string) => {
      shell.openBrowser(url);
      return null;
    });
  });
}

function startAttribution(shell: DeviceShell, devKey: string, settings: Promise<RetailerSettings>): void {
  const plugin = shell.optionalPlugin<AttributionPlugin>(ATTRIBUTION_PLUGIN);
  if (!plugin || !devKey) return;
  // A start that rejects is swallowed, since nothing else here depends on attribution.
  const start = (appID?: string) => plugin.initSDK({ devKey, appID, isDebug: false }).catch(() => undefined);
  // Only iOS passes an application id, so only there does the start wait for the settings; if they
  // fail, it doesn't happen. Other platforms start at once.
  if (shell.platform === 'ios')
    void settings.then(
      (answer) => start(setting(answer, 'appleAppId')),
      () => undefined,
    );
  else void start();
}

function askForRating(shell: DeviceShell, settings: RetailerSettings): void {
  const plugin = shell.optionalPlugin<RatingPromptPlugin>(RATING_PROMPT_PLUGIN);
  if (!plugin) return;
  const bundleId = setting(settings, 'androidBundleId');
  plugin.setPreferences({
    usesUntilPrompt: 3,
    promptAgainForEachNewVersion: false,
    storeAppURL: {
      ios: setting(settings, 'appleAppId'),
      android: bundleId ? `market://details?id=${bundleId}` : undefined,
    },
  });
  // Comes after setPreferences, so that the prompt works with the preferences just given.
  plugin.promptForRating(false);
}
