import { HttpErrorResponse, HttpHeaders, type HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { START_ANSWERS } from '../../platform/start-answers';
import { CLIENT_COMMIT_HEADER, CLIENT_VERSION_HEADER } from './client-headers';

/** The headers the start page sends with its requests: those of `clientHeadersInterceptor`, and the session's. */
const START_HEADERS = new Set([CLIENT_VERSION_HEADER, CLIENT_COMMIT_HEADER, 'authorization']);

/**
 * A plain GET that the start page already sent (same address and session, no other headers, no
 * credentials) takes the start page's answer, a refusal as well; when no answer came, the request
 * is sent as usual.
 */
export const startAnswersInterceptor: HttpInterceptorFn = (request, next) => {
  if (
    request.method !== 'GET' ||
    request.responseType !== 'text' ||
    request.withCredentials ||
    request.headers.keys().some((name) => !START_HEADERS.has(name.toLowerCase()))
  )
    return next(request);
  const early = inject(START_ANSWERS).take(request.urlWithParams, request.headers.get('Authorization') ?? undefined);
  if (!early) return next(request);
  return from(early.then((answer) => (answer ? answerOf(answer) : undefined))).pipe(
    switchMap((response) => {
      if (!response) return next(request);
      if (response instanceof HttpErrorResponse) throw response;
      return [response];
    }),
  );
};

async function answerOf(answer: Response): Promise<HttpResponse<string> | HttpErrorResponse | undefined> {
  let body: string;
  try {
    body = await answer.text();
  } catch {
    // The body broke off: the request is sent again.
    return undefined;
  }
  const record = {
    headers: new HttpHeaders(Object.fromEntries(answer.headers.entries())),
    status: answer.status,
    statusText: answer.statusText,
    url: answer.url,
  };
  return answer.ok ? new HttpResponse({ ...record, body }) : new HttpErrorResponse({ ...record, error: body });
}
