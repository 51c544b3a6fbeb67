/** The headers that name the release and the commit (its first 7 characters). */
export const CLIENT_VERSION_HEADER = 'x-client-version';
export const CLIENT_COMMIT_HEADER = 'x-client-commit';

/** The client headers of a build record: each only when its field is there and not empty. */
export function clientHeaders(build: {
  readonly release?: string;
  readonly git_commit?: string;
}): Record<string, string> {
  const headers: Record<string, string> = {};
  if (build.release) headers[CLIENT_VERSION_HEADER] = build.release;
  if (build.git_commit) headers[CLIENT_COMMIT_HEADER] = build.git_commit.slice(0, 7);
  return headers;
}
