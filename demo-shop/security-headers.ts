// The start page's content policy and the other security headers, for serve:demo and as the example
// for production hosts (README). Script hosts: the outside scripts the default settings load.
export const SCRIPT_HOSTS = [
  'https://www.google-analytics.com', // ANALYTICS_SCRIPT_URL
  'https://static.hotjar.com', // SESSION_RECORDER_SCRIPT_BASE
  'https://maps.googleapis.com', // branch distances, with a MAPS_API_KEY
  'https://www.google.com', // the captcha script (CAPTCHA_SETTINGS)
  'https://www.gstatic.com', // the scripts the captcha script loads
] as const;

/** Angular's policies, the component kit's, the application's own (the start page's starter too) and the maps loader's. */
export const TRUSTED_TYPES_POLICIES = [
  'angular',
  'angular#unsafe-bypass',
  'angular#components',
  'vo#script-url',
  'vo#start', // the start page's starter (scripts/first-frame.mjs)
  '@googlemaps/js-api-loader',
  'google-maps-api-loader',
  'google-maps-api#html',
  'lit-html',
] as const;

/** The policy; `scriptOrigins` adds the hosts of scripts a deployment sets (the captcha's, say). */
export function contentSecurityPolicy(scriptOrigins: readonly string[] = []): string {
  return [
    `script-src 'self' ${[...SCRIPT_HOSTS, ...scriptOrigins].join(' ')}`,
    "object-src 'none'",
    "base-uri 'self'",
    "require-trusted-types-for 'script'",
    `trusted-types ${TRUSTED_TYPES_POLICIES.join(' ')}`,
  ].join('; ');
}

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

export function securityHeaders(scriptOrigins: readonly string[] = []): Readonly<Record<string, string>> {
  return {
    'content-security-policy': contentSecurityPolicy(scriptOrigins),
    'x-content-type-options': 'nosniff',
    // The start page's own meta says the same: a start link's query never leaves in a Referer.
    'referrer-policy': 'strict-origin',
  };
}

export const SECURITY_HEADERS = securityHeaders();
