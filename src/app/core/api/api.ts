import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParams, HttpResponse } from '@angular/common/http';
import { ElementRef, Injectable, InjectionToken, inject } from '@angular/core';
import { EventBus } from '../event-bus';
import { Loading } from '../loading/loading';
import { ApiFailureGate } from './api-failure-gate';
import { UnfilledPathError, unfilledParameter } from './unfilled-path';
import { takeCredentials } from './credentials';
import type {
  ApiAborted,
  ApiOptions,
  ApiResult,
  HttpAnswer,
  HttpOptions,
  LoadingTarget,
  QueryValue,
  RequestHook,
  RequestOptions,
} from './api-types';

/** The request hook (`setParameters`); mandatory. */
export const API_REQUEST_HOOK = new InjectionToken<RequestHook>('Api.setParameters');

export const MAX_CONCURRENT_REQUESTS = 8;
/** A request that has not been answered by then ends as unanswered, so that it holds nothing up. */
export const REQUEST_TIMEOUT_MS = 30_000;

interface LiveRequest {
  readonly sequence: number;
  /** The loading count a sent request holds: its target and the path it counted under. */
  loading?: { readonly target: LoadingTarget; readonly path: string };
}

function normaliseLoadingElement(value: ApiOptions['loadingElement']): LoadingTarget {
  if (!value) return {};
  if (value instanceof ElementRef) return { element: value.nativeElement };
  if (typeof HTMLElement !== 'undefined' && value instanceof HTMLElement) return { element: value };
  const target = value as LoadingTarget;
  return { element: target.element ?? undefined, activeClass: target.activeClass };
}

function queryText(value: QueryValue): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function toHttpParams(params: HttpOptions['params'] = {}): HttpParams {
  let result = new HttpParams();
  for (const [name, value] of Object.entries(params)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      const text = queryText(item as QueryValue);
      if (text !== undefined) result = result.append(name, text);
    }
  }
  return result;
}

