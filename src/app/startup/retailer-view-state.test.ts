import type { MobileData } from '../platform/start-page';
import { startPageName } from './retailer-view-state';

describe('the retailer name of the start page', () => {
  const data = (names?: Record<string, string>) =>
    ({ retailerLanguageId: 2, companyDetails: { domain: 'shop.example', names } }) as unknown as MobileData;

  it.each([
    ['the language shown', { 1: 'גרינליף', 2: 'Greenleaf' }, 1, 'גרינליף'],
    ["the retailer's language when the shown one has no name", { 1: '', 2: 'Greenleaf' }, 1, 'Greenleaf'],
    ['nothing without names', undefined, 1, ''],
  ])('is in %s', (_, names, languageId, expected) => {
    expect(startPageName(data(names), languageId)).toBe(expected);
  });
});
