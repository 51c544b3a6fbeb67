// Events of other screens that the header hears. Their owners name them in the event map too;
// the same name with the same payload merges.
declare module '../../core/app-events' {
  interface AppEvents {
    /** The coupons screen counted the shopper's coupons anew. */
    numberOfCouponsChanged: number;
    /** A loyalty-club login finished. */
    loyaltyLogin: void;
  }
}

export {};
