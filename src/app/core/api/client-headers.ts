import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { BUILD_RECORD } from '../../platform/start-page';

/** The headers that name the release and the commit (its first 7 characters). */
export const CLIENT_VERSION_HEADER = 'x-client-version';
export const CLIENT_COMMIT_HEADER = 'x-client-commit';

/** Every request of the application names the release and commit it was built from. */
export const clientHeadersInterceptor: HttpInterceptorFn = (request, next) => {
  const build = inject(BUILD_RECORD);
  const headers: Record<string, string> = {};
  if (build.release) headers[CLIENT_VERSION_HEADER] = build.release;
  if (build.git_commit) headers[CLIENT_COMMIT_HEADER] = build.git_commit.slice(0, 7);
  return next(Object.keys(headers).length ? request.clone({ setHeaders: headers }) : request);
};
