import { HttpContextToken, type HttpInterceptorFn, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { of, tap } from 'rxjs';

/** A GET that sets this is answered from the first successful identical request, for the application's life. */
export const REUSE_ANSWER = new HttpContextToken<boolean>(() => false);

/** The successful answers kept for `REUSE_ANSWER` requests, by method and full address. */
@Injectable({ providedIn: 'root' })
export class ReusedAnswers {
  readonly answers = new Map<string, HttpResponse<unknown>>();
}

export const reuseAnswerInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.method !== 'GET' || !request.context.get(REUSE_ANSWER)) return next(request);
  const answers = inject(ReusedAnswers).answers;
  const key = request.urlWithParams;
  const kept = answers.get(key);
  if (kept) return of(kept.clone());
  return next(request).pipe(
    tap((event) => {
      if (event instanceof HttpResponse && event.ok) answers.set(key, event.clone());
    }),
  );
};
