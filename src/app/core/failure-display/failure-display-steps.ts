import { Injector, inject } from '@angular/core';
import type { ApiResult } from '../api/api-types';
import { EventBus } from '../event-bus';
import { Util } from '../util';
import type { FailureDisplay } from './failure-display';

/**
 * Failed requests are shown by one handler. Its code (and the dialogs') is not needed for the
 * first screen, so it loads right after start instead of with it.
 */
export function failureDisplay(): void {
  const injector = inject(Injector);
  const display: Promise<FailureDisplay> = import('./failure-display').then((module) =>
    injector.get(module.FailureDisplay),
  );
  inject(EventBus).on('voApi.error', (result) => void display.then((handler) => handler.showApiError(result)));
}

/** A 401 without a reason, or with "Token not active", clears the device and restarts. */
export function isExpiredSession(result: ApiResult): boolean {
  const error = (result.response as { error?: string } | undefined)?.error;
  return result.statusCode === 401 && (!error || error === 'Token not active');
}

/** An expired session ends on any answer that says so. */
export function sessionExpiry(): void {
  const util = inject(Util);
  inject(EventBus).on('voApi.response', (result) => {
    if (isExpiredSession(result)) util.clearAllStorage();
  });
}
