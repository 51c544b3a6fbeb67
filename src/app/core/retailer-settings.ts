import type { Branch } from './config-records';

/** The retailer record of the shop service; flags in `settings` may be the texts "true" and "false". */
export interface RetailerSettings {
  readonly id: number;
  readonly name: string;
  readonly title?: string;
  readonly branches?: readonly Branch[];
  /** A `DELIVERY_AREA_METHODS` value. */
  readonly deliveryAreaMethod?: number;
  readonly settings?: {
    readonly appName?: string;
    /** A `MULTI_DOMAINS_PICKERS` value, or its decimal text. */
    readonly multiDomainsPicker?: number | string;
    /** "true", "false", or absent when the branches decide. */
    readonly chooseAreaOnEnterSite?: string;
  } & Readonly<Record<string, unknown>>;
  readonly [field: string]: unknown;
}

/** The name the shop shows for its retailer: the app name, else the title, else the name. */
export function retailerNameOf(settings: RetailerSettings): string {
  return settings.settings?.appName || settings.title || settings.name;
}
