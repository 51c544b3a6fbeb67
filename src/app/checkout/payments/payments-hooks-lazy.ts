import { Injector, inject, runInInjectionContext } from '@angular/core';
import type { PaymentsServiceHooks } from './payments-hooks';

/** The application's hooks, whose code loads at the first payment page rather than with the first screen. */
export function lazyPaymentsServiceHooks(): PaymentsServiceHooks {
  const injector = inject(Injector);
  let hooks: Promise<Record<string, (input?: unknown) => unknown>> | undefined;
  const call = (name: string) => (input?: unknown) =>
    (hooks ??= import('./payments-hooks-setup').then(
      (m) => runInInjectionContext(injector, m.paymentsServiceHooks) as never,
    )).then((filled) => filled[name]!(input));
  return {
    getConfig: call('getConfig'),
    showIFrameDialog: call('showIFrameDialog'),
    showErrorDialog: call('showErrorDialog'),
  } as PaymentsServiceHooks;
}
