// Demo product tags by retailer, as GET /v2/retailers/:rid/product-tags gives them.
// Icons are paths under the demo shop's /media/, made absolute per request.
import { DEMO_RETAILER_ID, SECOND_RETAILER_ID } from './retailers.ts';
import { VIEW_FILTER_TAGS } from './view-filters.ts';

/**
 * The numbers go out as typeId. SIMPLE also decides the default filter flags in tag.
 */
export const PRODUCT_TAG_TYPES = {
  SIMPLE: 1,
  LANDING_PAGE: 2,
  EXPRESS_DELIVERY: 3,
  DELIVERY_WITHIN_DAYS: 4,
  EBT_ELIGIBLE: 5,
} as const;

/**
 * Fields are readonly because one tag object can stand in the lists of several retailers.
 */
export interface DemoProductTag {
  readonly id: number;
  readonly typeId: number;
  readonly isActive: boolean;
  readonly isViewFilter: boolean;
  readonly isViewFilterActive: boolean;
  readonly priority: number;
  /** Set on a tag of another retailer (the hub's): its products carry it as a parent tag. */
  readonly retailerId?: number;
  /**
   * Keyed by language id: 1 holds the Hebrew name, 2 the English one.
   */
  readonly languages: Readonly<Record<number, { readonly displayName: string; readonly iconResourceUrl?: string }>>;
}

/**
 * Builds a tag without retailerId; the one tag of another retailer adds that field by spreading
 * the result.
 */
function tag(
  id: number,
  typeId: number,
  names: { en: string; he: string },
  icon?: string,
  flags: Partial<Pick<DemoProductTag, 'isActive' | 'isViewFilter' | 'isViewFilterActive'>> = {},
): DemoProductTag {
  // Without an icon this stays undefined, and the spreads below then add no iconResourceUrl key.
  // With 'ebt.svg' it is 'media/tags/ebt.svg', with no leading slash.
  const iconResourceUrl = icon && `media/tags/${icon}`;
  // The ?? keeps an explicit false, so tag 13 is inactive yet still a view filter by its type. Tag
  // 21, a landing page, gets false for both filter flags. Priority equals the id, so a new id also
  // sets the tag's place by priority.
  return {
    id,
    typeId,
    isActive: flags.isActive ?? true,
    isViewFilter: flags.isViewFilter ?? typeId === PRODUCT_TAG_TYPES.SIMPLE,
    isViewFilterActive: flags.isViewFilterActive ?? typeId === PRODUCT_TAG_TYPES.SIMPLE,
    priority: id,
    languages: {
      1: { displayName: names.he, ...(iconResourceUrl && { iconResourceUrl }) },
      2: { displayName: names.en, ...(iconResourceUrl && { iconResourceUrl }) },
    },
  };
}

/**
 * Declared apart from the lists because both retailers carry this same object, as they do express.
 */
const organic = tag(11, PRODUCT_TAG_TYPES.SIMPLE, { en: 'Organic', he: 'אורגני' }, 'organic.svg');
const express = tag(
  31,
  PRODUCT_TAG_TYPES.EXPRESS_DELIVERY,
  { en: 'Express delivery', he: 'משלוח מהיר' },
  'express.svg',
);

/**
 * Tag 61 must keep the id of HUB_TAG_ID in promotions.ts, and tag 21 that of LANDING_TAG_ID, since
 * the products of those tags are listed there.
 */
export const productTags: Record<number, readonly DemoProductTag[]> = {
  [DEMO_RETAILER_ID]: [
    organic,
    tag(12, PRODUCT_TAG_TYPES.SIMPLE, { en: 'Gluten free', he: 'ללא גלוטן' }),
    tag(13, PRODUCT_TAG_TYPES.SIMPLE, { en: 'Vegan', he: 'טבעוני' }, 'organic.svg', { isActive: false }),
    tag(21, PRODUCT_TAG_TYPES.LANDING_PAGE, { en: 'Summer barbecue', he: 'על האש' }, 'organic.svg'),
    express,
    tag(41, PRODUCT_TAG_TYPES.DELIVERY_WITHIN_DAYS, { en: 'Delivered within 3 days', he: 'משלוח תוך 3 ימים' }),
    tag(51, PRODUCT_TAG_TYPES.EBT_ELIGIBLE, { en: 'EBT eligible', he: 'זכאי EBT' }, 'ebt.svg'),
    {
      ...tag(61, PRODUCT_TAG_TYPES.LANDING_PAGE, { en: 'Market Square picks', he: 'הבחירות של כיכר השוק' }),
      retailerId: 2001,
    },
    ...VIEW_FILTER_TAGS,
  ],
  [SECOND_RETAILER_ID]: [organic, express],
};
