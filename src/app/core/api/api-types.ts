import type { HttpContext } from '@angular/common/http';
import type { ElementRef } from '@angular/core';

export type QueryValue = string | number | boolean | null | undefined | Readonly<Record<string, unknown>>;

/** The request record a caller hands to `request`; the pipeline rewrites it in place before sending. */
export interface HttpOptions {
  method?: string;
  url: string;
  params?: Record<string, QueryValue | readonly QueryValue[]>;
  /** The body: a record sent as JSON, or a multipart form. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Callers that need a fresh answer pass false; the pipeline never reuses answers. */
  cache?: boolean;
}

/** Where a request's loading indicator shows; no element means the full-screen indicator. */
export interface LoadingTarget {
  readonly element?: HTMLElement | null;
  readonly activeClass?: string;
}

export interface ApiOptions {
  /** A newer request with the same id supersedes the older one. */
  id?: string;
  loadingElement?: HTMLElement | ElementRef<HTMLElement> | LoadingTarget | null;
  /** No loading indicator and no failure announcement (spelled as the callers spell it). */
  fireAndForgot?: boolean;
  /** The caller shows the failure itself. */
  hideError?: boolean;
  /** Sent for a session already ended on the device (its revocation): a 401 says nothing of the current one. */
  endedSession?: boolean;
  /** Milliseconds before a request without an answer counts as unanswered; 30 s when absent. */
  timeout?: number;
  /** Handed to the HTTP client's interceptors (as `REUSE_ANSWER`). */
  context?: HttpContext;
}

/** `ApiOptions` with `loadingElement` normalised to a target record. */
export interface RequestOptions extends Omit<ApiOptions, 'loadingElement'> {
  loadingElement: LoadingTarget;
}

/** The HTTP client's answer record (also for failures and missing answers). */
export interface HttpAnswer {
  /** The answer's body. */
  data?: unknown;
  /** 0 or -1 when no answer arrived. */
  status: number;
  statusText?: string;
  headers?: Readonly<Record<string, string>>;
}

/** What a failed request rejects with, and what "voApi.error" and "voApi.response" carry. */
export interface ApiResult extends HttpAnswer {
  httpOptions: HttpOptions;
  apiOptions: RequestOptions;
  response?: unknown;
  statusCode: number;
}

/** The rejection of a request that a newer one with the same id replaced. Never announced. */
export interface ApiAborted {
  aborted: true;
  apiOptions: RequestOptions;
  /** The answer record, when one had come. */
  response?: HttpAnswer;
}

/**
 * The application's request hook: may rewrite the request record and calls `callback` exactly once
 * when the request may go.
 */
export type RequestHook = (httpOptions: HttpOptions, apiOptions: RequestOptions, callback: () => void) => void;

export function isApiAborted(value: unknown): value is ApiAborted {
  return typeof value === 'object' && value !== null && (value as ApiAborted).aborted === true;
}
