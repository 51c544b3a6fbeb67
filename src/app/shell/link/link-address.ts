import { webAddress } from '../../core/web-address';

/** A scheme at the start of a text ("javascript:", "https:"). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address of a link entry with the page's suffix, or undefined when it must not be framed: the
 * entry's url must be an absolute web address, and the suffix may not climb out of it, start a new
 * host or carry a scheme. Each suffix segment is encoded.
 */
export function linkAddress(url: string, suffix = ''): string | undefined {
  const base = url.replace(/\/$/, '');
  if (!webAddress(base)) return undefined;
  if (suffix.includes('//')) return undefined;
  const rest = suffix.replace(/^\//, '');
  if (!rest) return base;
  if (SCHEME.test(rest) || rest.includes('\\')) return undefined;
  const segments = rest.split('/');
  if (segments.some((segment) => segment === '..' || segment === '.')) return undefined;
  const address = `${base}/${segments.map((segment) => encodeURIComponent(segment)).join('/')}`;
  const checked = webAddress(address);
  return checked && checked.origin === new URL(base).origin ? address : undefined;
}

/** An address whose extension (before any query) is exactly png, jpg or jpeg. */
export function isImageAddress(address: string): boolean {
  const extension = (address.split('.').pop() ?? '').split('?')[0];
  return extension === 'png' || extension === 'jpg' || extension === 'jpeg';
}
