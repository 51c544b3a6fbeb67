import { Injector, inject } from '@angular/core';
import { FIRST_SCREEN } from '../../platform/first-screen';
import { ApiFailureGate } from '../api/api-failure-gate';
import type { ApiResult } from '../api/api-types';
import { EventBus } from '../event-bus';
import { StorageReset } from '../storage-reset';
import type { FailureDisplay } from './failure-display';

/**
 * Failed requests are shown by one handler. Its code (and the dialogs') is not needed for the
 * first screen, so it loads after it, or at the first failure; failures wait for it at the request
 * pipeline, so the handler still runs before the caller's own from the first failure on.
 */
export function failureDisplay(): void {
  const injector = inject(Injector);
  let display: FailureDisplay | undefined;
  let start: () => void = () => undefined;
  const wanted = new Promise<void>((resolve) => (start = resolve));
  void inject(FIRST_SCREEN).then(start);
  const loaded = wanted
    .then(() => import('./failure-display'))
    .then((module) => {
      display = injector.get(module.FailureDisplay);
    });
  inject(ApiFailureGate).holdUntil(loaded, undefined, start);
  loaded.catch((error: unknown) => console.error('The failure display did not load', error));
  // A failure announced by a caller itself may still come before the code.
  inject(EventBus).on('voApi.error', (result) => {
    if (display) {
      display.showApiError(result);
    } else {
      start();
      void loaded.then(() => display?.showApiError(result));
    }
  });
}

/**
 * A 401 without a reason, or with "Token not active", clears the device and restarts; not the answer
 * to an ended session's revocation, which only confirms it.
 */
export function isExpiredSession(result: ApiResult): boolean {
  const error = (result.response as { error?: string } | undefined)?.error;
  return result.statusCode === 401 && !result.apiOptions.endedSession && (!error || error === 'Token not active');
}

/** An expired session ends on any answer that says so. */
export function sessionExpiry(): void {
  const storage = inject(StorageReset);
  inject(EventBus).on('voApi.response', (result) => {
    if (isExpiredSession(result)) storage.clearAllStorage();
  });
}
