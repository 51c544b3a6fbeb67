import { Injectable, inject } from '@angular/core';
import { type MoneyFormat, currency } from '../filters/money';
import { VO_UNITS, type VoUnit } from './vo-units-catalogue';
import { type Conversion, voUnitsCoreConverter } from './vo-units-core-converter';
import { VoUnitsConfig } from './vo-units-config';
import { unitSettings } from './units-steps';

export interface ConvertOptions {
  /** The unit to convert to. */
  readonly to?: VoUnit;
  readonly convertInGroup?: boolean;
  readonly minUnitSize?: number;
}

export interface VoUnitsOptions extends ConvertOptions {
  /** Between the number and the unit name; one blank when absent. */
  readonly separator?: string;
  /** Culture of the unit name; the default language when absent. */
  readonly language?: string;
}

/** A price per normalised quantity: `price` per `normalizer` of the unit named by `names`. */
export interface UnitPrice {
  readonly names: Readonly<Record<string, readonly string[] | string>>;
  readonly normalizer: number;
  readonly price: number;
}

/** Conversion between units and prices per normalised quantity, in the unit group in force. */
@Injectable({ providedIn: 'root' })
export class VoUnits {
  readonly config = inject(VoUnitsConfig);

  constructor() {
    // A screen that shows units before their start-up settings came makes them now.
    unitSettings();
  }

  convert(value: number, unit: VoUnit | string, options: ConvertOptions = {}): Conversion {
    return voUnitsCoreConverter.convert(value, unit, {
      toUnit: options.to,
      toGroup: this.config.getGroup()?.name,
      convertInGroup: options.convertInGroup,
      minUnitSize: options.minUnitSize,
      defaultLanguage: this.config.getDefaultLanguage(),
    });
  }

  /** The price per normalised quantity (per 100 g, per 1 lb …), or null when no unit price applies. */
  normalizePrice(price: number, quantity: number, unitName: string): UnitPrice | null {
    if (typeof unitName !== 'string') return null;
    const unit = VO_UNITS.BY_NAME[unitName.toLowerCase()];
    if (!unit) return null;
    const group = unit.universal ? { name: unit.groupName } : this.config.getGroup();
    const normalizer = group && VO_UNITS.NORMALIZERS[group.name]?.[unit.type];
    if (!normalizer?.normalizer) return null;

    const per = this.config.getNormalizerOverride(unit.type) ?? normalizer.normalizer;
    const inNormalizer = this.convert(quantity, unit, { to: normalizer });
    if (normalizer.universal && inNormalizer.value <= per) return null;
    const shown = per !== normalizer.normalizer ? this.convert(per, normalizer, { convertInGroup: true }) : undefined;

    const names: Record<string, readonly string[] | string> = { ...(shown ?? normalizer).names };
    const firstNames = Object.values(names)[0];
    const first = Array.isArray(firstNames) ? firstNames[0] : firstNames;
    if (typeof first === 'string' && VO_UNITS.BY_NAME[first.toLowerCase()] === unit) {
      // The shopper sees the unit spelled as the product names it.
      const culture = VO_UNITS.LANGUAGE_BY_NAME[unitName.toLowerCase()] ?? 'en';
      const own = names[culture];
      names[culture] = [unitName, ...(Array.isArray(own) ? own : own ? [own] : [])];
    }
    return {
      names,
      normalizer: shown && shown.value !== 0 ? shown.value : per,
      price: price / (inNormalizer.value / per),
    };
  }
}

function isEmpty(value: unknown): boolean {
  return value === 0 || value === '' || value === null || value === undefined;
}

// Halves up; scaled first so that 1.005 × 100 (100.4999…) still rounds up.
function roundTo(value: number, accuracy: number): number {
  return Math.round(Math.round(value * accuracy * 1e6) / 1e6) / accuracy;
}

function firstName(
  names: Readonly<Record<string, readonly string[] | string>>,
  ...cultures: (string | undefined)[]
): string {
  for (const culture of cultures) {
    const entry = culture === undefined ? undefined : names[culture];
    if (entry === undefined) continue;
    return typeof entry === 'string' ? entry : (entry[0] ?? '');
  }
  return '';
}

/** A quantity with its unit, converted as the group in force asks ("1.5 kg"); "" for no quantity. */
export function voUnits(
  quantity: number | string | null | undefined,
  unit: VoUnit | string | null | undefined,
  options: VoUnitsOptions | null | undefined,
  units: VoUnits,
): string {
  if (isEmpty(quantity)) return '';
  const value = Number(quantity);
  if (!unit) return String(roundTo(value, 100));
  const result = units.convert(value, unit, options ?? {});
  const number = roundTo(result.value, result.accuracy ?? 100);
  const label = firstName(result.names, options?.language, units.config.getDefaultLanguage(), 'en');
  return `${number}${options?.separator ?? ' '}${label}`;
}

/** The price per normalised quantity ("$4.00 per 1 lb"); "" when there is none. */
export function voUnitsPrice(
  price: number | null | undefined,
  quantity: number | null | undefined,
  unitName: string | null | undefined,
  language: string | null | undefined,
  units: VoUnits,
  money: MoneyFormat,
): string {
  if (isEmpty(price) || isEmpty(quantity) || isEmpty(unitName)) return '';
  const unitPrice = units.normalizePrice(Number(price), Number(quantity), String(unitName));
  if (!unitPrice) return '';
  const amount = unitPrice.price ? currency(unitPrice.price, money) : '';
  const label = firstName(unitPrice.names, language ?? undefined, units.config.getDefaultLanguage(), 'en');
  return `${amount} ${units.config.translate('PER')}${roundTo(unitPrice.normalizer, 100)} ${label}`;
}
