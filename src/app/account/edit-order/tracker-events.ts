declare module '../../core/app-events' {
  /** The last-order tracker's events. */
  interface AppEvents {
    /** A tracker fetched the last order: a tap on "Edit" that came before it is served now. */
    'order.edit': void;
  }
}

export {};
