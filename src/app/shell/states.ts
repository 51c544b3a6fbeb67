import type { ParamDeclaration } from '@uirouter/angular';
import { START_LINK_SECRET_PARAMS } from '../core/start-link-secrets';
import { PAGE_ACCESS, URL_DIALOG_DATA_QUERY_PARAMS } from '../core/first-screen-codes';
import {
  VO_URL_DIALOG_DATA_QUERY_PARAMS,
  VO_URL_DIALOG_QUERY_PARAMS,
} from '../core/dialog-url/vo-url-dialog-query-params';
import { oldAddress } from '../core/routing/old-address';
import { branchResolve, webPageResolve, webPageTitle } from '../core/routing/page-resolves';
import { PARAM_TYPES, typedUrl } from '../core/routing/param-types';
import { type ShopState, lazyView } from '../core/routing/shop-state';

const { ALLOW, LOGGED_IN } = PAGE_ACCESS;

/** The log-in-as parameters, which the configuration reads once at start and takes out of the address. */
const LOGIN_AS_QUERY_PARAMS = ['branchId', 'token', 'userId', 'organization'];

/** The query parameters that every screen accepts, in the order in which the address writes them. */
export const ROOT_QUERY_PARAMS: readonly string[] = [
  'domain',
  'version',
  'mobileAppId',
  ...LOGIN_AS_QUERY_PARAMS,
  'retailerId',
  'inviteId',
  'promotionId',
  'events',
  'hubChildrenSearchText',
  'hubId',
  ...[VO_URL_DIALOG_QUERY_PARAMS, VO_URL_DIALOG_DATA_QUERY_PARAMS, URL_DIALOG_DATA_QUERY_PARAMS].flatMap((kinds) =>
    Object.values(kinds).flat(),
  ),
];

function rootParams(): Record<string, ParamDeclaration> {
  const params: Record<string, ParamDeclaration> = {};
  // A change of them never builds the screen again: URL dialogs come and go by their parameters, and the
  // lists that read `events` keep their screen when it is removed.
  for (const name of ROOT_QUERY_PARAMS) params[name] = { dynamic: true };
  // A log-in-as token, a reset code or an e-mail taken out of the address must not come back with the
  // next navigation.
  for (const name of [...LOGIN_AS_QUERY_PARAMS, ...START_LINK_SECRET_PARAMS]) {
    if (name in params) params[name] = { dynamic: true, inherit: false };
  }
  params['hubId'] = { dynamic: true, type: PARAM_TYPES.int, array: false };
  return params;
}

export const SHELL_STATES: ShopState[] = [
  // The abstract root of every screen; "@" in a view is the page's main view (#main).
  { name: 'app', abstract: true, url: `?${ROOT_QUERY_PARAMS.join('&')}`, params: rootParams() },
  {
    name: 'app.toolbar',
    url: '/toolbar',
    data: { stateAccess: ALLOW, bodyClass: 'toolbar' },
    ...lazyView('@', () => import('./toolbar/toolbar').then((m) => m.ToolbarCtrl)),
  },
  {
    name: 'app.links',
    url: '/links/:linkId?suffix',
    data: { stateAccess: ALLOW, bodyClass: 'link' },
    ...lazyView('@', () => import('./link/link').then((m) => m.LinksCtrl)),
  },
  {
    name: 'app.webPage',
    ...typedUrl('/web-pages/{id:int}'),
    data: { metaTags: { title: webPageTitle } },
    resolve: [webPageResolve],
    ...lazyView('@', () => import('./web-page/web-page').then((m) => m.WebPageCtrl)),
  },
  {
    name: 'app.retailer',
    url: '/retailer',
    data: { stateAccess: ALLOW, bodyClass: 'about', metaTags: { title: 'Retailer Details' } },
    ...lazyView('@', () => import('./retailer/retailer').then((m) => m.RetailerView)),
  },
  {
    name: 'app.retailer.information',
    url: '/information',
    data: { stateAccess: ALLOW, bodyClass: 'about-branches', metaTags: { title: 'Branches' } },
    ...lazyView('@', () => import('./information/information').then((m) => m.InformationCtrl)),
  },
  {
    name: 'app.retailer.information.branch',
    url: '/:id',
    resolve: [branchResolve],
    data: { stateAccess: ALLOW, bodyClass: 'branch', metaTags: { title: 'Branch' } },
    ...lazyView('@', () => import('./branch/branch').then((m) => m.BranchCtrl)),
  },
  {
    name: 'app.retailer.contact-details',
    url: '/contact-details',
    data: { stateAccess: ALLOW, bodyClass: 'info-text', metaTags: { title: 'Contact details' } },
    ...lazyView('@', () => import('./bind-html/bind-html').then((m) => m.ContactDetailsCtrl)),
  },
  {
    name: 'app.policies',
    url: '/policies',
    data: { stateAccess: ALLOW, bodyClass: 'info-text', metaTags: { title: 'Privacy policy' } },
    ...lazyView('@', () => import('./bind-html/bind-html').then((m) => m.PolicyCtrl)),
  },
  {
    name: 'app.terms-and-conditions',
    url: '/terms-and-conditions',
    data: { stateAccess: ALLOW, bodyClass: 'info-text', metaTags: { title: 'Terms & conditions' } },
    ...lazyView('@', () => import('./bind-html/bind-html').then((m) => m.TermsCtrl)),
  },
  {
    name: 'app.about',
    url: '/about',
    data: { stateAccess: ALLOW, bodyClass: 'info-text', metaTags: { title: 'About us' } },
    ...lazyView('@', () => import('./bind-html/bind-html').then((m) => m.AboutCtrl)),
  },
  {
    name: 'app.recentPurchases',
    url: '/recent-purchases',
    data: { stateAccess: LOGGED_IN, bodyClass: 'recent-purchases', metaTags: { title: 'Recent purchases' } },
    ...lazyView('@', () => import('./recent-purchases/recent-purchases').then((m) => m.RecentPurchasesView)),
  },

  // Old addresses. None overlaps a screen's address; of the two that overlap each other the literal
  // /about/branches wins over /about/:page, which keeps the order in which they are to be tried.
  oldAddress('/sales', '/specials'),
  oldAddress('/about/branches', '/retailer/information'),
  oldAddress('/about/branches/:id', '/retailer/information/:id'),
  oldAddress('/my-shopping-lists', '/shop-lists'),
  oldAddress('/my-shopping-lists/:id', '/shop-lists/:id'),
  oldAddress('/about/:page', '/retailer/:page'),
  oldAddress('/retailer/info', '/about'),
  oldAddress('/retailer/policy', '/terms-and-conditions'),
  oldAddress('/retailer/contacts', '/retailer/contact-details'),
  oldAddress('/retailer/times', '/retailer/information'),
  oldAddress('/tags/:productTagId/products', '/product-tags/:productTagId/products', ROOT_QUERY_PARAMS),
];
