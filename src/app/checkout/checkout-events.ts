declare module '../core/app-events' {
  /** The checkout's events. */
  interface AppEvents {
    /** The address step's city changed: the street list reloads its options. */
    'checkout.city.change': void;
  }
}

export {};
