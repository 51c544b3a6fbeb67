import { InjectionToken } from '@angular/core';

/** The account's senior-citizen check: resolves once its own button closes it, rejects on a dismissal. */
export interface SeniorCitizenOpener {
  show(): Promise<void>;
}

/** Provided by the composition root with `SeniorCitizenVerificationDialog`; without it the button does nothing. */
export const SENIOR_CITIZEN_DIALOG = new InjectionToken<SeniorCitizenOpener>('SeniorCitizenVerificationDialog');
