import type { HttpOptions } from './api-types';

/** Headers that hold a secret: they go on the wire only, never into a record that is logged or reported. */
const CREDENTIAL_HEADERS = ['authorization'];

/**
 * Takes the credential headers out of the request record (which the caller keeps and `ApiResult`
 * carries into logs and error reports) and gives them back for sending.
 */
export function takeCredentials(httpOptions: HttpOptions): Record<string, string> {
  const credentials: Record<string, string> = {};
  const headers = httpOptions.headers;
  if (!headers) return credentials;
  for (const name of Object.keys(headers)) {
    if (!CREDENTIAL_HEADERS.includes(name.toLowerCase())) continue;
    credentials[name] = headers[name] ?? '';
    delete headers[name];
  }
  return credentials;
}
