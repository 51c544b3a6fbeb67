import { Injector, inject } from '@angular/core';
import { RootState } from '../../core/root-state';
import { FIRST_SCREEN } from '../../platform/first-screen';

/** The recommendation widget asks for its provider once the main run block reaches it. */
export function recommendationWidgetStep(): void {
  const injector = inject(Injector);
  void inject(FIRST_SCREEN)
    .then(() => import('./vo-ai-analytic-service'))
    .then(({ voAIAnalyticService }) => injector.get(voAIAnalyticService).init())
    .catch((error: unknown) => console.error('The recommendation widget did not start', error));
}

/** The analytics library loads after the first screen, and only with consent where it is asked for. */
export function webAnalyticsStep(): void {
  const injector = inject(Injector);
  void inject(FIRST_SCREEN)
    .then(() => import('./analytics'))
    .then(({ Analytics }) => injector.get(Analytics).start())
    .catch((error: unknown) => console.error('Web analytics did not start', error));
}

/** It decides on its own once the retailer settings are there. */
export function dataLayerStep(): void {
  const injector = inject(Injector);
  void inject(FIRST_SCREEN)
    .then(() => import('../../core/tracking/data-layer'))
    .then(({ DataLayer }) => (injector.get(RootState).dataLayer = injector.get(DataLayer)))
    .catch((error: unknown) => console.error('The data layer did not start', error));
}
