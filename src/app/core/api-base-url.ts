import { InjectionToken, inject } from '@angular/core';
import { MOBILE_DATA } from '../platform/start-page';

/** The deployment's rule for the service base of a company domain. */
export function apiBaseUrl(companyDomain: string): string {
  return `https://mobile.${companyDomain}/`;
}

/** Where the retailer's host is looked up, and the host when that lookup gives none. Fixed at load. */
export const API_BASE_URL = new InjectionToken<string>('API_BASE_URL', {
  providedIn: 'root',
  factory: () => apiBaseUrl(inject(MOBILE_DATA).companyDetails.domain),
});
