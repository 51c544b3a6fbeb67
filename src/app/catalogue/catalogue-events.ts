import type { ProductsResponse } from './catalogue-records';

declare module '../core/app-events' {
  /** The catalogue's events. */
  interface AppEvents {
    /** A list page arrived; grouped lists build their groups from it before it is appended. */
    'products.added': { readonly chunk: ProductsResponse };
  }
}
