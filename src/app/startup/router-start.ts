import { inject } from '@angular/core';
import { UIRouter } from '@uirouter/angular';
import { SESSION_STORE } from '../platform/session-store';

/**
 * The router starts (its interception is deferred in the configuration) only once the kept session
 * has been read, so that the first access check, the header and the loyalty check see the shopper.
 * The first screen waits for it too. Matching the address and starting the first transition is a task
 * of its own, apart from making the application, so that neither blocks the page for long.
 */
export function startRouterWhenSessionReady(): Promise<void> {
  const router = inject(UIRouter);
  return inject(SESSION_STORE)
    .ready.then(() => new Promise((resolve) => setTimeout(resolve)))
    .then(() => {
      router.urlService.listen();
      router.urlService.sync();
    });
}
