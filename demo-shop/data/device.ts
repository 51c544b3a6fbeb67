import { DEMO_RETAILER_ID } from './retailers.ts';

/** Barcode cards of carts the store prepared for pick and go, by retailer. */
export const cartBarcodes: Record<number, readonly string[]> = {
  [DEMO_RETAILER_ID]: ['4006381333931', '7290000000015'],
};

/** The version of the application that the service reports as active. */
export const ACTIVE_APP_VERSION = '1.0.0';

/** A hub site that gathers retailers and shows each inside a frame. */
export const HUB_RETAILER = {
  id: 2001,
  name: 'Market Square',
  domainName: 'market-square.example',
  siteColor: '2e7d32',
  webSiteTitle: 'Market Square – local shops',
} as const;
