import { inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';
import { SESSION_STORE } from '../platform/session-store';

/**
 * The router starts (its interception is deferred in the configuration) only once the kept session
 * has been read, so that the first access check, the header and the loyalty check see the shopper.
 * The first screen waits for it too.
 */
export function startRouterWhenSessionReady(): Promise<void> {
  const router = inject(UIRouter);
  return inject(SESSION_STORE).ready.then(() => {
    router.urlService.listen();
    router.urlService.sync();
  });
}
