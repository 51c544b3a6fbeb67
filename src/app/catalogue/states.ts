/*
 * Declares the catalogue's screens as router states, each with its address and view and, where
 * needed, access, page titles and data to resolve first. The home screen's component is imported
 * directly, while the others sit behind a dynamic import, so their code is separate from the first
 * load. Dots in a name make a state the child of another: it continues the parent's path and
 * inherits its parameters and resolved data. The views are addressed to `@`, the root's unnamed
 * view, so a child takes its parent's place on the page instead of appearing inside it.
 */
import { PAGE_ACCESS } from '../core/first-screen-codes';
import { typedUrl } from '../core/routing/param-types';
import { type ShopState, lazyView } from '../core/routing/shop-state';
import {
  askTree,
  categoriesInfoResolve,
  categoryDescription,
  categoryKeywords,
  categoryTitle,
  treeResolve,
} from './catalogue-resolves';
import { HomeCtrl } from './home/home';
import { productTagResolve } from './product-tag-products/product-tag-resolve';

const { ALLOW } = PAGE_ACCESS;

/** Query parameters that change without rebuilding the screen. */
function dynamicQuery(state: Pick<ShopState, 'url' | 'params'>, ...names: string[]): Pick<ShopState, 'url' | 'params'> {
  // Works on a copy, so the parameter declarations handed in stay as they were.
  const params = { ...state.params } as Record<string, object>;
  // Keeps the declared type and adds `dynamic`; a name not declared yet gets a new entry. When the
  // specials screen writes its filters to the address, the router then keeps the component and its
  // loaded list instead of building both again.
  for (const name of names) params[name] = { ...params[name], dynamic: true };
  return { url: state.url, params };
}

/**
 * Some names are used as text elsewhere: the specials cache is kept for `app.specials` and names
 * that continue it with a dot, and the specials screen adds its category to requests only under
 * `app.specials.categories`. Renaming one of these means changing those places too.
 * `app.specialCategories` lies outside that group, so going there empties the cache.
 */
export const CATALOGUE_STATES: ShopState[] = [
  // The first screen, and the one an unknown address leads to: loaded with the application.
  {
    name: 'app.home',
    url: '/',
    data: { stateAccess: ALLOW, bodyClass: 'home' },
    views: { '@': { component: HomeCtrl } },
  },
  {
    name: 'app.specials',
    ...dynamicQuery(typedUrl('/specials?{filters:json}'), 'filters'),
    data: { stateAccess: ALLOW, bodyClass: 'sales', metaTags: { title: 'Specials' } },
    ...lazyView('@', () => import('./specials/specials').then((m) => m.SpecialsCtrl)),
  },
  {
    name: 'app.specials.categories',
    url: '/categories/:categoryId',
    data: { stateAccess: ALLOW, bodyClass: 'sales', metaTags: { title: 'Specials' } },
    ...lazyView('@', () => import('./specials/specials').then((m) => m.SpecialsCtrl)),
  },
  {
    name: 'app.specials.special',
    url: '/:ssid',
    data: { stateAccess: ALLOW, bodyClass: 'single-sale', metaTags: { title: 'Special products' } },
    ...lazyView('@', () => import('./special-products/special-products').then((m) => m.SpecialProductsCtrl)),
  },
  {
    name: 'app.specialCategories',
    url: '/special/categories',
    data: { stateAccess: ALLOW, bodyClass: 'sales-categories', metaTags: { title: 'Specials categories' } },
    ...lazyView('@', () => import('./special-categories/special-categories').then((m) => m.SpecialCategoriesCtrl)),
  },
  {
    name: 'app.categories',
    url: '/categories?level1&level2',
    params: { level1: { dynamic: true }, level2: { dynamic: true } },
    resolve: [treeResolve],
    data: { stateAccess: ALLOW, bodyClass: 'categories', metaTags: { title: 'Categories' } },
    ...lazyView('@', () => import('./categories/categories').then((m) => m.CategoriesCtrl), askTree),
  },
  {
    name: 'app.categories.categoryProducts',
    ...dynamicQuery(typedUrl('/:categoryId/products?{filters:json}&{sort:json}'), 'filters', 'sort'),
    resolve: [categoriesInfoResolve],
    data: {
      stateAccess: ALLOW,
      bodyClass: 'products',
      metaTags: { title: categoryTitle, description: categoryDescription, keywords: categoryKeywords },
    },
    ...lazyView('@', () => import('./products/products').then((m) => m.ProductsCtrl)),
  },
  {
    name: 'app.search',
    ...dynamicQuery(typedUrl('/search/:query?{filter}&{filters:json}'), 'filters'),
    data: { stateAccess: ALLOW, bodyClass: 'search', metaTags: { title: 'Search' } },
    ...lazyView('@', () => import('./search/search').then((m) => m.SearchCtrl)),
  },
  // Its query parameter `events` is the root's.
  {
    name: 'app.productTagProducts',
    url: '/product-tags/:productTagId/products',
    reloadOnSearch: false,
    resolve: [productTagResolve],
    data: { stateAccess: ALLOW, bodyClass: 'product-tag-products', metaTags: { title: 'Product tag products' } },
    ...lazyView('@', () => import('./product-tag-products/product-tag-products').then((m) => m.ProductTagProductsCtrl)),
  },
  {
    name: 'app.singleRecipe',
    url: '/recipes/:id',
    ...lazyView('@', () =>
      import('./single-recipe-redirect/single-recipe-redirect').then((m) => m.SingleRecipeRedirectCtrl),
    ),
  },
];
