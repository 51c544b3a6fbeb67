/** A banner of the retailer's home carousel, or the ad made from the native promotion. */
export interface HomeBanner {
  readonly url?: string;
  readonly href?: string;
  readonly sort?: number;
  readonly isActive?: boolean;
  readonly activeStartDate?: string | null;
  readonly activeEndDate?: string | null;
  readonly id?: number;
  readonly adId?: number;
  readonly name?: string;
  readonly pictureUrl?: string;
}

export interface PlasmaAd {
  readonly url?: string;
  readonly mobilePictureUrl?: string;
  readonly adId?: number;
}

export interface NativePromotionAnswer {
  readonly advertisements?: { readonly plasma?: readonly PlasmaAd[] };
}

const DEFAULT_INTERVAL_S = 10;

const bySort = (a: HomeBanner, b: HomeBanner) => (a.sort ?? 0) - (b.sort ?? 0);

function isShown(banner: HomeBanner, now: number): boolean {
  const { activeStartDate: start, activeEndDate: end } = banner;
  if (start && end) return new Date(start).getTime() <= now && now < new Date(end).getTime();
  return !start && !end && banner.isActive === true;
}

/**
 * The banners of this visit: those in their time window (both dates set) or active without dates,
 * by `sort`; when none is, the lowest `sort` alone. The retailer's list is left as it is.
 */
export function chooseBanners(banners: readonly HomeBanner[] | null | undefined, now: number): HomeBanner[] {
  const list = [...(banners ?? [])].sort(bySort);
  const chosen = list.filter((banner) => isShown(banner, now));
  if (chosen.length) return chosen;
  return list.length ? [list[0]!] : [];
}

/** The native promotion's first plasma ad goes second among the banners, when it has a picture. */
export function withPlasmaAd(
  banners: readonly HomeBanner[],
  answer: NativePromotionAnswer | null | undefined,
): HomeBanner[] {
  const ad = answer?.advertisements?.plasma?.[0];
  if (!ad?.mobilePictureUrl) return [...banners];
  const banner: HomeBanner = { href: ad.url, url: ad.mobilePictureUrl, adId: ad.adId };
  return [...banners.slice(0, 1), banner, ...banners.slice(1)];
}

/** The carousel's advance in ms: the setting is in seconds, 10 when absent or 0. */
export function bannerIntervalMs(settings: { readonly bannerSliderInterval?: unknown } | undefined): number {
  const seconds = Number(settings?.bannerSliderInterval);
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_INTERVAL_S) * 1000;
}
