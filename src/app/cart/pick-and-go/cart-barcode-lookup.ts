/** The answer of the cart-barcode lookup. */
export interface CartBarcodeAnswer {
  readonly barcode?: readonly { readonly barcode?: string | number }[];
}

/** The lookup's path; the scanned text is outside input, so it goes in encoded. */
export function cartBarcodePath(code: string): string {
  return `retailers/:rid/cartbarcodes/${encodeURIComponent(code)}`;
}

/** True when the first cart the service found carries the scanned barcode (text or number alike). */
export function matchesCartBarcode(answer: CartBarcodeAnswer | undefined, code: string): boolean {
  const first = answer?.barcode?.[0]?.barcode;
  return first !== undefined && first !== null && String(first) === String(code);
}
