import { InjectionToken, Injector, inject } from '@angular/core';

/** Reads one barcode: the code, or the empty text when nothing was read. */
export interface FooterScanner {
  scan(): Promise<string>;
}

/** Loads the cart's barcode scanner on the first scan, so that it stays off the first screen. */
export const FOOTER_SCANNER = new InjectionToken<() => Promise<FooterScanner>>('FOOTER_SCANNER', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => import('../../cart/barcode-scaner').then((m) => injector.get(m.BarcodeScaner));
  },
});

/** The retailer's first specials (at most one); the catalogue's `Offers` provides them. */
export const FIRST_SPECIALS = new InjectionToken<() => Promise<readonly unknown[]>>('FIRST_SPECIALS', {
  providedIn: 'root',
  factory: () => () => Promise.resolve([]),
});
