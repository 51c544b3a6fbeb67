import { InjectionToken, type Type } from '@angular/core';

export interface LoadingSettings {
  /** The full-screen indicator's component; mandatory. */
  readonly loadingTemplate?: Type<unknown>;
  /** The class that shows the full-screen indicator. */
  readonly activeClass: string;
  readonly showLoadingAfter: number;
  readonly hideLoadingAfter: number;
}

export const LOADING_SETTINGS = new InjectionToken<LoadingSettings>('LOADING_SETTINGS', {
  providedIn: 'root',
  factory: () => ({ activeClass: 'shown', showLoadingAfter: 0, hideLoadingAfter: 0 }),
});
