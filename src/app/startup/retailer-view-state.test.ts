/*
 * Checks the order in which startPageName looks for a name, with hand-made records in place of the
 * page's own.
 */
import type { MobileData } from '../platform/start-page';
import { startPageName } from './retailer-view-state';

describe('the retailer name of the start page', () => {
  // The retailer's language is 2 throughout and the one shown is 1, so 'Greenleaf' proves the
  // retailer's was read first.
  const data = (names?: Record<string, string>) =>
    ({ retailerLanguageId: 2, companyDetails: { domain: 'shop.example', names } }) as unknown as MobileData;

  it.each([
    ["the retailer's language, whatever the language shown", { 1: 'גרינליף', 2: 'Greenleaf' }, 1, 'Greenleaf'],
    ["the language shown when the retailer's has no name", { 1: 'גרינליף', 2: '' }, 1, 'גרינליף'],
    ['nothing without names', undefined, 1, ''],
  ])('is in %s', (_, names, languageId, expected) => {
    expect(startPageName(data(names), languageId)).toBe(expected);
  });
});
