/*
 * Provides the trackers with functions that read the current configuration and login, instead of a
 * fixed set of values. Each factory looks up its services once and returns a closure over them, so
 * a tracker calling it after a login or a change of settings gets the new state.
 */
import { InjectionToken, type Provider, inject } from '@angular/core';
import type { ApiOptions } from '../api/api-types';
import { Config } from '../config';
import { LoginSession } from '../login-session';

/** What the web-analytics trackers read of the application, anew on every use. */
export interface VoAnalyticsLocals {
  readonly googleAnalyticsId?: string;
  readonly currencySymbol?: string;
  readonly userId?: number;
}

/** What the recommendation widget reads of the application. */
export interface VoAIAnalyticLocals {
  readonly userId: number | null;
  readonly username: string | null;
  readonly languageId?: number;
  readonly apiOptions?: ApiOptions;
}

/** `voAnalyticsProvider.getLocals`. */
export const VO_ANALYTICS_LOCALS = new InjectionToken<() => VoAnalyticsLocals>('voAnalyticsProvider.getLocals');
/** `voAIAnalyticServiceProvider.getLocals`. */
export const VO_AI_ANALYTIC_LOCALS = new InjectionToken<() => VoAIAnalyticLocals>(
  'voAIAnalyticServiceProvider.getLocals',
);

/** The configuration-phase hooks of the trackers. */
export function provideTrackingLocals(): Provider[] {
  return [
    {
      provide: VO_ANALYTICS_LOCALS,
      // inject() works only while the factory runs, so the services are fetched here; the returned
      // function can then be called from anywhere.
      useFactory: () => {
        const config = inject(Config);
        const session = inject(LoginSession);
        return () => ({
          googleAnalyticsId: config.googleAnalyticsId,
          currencySymbol: config.currencySymbol,
          userId: session.get()?.uid,
        });
      },
    },
    {
      provide: VO_AI_ANALYTIC_LOCALS,
      // Unlike the analytics values, a missing login gives null here, not undefined. The language
      // comes from the loaded retailer, and from retailerLanguageId while that has none.
      useFactory: () => {
        const config = inject(Config);
        const session = inject(LoginSession);
        return () => {
          const login = session.get();
          return {
            userId: login?.uid ?? null,
            username: login?.email ?? null,
            languageId: (config.retailer?.['languageId'] as number | undefined) ?? config.retailerLanguageId,
          };
        };
      },
    },
  ];
}
