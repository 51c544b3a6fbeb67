/*
 * Builds a home page component on the device from two retailer settings: one may replace the
 * built-in titles, the other picks products or specials for the carousel.
 */
import { HOME_PAGE_CAROUSEL_DISPLAY_TYPES } from '../../core/enumerations';
import { type HomePageComponent, VO_HOME_PAGE_COMPONENT_TYPES } from '../home-page-components/home-page-component';

const TITLES: Readonly<Record<number, readonly [title: string, link: string]>> = {
  1: ['מבצעים מובילים', 'לכל המבצעים'],
  2: ["Today's Special Deals", 'Go To Specials'],
  3: ['ofertas especiales para hoy', 'A todas las ofertas'],
  4: ['Лучшие предложения', 'Ко всем скидкам'],
  5: ['Meilleures offres', 'Vers toutes les promotions'],
  6: ['صفقات اليوم الخاصة', 'انتقل إلى العروض الخاصة'],
};

/**
 * Turns one column of `TITLES` into records by language id: `byLanguage('name', 1)` gives `{ 2: {
 * name: 'Go To Specials' }, ... }`.
 */
const byLanguage = <F extends string>(field: F, at: 0 | 1) =>
  Object.fromEntries(Object.entries(TITLES).map(([id, texts]) => [id, { [field]: texts[at] } as Record<F, string>]));

/** The device's own first component: the retailer's top specials, or its home carousel products. */
export function suggestionsComponent(
  retailer: { readonly homePageSuggestionsDisplayName?: unknown; readonly homePageCarousel?: unknown },
  specialsHref: string,
): HomePageComponent {
  // A retailer's own name is stored under key 2 alone, with no built-in titles beside it; an empty
  // or absent name brings all the built-in titles back.
  const name = retailer.homePageSuggestionsDisplayName;
  // `Number` lets the setting arrive as a number or a numeric string; when absent it becomes NaN,
  // matches nothing, and specials are chosen.
  const products = Number(retailer.homePageCarousel) === HOME_PAGE_CAROUSEL_DISPLAY_TYPES.PRODUCTS;
  return {
    names: name ? { 2: { title: String(name) } } : byLanguage('title', 0),
    items: [{ href: specialsHref, names: byLanguage('name', 1) }],
    typeId: products ? VO_HOME_PAGE_COMPONENT_TYPES.PRODUCTS_CAROUSEL : VO_HOME_PAGE_COMPONENT_TYPES.SPECIALS_CAROUSEL,
    ...(products
      ? { productsFilters: JSON.stringify({ filters: { must: { term: { isOnHomePageCarousel: true } } } }) }
      : {}),
  };
}
