import { InjectionToken } from '@angular/core';

/** Reads one barcode: the code, or the empty text when nothing was read. */
export interface FooterScanner {
  scan(): Promise<string>;
}

/**
 * Loads the barcode scanner on the first scan, so that it stays off the first screen. The cart's
 * `BarcodeScaner` provides it; without it a scan reads nothing.
 */
export const FOOTER_SCANNER = new InjectionToken<() => Promise<FooterScanner>>('FOOTER_SCANNER', {
  providedIn: 'root',
  factory: () => () => Promise.resolve({ scan: () => Promise.resolve('') }),
});

/** The retailer's first specials (at most one); the catalogue's `Offers` provides them. */
export const FIRST_SPECIALS = new InjectionToken<() => Promise<readonly unknown[]>>('FIRST_SPECIALS', {
  providedIn: 'root',
  factory: () => () => Promise.resolve([]),
});
