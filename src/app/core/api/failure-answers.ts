import type { EventBus } from '../event-bus';
import type { ApiResult } from './api-types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The answer of a request failure, whatever carries it. */
export function failureBody(failure: unknown): Record<string, unknown> {
  if (!isRecord(failure)) return {};
  const body = failure['response'] ?? failure['data'];
  return isRecord(body) ? body : {};
}

/**
 * The order id of a 409 "Already checked out": the order was placed (or updated) already, by the
 * payment page or an earlier attempt, so the failure stands for success.
 */
export function alreadyCheckedOutId(failure: unknown): number | undefined {
  const status = isRecord(failure) ? (failure['statusCode'] ?? failure['status']) : undefined;
  const body = failureBody(failure);
  const id = Number(body['orderId']);
  if (status !== 409 || body['error'] !== 'Already checked out' || !id) return undefined;
  return id;
}

/** A failure requested without display, shown after all by the application-wide display. */
export function announceFailure(bus: EventBus, failure: unknown): void {
  const result = failure as ApiResult;
  if (!isRecord(result) || !isRecord(result.apiOptions)) return;
  bus.emit('voApi.error', { ...result, apiOptions: { ...result.apiOptions, hideError: false } });
}
