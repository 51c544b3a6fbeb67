import { interpolate } from './names';
import type { FilterProduct, ImageRecord } from './product-record';

/** The picture settings of the filters (`VoFilters.images`). */
export interface ImageSettings {
  /** Shown where a product has no usable picture. */
  readonly missingImage: string;
  /** HTTPS origin without a trailing "/", put in front of relative picture addresses. */
  readonly storageBase: string;
}

/** The fields an address template may refer to. */
export interface ImageOptions {
  readonly size?: string;
  readonly extension?: string;
  readonly [field: string]: unknown;
}

const DEFAULT_OPTIONS: ImageOptions = { size: 'medium' };
// Addresses with a scheme of their own (the device shell's own files among them) are complete.
const COMPLETE = /^(?:http|\/\/|[a-z][a-z\d+.-]*:)/i;

/** The absolute address of a picture template at a size ("small", "medium", "large", "x-large"). */
export function image(
  template: string | null | undefined,
  sizeOrOptions: string | ImageOptions | null | undefined,
  settings: ImageSettings,
): string {
  const options = !sizeOrOptions
    ? DEFAULT_OPTIONS
    : typeof sizeOrOptions === 'string'
      ? { size: sizeOrOptions }
      : sizeOrOptions;
  const address = interpolate(template || settings.missingImage, options) ?? '';
  if (COMPLETE.test(address)) return address;
  return address.startsWith('/') ? settings.storageBase + address : `${settings.storageBase}/${address}`;
}

/** A picture that lists and the main picture show: it has an address, and is not silent unless asked for. */
export function imageCounts(
  record: ImageRecord | null | undefined,
  includeSilent: boolean | null | undefined,
): record is ImageRecord & { readonly url: string } {
  return !!record?.url && (!!includeSilent || !record.isSilent);
}

/** The address of the product's main picture, else the missing-image picture, at a size. */
export function productImage(
  product: FilterProduct | null | undefined,
  sizeOrOptions: string | ImageOptions | null | undefined,
  includeSilent: boolean | null | undefined,
  settings: ImageSettings,
): string {
  const main = product?.image;
  return image(imageCounts(main, includeSilent) ? main.url : undefined, sizeOrOptions, settings);
}

/** The product's pictures that count, main picture first; records, not addresses. */
export function productImages(
  product: FilterProduct | null | undefined,
  includeSilent: boolean | null | undefined,
): ImageRecord[] {
  if (!product) return [];
  return [product.image, ...(product.images ?? [])].filter((record): record is ImageRecord =>
    imageCounts(record, includeSilent),
  );
}
