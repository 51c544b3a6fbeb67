import type { Config } from '../../core/config';
import type { Retailer } from '../../core/retailer';
import type { RetailerSettings } from '../../core/retailer-settings';

/**
 * The retailer settings for home; when they failed at start (the failure display told the shopper),
 * asked again once the application's own retries have brought them.
 */
export function homeRetailerSettings(retailer: Retailer, config: Config): Promise<RetailerSettings> {
  return retailer.getRetailerSettings().catch(() => config.waitForInit().then(() => retailer.getRetailerSettings()));
}
