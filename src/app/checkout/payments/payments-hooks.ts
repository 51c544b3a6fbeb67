import { InjectionToken } from '@angular/core';
import type { PaymentConfig, PaymentDialogOptions, PaymentPageResult } from './payment-records';

export interface ShowIFrameDialogInput {
  readonly options: PaymentDialogOptions;
  /** Settles with the page's result, or with false when the dialog closed first. */
  readonly finishEventPromise: Promise<PaymentPageResult | false>;
}

/** How the application configures the payments service: where the pages live, the dialog, the error display. */
export interface PaymentsServiceHooks {
  getConfig(): Promise<PaymentConfig>;
  /** Resolves when the dialog is closed with a value, rejects when it is cancelled. */
  showIFrameDialog(input: ShowIFrameDialogInput): Promise<unknown>;
  showErrorDialog(input: { readonly error?: string }): void;
}

/** The hooks the configuration phase fills; an unfilled one fails when a page needs it. */
export const PAYMENTS_SERVICE_HOOKS = new InjectionToken<Partial<PaymentsServiceHooks>>('PaymentsServiceProvider', {
  providedIn: 'root',
  factory: () => ({}),
});
