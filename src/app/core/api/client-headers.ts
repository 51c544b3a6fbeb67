import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { BUILD_RECORD } from '../../platform/start-page';
import { clientHeaders } from './client-header-values';

export { CLIENT_COMMIT_HEADER, CLIENT_VERSION_HEADER } from './client-header-values';

/** Every request of the application names the release and commit it was built from. */
export const clientHeadersInterceptor: HttpInterceptorFn = (request, next) => {
  const headers = clientHeaders(inject(BUILD_RECORD));
  return next(Object.keys(headers).length ? request.clone({ setHeaders: headers }) : request);
};
