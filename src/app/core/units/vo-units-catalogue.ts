import { deepFreeze } from '../deep-freeze';

/** A unit of the catalogue. Sizes are in the base unit of the type: grams, millilitres, pieces. */
export interface VoUnit {
  readonly groupName: string;
  /** The group's text ("us", "eu"), which `Util` compares. */
  readonly group: string;
  /** "mass", "volume" or "count". */
  readonly type: string;
  /**
   * On a unit: its unit prices are figured in its own group whatever group is in force. On a
   * normaliser: quantities not above the normaliser get no unit price.
   */
  readonly universal?: boolean;
  readonly size: number;
  /** Culture code to names; the first is the one shown. */
  readonly names: Readonly<Record<string, readonly string[]>>;
  /** On normalisers: the quantity, in this unit, per which prices are shown. */
  readonly normalizer?: number;
}

export interface VoUnitsCatalogue {
  /** Lower-case name, in any of the six languages, to unit. */
  readonly BY_NAME: Readonly<Record<string, VoUnit>>;
  /** Group to type to the group's units of that type, in ascending size. */
  readonly GROUPS: Readonly<Record<string, Readonly<Record<string, { readonly units: readonly VoUnit[] }>>>>;
  /** Group to type to the unit per which prices are shown. */
  readonly NORMALIZERS: Readonly<Record<string, Readonly<Record<string, VoUnit>>>>;
  /** Lower-case name to the culture of the language the name belongs to. */
  readonly LANGUAGE_BY_NAME: Readonly<Record<string, string>>;
}

export const UNIT_CULTURES = ['en', 'he', 'ru', 'es', 'fr', 'ar'] as const;

// Names packed as "en|he|ru|es|fr|ar", each a comma list: the catalogue is on the first screen.
const DEFINITIONS: readonly (readonly [key: string, group: string, type: string, size: number, names: string])[] = [
  ['g', 'eu', 'mass', 1, "g,gr,gram,grams,gm|גרם,גר',ג'|г,гр,грамм|g,gr,gramo,gramos|g,gr,gramme,grammes|غرام,غ,غم,جم"],
  [
    'kg',
    'eu',
    'mass',
    1000,
    'kg,kgs,kilo,kilogram,kilograms|ק"ג,קג,קילו,קילוגרם|кг,килограмм|kg,kilo,kilogramo,kilogramos|kg,kilo,kilogramme,kilogrammes|كغ,كجم,كيلو,كيلوغرام',
  ],
  [
    'oz',
    'us',
    'mass',
    28.349523125,
    'oz,ounce,ounces|אונקיה,אונקיות|унц,унция|oz,onza,onzas|oz,once,onces|أونصة,أوقية',
  ],
  [
    'lb',
    'us',
    'mass',
    453.59237,
    'lb,lbs,pound,pounds|ליברה,ליברות,פאונד|фунт,фунтов|lb,libra,libras|lb,livre,livres|رطل,باوند',
  ],
  [
    'ml',
    'eu',
    'volume',
    1,
    'ml,milliliter,millilitre,milliliters,millilitres|מ"ל,מל,מיליליטר|мл,миллилитр|ml,mililitro,mililitros|ml,millilitre,millilitres|مل,مليلتر',
  ],
  ['l', 'eu', 'volume', 1000, "l,ltr,liter,litre,liters,litres|ליטר,ל'|л,литр|l,litro,litros|l,litre,litres|لتر,ل"],
  [
    'fl oz',
    'us',
    'volume',
    29.5735295625,
    'fl oz,fl. oz,fluid ounce,fluid ounces|אונקיה נוזלית|жидкая унция|onza líquida,onzas líquidas|once liquide,onces liquides|أونصة سائلة',
  ],
  [
    'gal',
    'us',
    'volume',
    3785.411784,
    'gal,gallon,gallons|גלון,גלונים|галлон|galón,galones|gallon,gallons|غالون,جالون',
  ],
  [
    'unit',
    'universal',
    'count',
    1,
    "unit,units,pc,pcs,piece,pieces,ea,each|יח',יחידה,יחידות|шт,штука,штук|ud,unidad,unidades|pce,pièce,pièces,unité,unités|وحدة,حبة,قطعة",
  ],
];

/** The quantity per which unit prices show, by group and type. */
const NORMALIZER_DEFINITIONS: readonly (readonly [group: string, type: string, key: string, normalizer: number])[] = [
  ['eu', 'mass', 'g', 100],
  ['eu', 'volume', 'ml', 100],
  ['us', 'mass', 'lb', 1],
  ['us', 'volume', 'fl oz', 1],
  // A pack of several pieces shows its price per piece; a single piece shows none.
  ['universal', 'count', 'unit', 1],
];

function buildCatalogue(): VoUnitsCatalogue {
  const byKey: Record<string, VoUnit> = {};
  const byName: Record<string, VoUnit> = Object.create(null);
  const languageByName: Record<string, string> = Object.create(null);
  const groups: Record<string, Record<string, { units: VoUnit[] }>> = {};
  for (const [key, groupName, type, size, packed] of DEFINITIONS) {
    const names: Record<string, string[]> = {};
    packed.split('|').forEach((list, index) => (names[UNIT_CULTURES[index] ?? 'en'] = list.split(',')));
    const unit: VoUnit = {
      groupName,
      group: groupName,
      type,
      size,
      names,
      ...(type === 'count' && { universal: true }),
    };
    byKey[key] = unit;
    for (const [culture, list] of Object.entries(names)) {
      for (const each of list) {
        const lower = each.toLowerCase();
        byName[lower] ??= unit;
        languageByName[lower] ??= culture;
      }
    }
    ((groups[groupName] ??= {})[type] ??= { units: [] }).units.push(unit);
  }
  for (const types of Object.values(groups))
    for (const entry of Object.values(types)) entry.units.sort((a, b) => a.size - b.size);

  const normalizers: Record<string, Record<string, VoUnit>> = {};
  for (const [group, type, key, normalizer] of NORMALIZER_DEFINITIONS) {
    const unit = byKey[key];
    if (unit) (normalizers[group] ??= {})[type] = { ...unit, normalizer };
  }
  return deepFreeze({ BY_NAME: byName, GROUPS: groups, NORMALIZERS: normalizers, LANGUAGE_BY_NAME: languageByName });
}

/** The unit catalogue: units in the six languages, groups "us", "eu" and the universal piece. */
export const VO_UNITS: VoUnitsCatalogue = buildCatalogue();
