/*
 * Checks which of the retailer's banners are shown and in what order, where the plasma ad goes,
 * and how long a slide stays. The functions are pure, so the cases pass in plain lists, answers
 * and settings, and a fixed time instead of a clock.
 */
import { describe, expect, it } from 'vitest';
import { type HomeBanner, bannerIntervalMs, chooseBanners, withPlasmaAd } from './home-banners';

const NOW = Date.parse('2027-01-10T12:00:00Z');
const banner = (sort: number, fields: Partial<HomeBanner> = {}): HomeBanner => ({
  sort,
  url: `b${sort}.png`,
  ...fields,
});
const sorts = (list: readonly HomeBanner[]) => list.map((entry) => entry.sort);

describe('home banners', () => {
  // An expected [1] comes from the fallback to the lowest sort, not from a match: neither 'true'
  // nor 1 is exactly true. At the window's edges, banner 4 starts at NOW and is in (start <= now),
  // while banner 9 ends at NOW and is out (now < end).
  it.each([
    [
      'active without dates; inactive and ended ones left out',
      [
        banner(3, { isActive: true }),
        banner(1),
        banner(2, { isActive: true, activeStartDate: '2027-01-01', activeEndDate: '2027-01-05' }),
      ],
      [3],
    ],
    [
      'none chosen: the lowest sort alone, whatever its flags',
      [banner(3), banner(1), banner(2, { activeStartDate: '2027-01-01', activeEndDate: '2027-01-05' })],
      [1],
    ],
    [
      'only a start date never counts, even when active',
      [banner(2, { isActive: true, activeStartDate: '2027-01-01' }), banner(5, { isActive: true })],
      [5],
    ],
    [
      'inside the window, in sort order; its end is outside',
      [
        banner(4, { activeStartDate: '2027-01-10T12:00:00Z', activeEndDate: '2027-02-01' }),
        banner(2, { isActive: true }),
        banner(9, { activeStartDate: '2027-01-01', activeEndDate: '2027-01-10T12:00:00Z' }),
      ],
      [2, 4],
    ],
    [
      'isActive must be exactly true',
      [banner(1, { isActive: 'true' as never }), banner(2, { isActive: 1 as never })],
      [1],
    ],
    ['an empty list gives none', [], []],
  ])('%s', (_case, banners, expected) => {
    expect(sorts(chooseBanners(banners, NOW))).toEqual(expected);
  });

  // Sorting the given array in place would leave [1, 2] here.
  it('leaves the retailer list as it is, so a later visit chooses again', () => {
    const list = [banner(2, { isActive: true }), banner(1)];
    chooseBanners(list, NOW);
    expect(sorts(list)).toEqual([2, 1]);
  });

  const ad = { advertisements: { plasma: [{ url: '/specials', mobilePictureUrl: 'ad.png', adId: 31 }] } };
  it.each([
    ['second after the first banner', [banner(1), banner(2)], ad, ['b1.png', 'ad.png', 'b2.png']],
    ['the only banner of an empty list', [], ad, ['ad.png']],
    ['nothing without a picture', [banner(1)], { advertisements: { plasma: [{ url: '/x', adId: 3 }] } }, ['b1.png']],
    ['nothing for an empty answer', [banner(1)], {}, ['b1.png']],
  ])('the plasma ad: %s', (_case, banners, answer, expected) => {
    const result = withPlasmaAd(banners, answer);
    expect(result.map((entry) => entry.url)).toEqual(expected);
    // The ad's fields change names on the way: its url becomes the banner's href, and its
    // mobilePictureUrl the banner's url.
    if (expected.includes('ad.png'))
      expect(result.find((entry) => entry.url === 'ad.png')).toEqual({ href: '/specials', url: 'ad.png', adId: 31 });
  });

  // The setting goes through Number(), so '8' counts as 8; undefined and 'soon' give NaN and, like
  // 0, fall back to 10 s.
  it.each([
    [6, 6000],
    ['8', 8000],
    [0, 10_000],
    [undefined, 10_000],
    ['soon', 10_000],
  ])('interval %s s gives %s ms', (seconds, ms) => {
    expect(bannerIntervalMs({ bannerSliderInterval: seconds })).toBe(ms);
  });
});