/** Bodies come as text so that plain answers ("pong") pass; JSON is read back as records. */
function readBody(text: unknown, headers: HttpHeaders): unknown {
  if (typeof text !== 'string' || text === '') return text === '' ? undefined : text;
  const type = headers.get('content-type') ?? '';
  if (type.includes('json') || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

function headerRecord(headers: HttpHeaders): Record<string, string> {
  const record: Record<string, string> = {};
  for (const name of headers.keys()) record[name] = headers.get(name) ?? '';
  return record;
}

/**
 * Every call to the shop service goes through `request`: the application's hook fills in the
 * address and credentials, at most 8 requests run at once (first in, first out), a newer request
 * with the same id supersedes an older one, and each failure and completion is announced.
 */
@Injectable({ providedIn: 'root' })
export class Api {
  private readonly http = inject(HttpClient);
  private readonly bus = inject(EventBus);
  private readonly loading = inject(Loading);
  private readonly hook = inject(API_REQUEST_HOOK, { optional: true });
  private readonly failureGate = inject(ApiFailureGate);

  readonly maxConcurrentRequests = MAX_CONCURRENT_REQUESTS;
  private inFlight = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly live = new Map<string, LiveRequest>();
  private sequence = 0;
  /** Each request's credential headers, kept off its record until it is sent. */
  private readonly credentials = new WeakMap<HttpOptions, Record<string, string>>();

  request<T = unknown>(httpOptions: HttpOptions, apiOptions: ApiOptions = {}): Promise<T> {
    const hook = this.hook;
    if (!hook) throw new Error('Api.setParameters must overwrite');

    const options: RequestOptions = {
      ...apiOptions,
      loadingElement: normaliseLoadingElement(apiOptions.loadingElement),
    };
    let entry: LiveRequest | undefined;
    if (options.id !== undefined) {
      if (this.live.has(options.id)) this.abort(options.id);
      entry = { sequence: this.sequence++ };
      this.live.set(options.id, entry);
    }
    httpOptions.method ??= 'GET';
    httpOptions.params ??= {};

    return new Promise<T>((resolve, reject) => {
      const send = () => this.send(httpOptions, options, entry, resolve as (body: unknown) => void, reject);
      hook(httpOptions, options, () => {
        // A path still holding a parameter would reach the service as it stands: it is never sent.
        const unfilled = unfilledParameter(httpOptions.url);
        if (unfilled) {
          if (options.id !== undefined && this.live.get(options.id) === entry) this.live.delete(options.id);
          return reject(new UnfilledPathError(httpOptions.url, unfilled));
        }
        this.credentials.set(httpOptions, takeCredentials(httpOptions));
        if (this.inFlight >= this.maxConcurrentRequests) this.waiting.push(send);
        else send();
      });
    });
  }

  /** Unregisters the request with this id; it rejects as superseded when it is sent or answered. */
  abort(id: string): Error | undefined {
    const entry = this.live.get(id);
    if (!entry) return new Error("request doesn't exist");
    this.live.delete(id);
    if (entry.loading) this.releaseLoading(entry.loading.target, entry.loading.path);
    return undefined;
  }

  private isSuperseded(options: RequestOptions, entry: LiveRequest | undefined): boolean {
    return options.id !== undefined && this.live.get(options.id) !== entry;
  }

  private send(
    httpOptions: HttpOptions,
    options: RequestOptions,
    entry: LiveRequest | undefined,
    resolve: (body: unknown) => void,
    reject: (reason: ApiResult | ApiAborted) => void,
  ): void {
    if (this.isSuperseded(options, entry)) {
      reject({ aborted: true, apiOptions: options });
      this.waiting.shift()?.();
      return;
    }

    this.inFlight++;
    let loading: LiveRequest['loading'];
    if (!options.fireAndForgot) {
      const target = options.loadingElement;
      loading = { target, path: this.loading.counter(target.element, 1, { activeClass: target.activeClass }) };
      if (entry) entry.loading = loading;
    }

    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = (answer: HttpAnswer, ok: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      const superseded = this.isSuperseded(options, entry);
      let result: ApiResult | undefined;
      if (superseded) {
        reject({ aborted: true, apiOptions: options, response: answer });
      } else {
        // Done: a newer request with this id no longer supersedes this one.
        if (options.id !== undefined) this.live.delete(options.id);
        result = { ...answer, httpOptions, apiOptions: options, response: answer.data, statusCode: answer.status };
        if (ok) {
          resolve(answer.data);
        } else {
          if (!options.fireAndForgot) this.bus.emit('voApi.error', result);
          reject(result);
        }
      }
      // Completion waits for the caller's first handlers, so "voApi.response" comes after them.
      queueMicrotask(() => this.complete(loading, result));
    };

    const subscription = this.http
      .request(httpOptions.method ?? 'GET', httpOptions.url, {
        body: httpOptions.data,
        params: toHttpParams(httpOptions.params),
        headers: new HttpHeaders({ ...httpOptions.headers, ...this.credentials.get(httpOptions) }),
        observe: 'response',
        responseType: 'text',
        context: options.context,
      })
      .subscribe({
        next: (response: HttpResponse<string>) => settle(this.answerOf(response.body, response), true),
        error: (error: unknown) =>
          this.whenFailuresShown(options, () => {
            // Status 0: no answer came, so there is no body (the error is the client's own event).
            if (error instanceof HttpErrorResponse)
              settle(this.answerOf(error.status ? error.error : undefined, error), false);
            else settle({ status: -1, statusText: String(error) }, false);
          }),
      });
    // A time-out cancels the request on the wire and ends it with -1, like any missing answer.
    if (!settled)
      timer = setTimeout(() => {
        subscription.unsubscribe();
        this.whenFailuresShown(options, () => settle({ status: -1, statusText: 'Timeout' }, false));
      }, options.timeout ?? REQUEST_TIMEOUT_MS);
  }

  /** A failure waits for the code that shows it, so that "voApi.error" still comes before the caller's handlers. */
  private whenFailuresShown(options: RequestOptions, then: () => void): void {
    const held = options.fireAndForgot ? undefined : this.failureGate.pending();
    if (held) void held.then(then);
    else then();
  }

  private answerOf(body: unknown, response: HttpResponse<unknown> | HttpErrorResponse): HttpAnswer {
    return {
      data: readBody(body, response.headers),
      status: response.status,
      statusText: response.statusText,
      headers: headerRecord(response.headers),
    };
  }

  private complete(loading: LiveRequest['loading'], result: ApiResult | undefined): void {
    this.inFlight--;
    this.waiting.shift()?.();
    if (!result) return;
    if (loading) this.releaseLoading(loading.target, loading.path);
    this.bus.emit('voApi.response', result);
  }

  private releaseLoading(target: LoadingTarget, path: string): void {
    this.loading.counter(target.element, -1, { activeClass: target.activeClass, path });
  }
}
