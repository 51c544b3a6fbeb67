// Events of other screens that the header hears, until their owners name them in the event map
// (the same name with the same payload merges).
declare module '../../core/app-events' {
  interface AppEvents {
    /** A loyalty-club login finished. */
    loyaltyLogin: void;
  }
}

export {};
