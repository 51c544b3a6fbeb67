/**
 * The query keys a page view may carry: how the shopper got to a screen (lists, filters, the open
 * product or recipe), nothing that names or authenticates them. Every other key is dropped, so that a
 * link's code, e-mail or token never reaches the analytics service.
 */
export const PAGE_VIEW_QUERY_KEYS: readonly string[] = [
  'level1',
  'level2',
  'filter',
  'filters',
  'sort',
  'page',
  'lang',
  'catalogProduct',
  'product',
  'recipe',
  'loginOrRegister',
  'showRegistrationForm',
  'showLookupForm',
];

/** The in-app address (path and query) with only the allow-listed query keys. */
export function pageViewAddress(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const hash = url.indexOf('#', start);
  const query = new URLSearchParams(url.slice(start + 1, hash < 0 ? undefined : hash));
  const kept = new URLSearchParams([...query].filter(([name]) => PAGE_VIEW_QUERY_KEYS.includes(name)));
  const text = kept.toString();
  return url.slice(0, start) + (text ? `?${text}` : '');
}
