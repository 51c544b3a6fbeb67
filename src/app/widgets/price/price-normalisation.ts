import { Injectable, inject, signal } from '@angular/core';
import { Config } from '../../core/config';

/**
 * Whether normalised unit prices are figured from the regular price, for every price widget at once:
 * shekel shops start with it, and the retailer's country decides once the settings are in.
 */
@Injectable({ providedIn: 'root' })
export class PriceNormalisation {
  private readonly config = inject(Config);
  readonly fromRegularPrice = signal(this.config.currencySymbol === '₪');
  /** True once `Config` is initiated. */
  readonly ready = signal(false);

  constructor() {
    void this.config.waitForInit().then(() => {
      const country = this.config.retailer?.['countryIso'];
      if (typeof country === 'string' && country) this.fromRegularPrice.set(country === 'IL');
      this.ready.set(true);
    });
  }
}
