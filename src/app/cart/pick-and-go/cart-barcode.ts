import { Injectable } from '@angular/core';

/** The pick-and-go cart barcode matched for the coming order; the checkout sends it with the order. */
@Injectable({ providedIn: 'root' })
export class CartBarcode {
  barcode?: string;
}
