/** A path parameter (":uid", ":bid", ...) as a whole segment of the address's path. */
const PARAMETER = /(?:^|\/)(:[A-Za-z_]\w*)(?=[/?#]|$)/;

/** The first parameter that the request hook left in the path, if any. */
export function unfilledParameter(url: string): string | undefined {
  const path = url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/]*/i, '').split(/[?#]/)[0] ?? '';
  return PARAMETER.exec(path)?.[1];
}

/**
 * The rejection of a request that was never sent, because its path still holds a parameter: after
 * the session ended, a path with ":uid" would otherwise reach the service as it stands.
 */
export class UnfilledPathError extends Error {
  override readonly name = 'UnfilledPathError';

  constructor(
    readonly url: string,
    readonly parameter: string,
  ) {
    super(
      parameter === ':uid'
        ? `Not sent: "${url}" needs a logged-in shopper (":uid" is unfilled)`
        : `Not sent: "${url}" has "${parameter}" unfilled`,
    );
  }
}

export function isUnfilledPath(value: unknown): value is UnfilledPathError {
  return value instanceof UnfilledPathError;
}
