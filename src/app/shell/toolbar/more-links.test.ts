/*
 * Checks how secondaryLinksOf turns retailer settings into the rows of the page: which entries are
 * kept, in what order and with which fields. A small settings builder and a fake router href keep
 * the expected addresses readable. The first case covers all three sources of links at once, the
 * second only the check of outside addresses.
 */
import type { RetailerSettings } from '../../core/retailer-settings';
import { secondaryLinksOf } from './more-links';

/**
 * Writes the parameters as a query, so { linkId: 1 } for app.links gives /app.links?linkId=1, and
 * an empty object leaves a bare question mark at the end.
 */
const href = (state: string, params: object) => `/${state}?${new URLSearchParams(params as Record<string, string>)}`;

function settings(fields: Partial<RetailerSettings>): RetailerSettings {
  return { id: 1, name: 'Shop', ...fields };
}

describe('More Links', () => {
  it('lists the page links, the footer web pages and the text pages, in that order', () => {
    const links = secondaryLinksOf(
      settings({
        toolbar: [
          { id: 1, name: 'Recipes', url: 'https://shop.test/recipes', location: 0, embedded: true, imageUrl: 'r.png' },
          { id: 2, name: 'Menu only', url: 'https://shop.test/menu', location: 1 },
          { id: 3, name: 'Flyer', url: 'https://shop.test/flyer.jpg', location: 0 },
        ],
        publishedWebPages: [
          { id: 7, name: 'Our farms', iconUrl: 'f.png', locationInWebsite: 2 },
          { id: 8, name: 'Header page', locationInWebsite: 1 },
        ],
        settings: { aboutUsText: '<p>About</p>', agreementText: '', privacyText: '<p>P</p>' },
      }),
      href,
    );

    expect(links).toEqual([
      {
        href: '/app.links?linkId=1',
        text: 'Recipes',
        image: 'r.png',
        state: 'app.links',
        params: { linkId: 1 },
      },
      { href: 'https://shop.test/flyer.jpg', text: 'Flyer', target: '_blank' },
      { href: '/app.webPage?id=7', text: 'Our farms', image: 'f.png', state: 'app.webPage', params: { id: 7 } },
      { href: '/app.about?', text: 'About Us', state: 'app.about', params: {} },
      { href: '/app.policies?', text: 'Privacy Policy', state: 'app.policies', params: {} },
    ]);
  });

  it('leaves out an outside link that is not a web page, a call or an e-mail', () => {
    // The array index serves as id, and location 0 gets each entry past the location filter, so
    // only the address check can remove it.
    const toolbar = ['javascript:alert(1)', 'data:text/html,x', 'ftp://shop.test/', 'no address', undefined].map(
      (url, id) => ({ id, name: 'Bad', url, location: 0 }),
    );
    expect(secondaryLinksOf(settings({ toolbar }), href)).toEqual([]);
  });
});
