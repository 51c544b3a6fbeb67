import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { MOBILE_DATA } from '../platform/start-page';
import { API_BASE_URL } from './api-base-url';
import { MOBILE_SERVICE_ID } from './enumerations';
import type { RetailerSettings } from './retailer-settings';

const SETTINGS_LIFETIME_MS = 1_800_000;

/** The retailer's settings, fetched once and shared by every caller for 30 minutes. */
@Injectable({ providedIn: 'root' })
export class Retailer {
  private readonly http = inject(HttpClient);
  private readonly mobileData = inject(MOBILE_DATA);
  private readonly apiBaseUrl = inject(API_BASE_URL);
  private settings?: Promise<RetailerSettings>;

  getRetailerSettings(): Promise<RetailerSettings> {
    if (this.settings) return this.settings;
    const given = this.mobileData.retailer as RetailerSettings | undefined;
    if (given) return (this.settings = Promise.resolve(given));

    const host = (this.mobileData.apiUrl ?? this.apiBaseUrl).replace(/\/?$/, '/');
    this.settings = firstValueFrom(
      this.http.get<RetailerSettings>(`${host}retailers/${this.mobileData.retailerId}/configuration`, {
        params: { appId: MOBILE_SERVICE_ID },
      }),
    ).then((settings) => {
      setTimeout(() => (this.settings = undefined), SETTINGS_LIFETIME_MS);
      return settings;
    });
    return this.settings;
  }
}
