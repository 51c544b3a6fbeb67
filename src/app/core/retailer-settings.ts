/** The retailer record of the shop service; flags in `settings` may be the texts "true" and "false". */
export interface RetailerSettings {
  readonly id: number;
  readonly name: string;
  readonly title?: string;
  readonly settings?: { readonly appName?: string } & Readonly<Record<string, unknown>>;
  readonly [field: string]: unknown;
}

/** The name the shop shows for its retailer: the app name, else the title, else the name. */
export function retailerNameOf(settings: RetailerSettings): string {
  return settings.settings?.appName || settings.title || settings.name;
}
