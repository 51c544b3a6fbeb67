import type { SearchFilter } from '../catalogue-records';

/** How the home screen draws a component the retailer arranged. */
export const VO_HOME_PAGE_COMPONENT_TYPES = Object.freeze({
  SPECIALS_CAROUSEL: 1,
  PRODUCTS_CAROUSEL: 2,
  LARGE_PRODUCTS_CAROUSEL: 3,
  POSTERS: 4,
  LINKS: 5,
  LINKS_CAROUSEL: 6,
} as const);

export type HomePageComponentType = (typeof VO_HOME_PAGE_COMPONENT_TYPES)[keyof typeof VO_HOME_PAGE_COMPONENT_TYPES];

type Localised<F extends string> = Readonly<Record<string | number, Partial<Record<F, string>> | undefined>>;

export interface HomePageComponentItem {
  readonly href?: string;
  readonly names?: Localised<'name' | 'title' | 'text' | 'imageResourceUrl'>;
  readonly mainColor?: string;
  readonly subColor?: string;
  readonly backgroundColor?: string;
}

export interface HomePageComponent {
  /** Absent on the suggestions component that the device makes. */
  readonly id?: number;
  readonly typeId: number;
  readonly names?: Localised<'title' | 'text'>;
  readonly items?: readonly HomePageComponentItem[];
  readonly productIds?: readonly number[];
  /** JSON text of {filters, query}: a stored query, which wins over `productIds`. */
  readonly productsFilters?: string;
  readonly isTitleAsItem?: boolean;
  readonly mainColor?: string;
  readonly subColor?: string;
  readonly backgroundColor?: string;
}

export interface HomePageComponentsAnswer {
  readonly components?: readonly HomePageComponent[];
  readonly total?: number;
}

export interface StoredQuery {
  readonly filters?: SearchFilter;
  readonly query?: string;
}

declare module '../../core/root-state' {
  interface RootState {
    /** Templates read the component kinds under their own name. */
    VO_HOME_PAGE_COMPONENT_TYPES?: typeof VO_HOME_PAGE_COMPONENT_TYPES;
  }
}

/** The start-up step that puts the component kinds on the view state. */
export function publishHomePageComponentTypes(root: { VO_HOME_PAGE_COMPONENT_TYPES?: unknown }): void {
  root.VO_HOME_PAGE_COMPONENT_TYPES = VO_HOME_PAGE_COMPONENT_TYPES;
}
