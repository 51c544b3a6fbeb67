// The session's `Authorization` header, read the same way by the application and by the start page's
// starter (which sends the first requests as the application would for this shopper).

/** The `Authorization` header value of a session token; none without one. */
export function authorizationOf(token: string | null | undefined): string | undefined {
  return token ? `Bearer ${token}` : undefined;
}

/** The token of a stored session record (its JSON text); none when absent or unreadable. */
export function storedToken(record: string | null): string | undefined {
  if (!record) return undefined;
  try {
    const token = (JSON.parse(record) as { token?: unknown } | null)?.token;
    return typeof token === 'string' ? token : undefined;
  } catch {
    return undefined;
  }
}

/** The session at start: a log-in-as link's token (the start URL's `token`) before the stored one. */
export function startAuthorization(linkToken: string | null, record: string | null): string | undefined {
  return authorizationOf(linkToken || storedToken(record));
}
