/*
 * Builds the tags a shopper can filter products by, and the named groups that gather them for one
 * retailer. A tag's id comes from its place in the name list: the first row, Low sugar, gets 101,
 * and the 32nd, Low carb, gets 132. The groups refer to tags by those numbers, so a row inserted
 * or removed in the middle shifts the later ids and silently changes what the groups hold; add new
 * rows at the end. The ids 11 and 12 in the groups belong to the catalogue's own tags and have no
 * row here.
 */
import { DEMO_RETAILER_ID } from './retailers.ts';

/** Lifestyle tags beyond the catalogue's own: English and Hebrew names. */
const LIFESTYLES: readonly (readonly [string, string])[] = [
  ['Low sugar', 'דל סוכר'],
  ['Sugar free', 'ללא סוכר'],
  ['Low fat', 'דל שומן'],
  ['Low sodium', 'דל נתרן'],
  ['High protein', 'עשיר בחלבון'],
  ['High fibre', 'עשיר בסיבים'],
  ['Whole grain', 'מדגן מלא'],
  ['Lactose free', 'ללא לקטוז'],
  ['Dairy free', 'ללא חלב'],
  ['Egg free', 'ללא ביצים'],
  ['Nut free', 'ללא אגוזים'],
  ['Peanut free', 'ללא בוטנים'],
  ['Soy free', 'ללא סויה'],
  ['Sesame free', 'ללא שומשום'],
  ['Vegetarian', 'צמחוני'],
  ['Plant based', 'מבוסס צמחים'],
  ['Keto', 'קטו'],
  ['Paleo', 'פליאו'],
  ['Kosher', 'כשר'],
  ['Kosher for Passover', 'כשר לפסח'],
  ['Halal', 'חלאל'],
  ['No additives', 'ללא תוספים'],
  ['No preservatives', 'ללא חומרים משמרים'],
  ['No artificial colours', 'ללא צבעי מאכל'],
  ['Non-GMO', 'ללא הנדסה גנטית'],
  ['Raw', 'טבעוני נא'],
  ['Locally grown', 'גידול מקומי'],
  ['Fair trade', 'סחר הוגן'],
  ['Free range', 'חופש'],
  ['Grass fed', 'מרעה'],
  ['Wild caught', 'דיג בר'],
  ['Low carb', 'דל פחמימות'],
  ['Caffeine free', 'נטול קפאין'],
  ['Alcohol free', 'ללא אלכוהול'],
  ['Baby friendly', 'מתאים לתינוקות'],
  ['Kids favourites', 'אהובים על ילדים'],
  ['Recyclable packaging', 'אריזה ממוחזרת'],
  ['Plastic free', 'ללא פלסטיק'],
  ['Eco friendly', 'ידידותי לסביבה'],
  ['Cruelty free', 'לא נוסה על בעלי חיים'],
  ['Hypoallergenic', 'היפואלרגני'],
  ['Fragrance free', 'ללא בישום'],
  ['Sensitive skin', 'לעור רגיש'],
];

/** The view-filter tags of the lifestyle dialog, after the catalogue's Organic (11) and Gluten free (12). */
export const VIEW_FILTER_TAGS = LIFESTYLES.map(([en, he], index) => ({
  id: 101 + index,
  typeId: 1,
  isActive: true,
  isViewFilter: true,
  isViewFilterActive: true,
  priority: 101 + index,
  languages: {
    1: { displayName: he, ...(index % 5 === 0 && { iconResourceUrl: 'media/tags/organic.svg' }) },
    2: { displayName: en, ...(index % 5 === 0 && { iconResourceUrl: 'media/tags/organic.svg' }) },
  },
}));

/**
 * Turns a plain list of tag ids into the record shape of a group, in the given order: [11, 101]
 * becomes [{ productTagId: 11 }, { productTagId: 101 }]. The ids are not checked against the tags,
 * so a wrong number goes through. The description reaches only the English entry (2), not the
 * Hebrew one (1). The type of the group table is taken from this function's result, so a field
 * added here appears there too.
 */
const group = (en: string, he: string, description: string, tagIds: readonly number[]) => ({
  languages: {
    1: { displayName: he, iconResourceUrl: 'media/tags/organic.svg', description: '' },
    2: { displayName: en, iconResourceUrl: 'media/tags/organic.svg', description },
  },
  productTags: tagIds.map((productTagId) => ({ productTagId })),
});

/** The retailer's own lifestyle groups. */
export const VIEW_FILTER_GROUPS: Readonly<Record<number, readonly ReturnType<typeof group>[]>> = {
  [DEMO_RETAILER_ID]: [
    group('Healthy choices', 'בחירה בריאה', 'Less sugar, fat and salt', [11, 101, 102, 103, 104]),
    group('Allergies', 'אלרגיות', 'Free of the common allergens', [12, 108, 109, 110, 111, 112]),
    group('Diets', 'דיאטות', 'Plans and ways of eating', [115, 116, 117, 118, 132]),
  ],
};
