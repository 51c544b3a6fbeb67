import { InjectionToken } from '@angular/core';

/** The pictures of the MasterPass button (one per text direction) and the Bit logo. */
export interface PaymentButtonPictures {
  readonly masterPass: { readonly ltr: string; readonly rtl: string };
  readonly bit: string;
}

/** Where the pay buttons' pictures are: a setting, the application's own pictures by default. */
export const PAYMENT_BUTTON_PICTURES = new InjectionToken<PaymentButtonPictures>('PaymentButtonPictures', {
  providedIn: 'root',
  factory: () => ({
    masterPass: { ltr: 'images/payments/masterpass-ltr.svg', rtl: 'images/payments/masterpass-rtl.svg' },
    bit: 'images/payments/bit.svg',
  }),
});
