import { InjectionToken } from '@angular/core';

/** `companyDetails` of the configuration record. */
export interface CompanyDetails {
  readonly domain: string;
  readonly logoOnLight?: string;
  readonly logoOnDark?: string;
  readonly languages?: readonly number[];
  readonly names?: Readonly<Record<string, string>>;
}

/** `window.vo.mobileData`: the per-build configuration record that the start page writes. */
export interface MobileData {
  readonly retailerId: number;
  readonly retailerLanguageId: number;
  readonly retailerCulture: string;
  readonly showCouponsSpecials: boolean;
  readonly currencySymbol: string;
  readonly googleAnalyticsId: string;
  readonly googleTagManagerId: string;
  readonly siteMainColor: string;
  readonly timeZoneOffset: number;
  readonly isAccessibilityOn: boolean;
  readonly companyDetails: CompanyDetails;
  readonly appId: string;
  readonly appsFlyerId: string;
  readonly multiRetailers: { readonly is: boolean; readonly retailers?: readonly unknown[] };
  readonly apiUrl?: string;
  readonly retailer?: Record<string, unknown>;
  readonly tree?: Record<string, unknown>;
  /** The captcha script's address and site key, when they differ from the captcha service's own. */
  readonly captchaScriptUrl?: string;
  readonly captchaSiteKey?: string;
  readonly hubRetailer?: { readonly id: number; readonly domainName: string } & Record<string, unknown>;
}

/** `window.vo.build`: the release and the commit the application was built from. */
export interface BuildRecord {
  readonly release: string;
  readonly git_commit: string;
}

/** The maker's global record on the start page. */
export interface VoGlobal {
  readonly mobileData: MobileData;
  readonly build: BuildRecord;
  readonly version?: string;
}

interface StartPageWindow {
  readonly vo?: Partial<VoGlobal>;
}

function startRecord<K extends keyof VoGlobal>(key: K): NonNullable<VoGlobal[K]> {
  const value = (globalThis as StartPageWindow).vo?.[key];
  if (value === undefined || value === null) throw new Error(`The start page did not define window.vo.${key}`);
  return value as NonNullable<VoGlobal[K]>;
}

export const MOBILE_DATA = new InjectionToken<MobileData>('MOBILE_DATA', {
  providedIn: 'root',
  factory: () => startRecord('mobileData'),
});

export const BUILD_RECORD = new InjectionToken<BuildRecord>('BUILD_RECORD', {
  providedIn: 'root',
  factory: () => startRecord('build'),
});

/** The optional version text that the version check compares with the service's active version. */
export const START_PAGE_VERSION = new InjectionToken<string | undefined>('START_PAGE_VERSION', {
  providedIn: 'root',
  factory: () => (globalThis as StartPageWindow).vo?.version,
});
