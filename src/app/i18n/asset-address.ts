/** Stands in the tables for the asset base, so that image keys and values follow the setting. */
export const ASSET_BASE_MARKER = '%asset_base%';

/** An address on the asset store: the base without its trailing "/" followed by a path that begins with "/". */
export function assetAddress(base: string, path: string): string {
  return base.replace(/\/+$/, '') + path;
}
