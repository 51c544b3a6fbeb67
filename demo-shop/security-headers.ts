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
  'vo#start', // the start page's starter (src/start/starter-inputs.ts)
  '@googlemaps/js-api-loader',
  'google-maps-api-loader',
  'google-maps-api#html',
  'lit-html',
] as const;

/** What the application reaches besides its own origin and the shop service with the default settings. */
export const CONNECT_HOSTS = [
  'https://www.google-analytics.com', // web analytics
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.hotjar.com', // the session recorder
  'https://*.hotjar.io',
  'wss://*.hotjar.com',
  'https://maps.googleapis.com', // branch distances and the map widgets, with a MAPS_API_KEY
  'https://nominatim.openstreetmap.org', // OPEN_GEOCODING_URL: city outlines
  'https://fcmregistrations.googleapis.com', // PUSH_SETTINGS: web push
  'https://firebaseinstallations.googleapis.com',
] as const;

/**
 * The policy. `serviceOrigins` are the shop service's (API, pictures, payment pages; in the demo its
 * captcha and share stand-ins too). Pictures and framed pages (link pages, video embeds, the captcha,
 * the maps embed) come from hosts the retailer's data names, so those two take any https host.
 */
export function contentSecurityPolicy(serviceOrigins: readonly string[] = []): string {
  const service = serviceOrigins.map((origin) => ` ${origin}`).join('');
  return [
    "default-src 'self'",
    `script-src 'self' ${SCRIPT_HOSTS.join(' ')}${service}`,
    // Component styles are inline style elements.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https:${service}`,
    `media-src 'self' blob:${service}`,
    `connect-src 'self'${service} ${CONNECT_HOSTS.join(' ')}`,
    `frame-src 'self'${service} https:`,
    "frame-ancestors 'self'",
    "form-action 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "require-trusted-types-for 'script'",
    `trusted-types ${TRUSTED_TYPES_POLICIES.join(' ')}`,
  ].join('; ');
}

export const CONTENT_SECURITY_POLICY = contentSecurityPolicy();

export function securityHeaders(serviceOrigins: readonly string[] = []): Readonly<Record<string, string>> {
  return {
    'content-security-policy': contentSecurityPolicy(serviceOrigins),
    'x-content-type-options': 'nosniff',
    // Older browsers that do not read frame-ancestors: no other site frames the application.
    'x-frame-options': 'SAMEORIGIN',
    // The start page's own meta says the same: a start link's query never leaves in a Referer.
    'referrer-policy': 'strict-origin',
  };
}

export const SECURITY_HEADERS = securityHeaders();
