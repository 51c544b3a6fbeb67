import { inject } from '@angular/core';
import { RootState } from '../../core/root-state';
import { FIRST_SCREEN } from '../../platform/first-screen';
import type { VoPayments } from './vo-payments';

declare module '../../core/root-state' {
  interface RootState {
    /** Templates compare payment methods and types against it. */
    VO_PAYMENTS?: VoPayments;
  }
}

/** The run phase's step: the payment enumerations go on the view state, their code after the first screen. */
export function paymentsOnViewState(): void {
  const root = inject(RootState);
  void inject(FIRST_SCREEN)
    .then(() => import('./vo-payments'))
    .then((module) => (root.VO_PAYMENTS = module.VO_PAYMENTS));
}
