// Home's background picture, chosen the same way by the application and by the start page's starter
// (which draws it into the frame before the application's scripts run).

/** The mobile service's id: home shows the pictures made for it. */
export const MOBILE_SERVICE_ID = 3;

/** The stored index of the home picture shown last. */
export const HOME_IMAGE_INDEX_KEY = 'rovuruRazHomePageImageIndex';

interface HomePageImage {
  readonly serviceId?: unknown;
  readonly url?: unknown;
}

/**
 * The next of the settings' mobile pictures after the one shown last (by its stored index, as
 * text): its index, to be stored, and its address. None when the settings have no mobile picture.
 */
export function nextHomeBackground(
  settings: Readonly<Record<string, unknown>> | undefined,
  lastIndex: string | null,
): { readonly index: number; readonly url: string | undefined } | undefined {
  const given = settings?.['homePageImages'];
  const all = Array.isArray(given) ? (given as (HomePageImage | null)[]) : [];
  const images = all.filter((image) => !!image && String(image.serviceId) === String(MOBILE_SERVICE_ID));
  if (!images.length) return undefined;
  const last = Number(lastIndex ?? 0);
  const index = Number.isNaN(last) ? 0 : (last + 1) % images.length;
  const url = images[index]?.url;
  return { index, url: typeof url === 'string' ? url : undefined };
}
