import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { BUILD_RECORD } from '../../platform/start-page';

/** Every request of the application names the release and commit it was built from. */
export const clientHeadersInterceptor: HttpInterceptorFn = (request, next) => {
  const build = inject(BUILD_RECORD);
  const headers: Record<string, string> = {};
  if (build.release) headers['x-client-version'] = build.release;
  if (build.git_commit) headers['x-client-commit'] = build.git_commit.slice(0, 7);
  return next(Object.keys(headers).length ? request.clone({ setHeaders: headers }) : request);
};
