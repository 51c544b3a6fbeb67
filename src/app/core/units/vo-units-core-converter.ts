import { VO_UNITS, type VoUnit, type VoUnitsCatalogue } from './vo-units-catalogue';

export interface CoreConvertOptions {
  /** The unit to convert to; one of another type is ignored. */
  readonly toUnit?: VoUnit;
  /** The group in force: a unit of another group is converted into it. */
  readonly toGroup?: string;
  /** Pick the unit of the group that suits the quantity (1500 g reads 1.5 kg). */
  readonly convertInGroup?: boolean;
  /** Units smaller than this size are not picked. */
  readonly minUnitSize?: number;
  /** Culture under which an unknown unit's name is given back. */
  readonly defaultLanguage?: string;
}

export interface Conversion {
  /** The quantity in the resulting unit. */
  readonly value: number;
  /** Decimal multiplier for display: 100 means two decimals. */
  readonly accuracy?: number;
  /** Culture code to names of the resulting unit. */
  readonly names: Readonly<Record<string, readonly string[] | string>>;
}

export interface VoUnitsCoreConverter {
  convert(value: number, unit: VoUnit | string, options?: CoreConvertOptions): Conversion;
}

// Grams, millilitres and pieces show one decimal; larger units two.
function accuracyOf(unit: VoUnit): number {
  return unit.size < 10 ? 10 : 100;
}

/** The largest unit that keeps the quantity at 1 or more, else the smallest; none below `minUnitSize`. */
function suitableUnit(units: readonly VoUnit[], baseQuantity: number, minUnitSize = 0): VoUnit | undefined {
  const allowed = units.filter((unit) => unit.size >= minUnitSize);
  let best = allowed[0];
  for (const unit of allowed) if (unit.size <= Math.abs(baseQuantity)) best = unit;
  return best;
}

export function createUnitsConverter(catalogue: VoUnitsCatalogue): VoUnitsCoreConverter {
  const unitsOf = (group: string, type: string) => catalogue.GROUPS[group]?.[type]?.units;
  return {
    convert(value, unit, options = {}) {
      const record = typeof unit === 'string' ? catalogue.BY_NAME[unit.toLowerCase()] : unit;
      if (!record) {
        // A unit the catalogue lacks is written as it was named.
        const text = String(unit ?? '');
        return { value, accuracy: 100, names: { [options.defaultLanguage ?? 'en']: [text], en: [text] } };
      }
      const baseQuantity = value * record.size;
      let target = record;
      if (options.toUnit) {
        if (options.toUnit.type === record.type) target = options.toUnit;
      } else {
        const group = record.universal ? record.groupName : (options.toGroup ?? record.groupName);
        if (options.convertInGroup || group !== record.groupName) {
          const units = unitsOf(group, record.type) ?? unitsOf(record.groupName, record.type) ?? [];
          target = suitableUnit(units, baseQuantity, options.minUnitSize) ?? record;
        }
      }
      return {
        value: target.size === record.size ? value : baseQuantity / target.size,
        accuracy: accuracyOf(target),
        names: target.names,
      };
    },
  };
}

/** The converter over the application's catalogue. */
export const voUnitsCoreConverter: VoUnitsCoreConverter = createUnitsConverter(VO_UNITS);
