import { Injectable, computed, inject, linkedSignal, signal } from '@angular/core';
import { Config } from '../config';
import { VO_UNITS, type VoUnit } from './vo-units-catalogue';

/** The word between a price and its normalised quantity, by culture. */
export const VO_UNITS_TRANSLATE: Readonly<Record<string, Readonly<Record<string, string>>>> = Object.freeze({
  en: { PER: 'per ' },
  he: { PER: 'ל-' },
  ru: { PER: 'за ' },
  es: { PER: 'por ' },
  fr: { PER: 'le ' },
  ar: { PER: 'لكل ' },
});

/** The unit group in force: its name and the catalogue's units of the group by type. */
export interface UnitGroup {
  readonly name: string;
  readonly units: Readonly<Record<string, { readonly units: readonly VoUnit[] }>> | undefined;
}

/** The unit settings of the running application. The default language follows the current language. */
@Injectable({ providedIn: 'root' })
export class VoUnitsConfig {
  private readonly config = inject(Config);
  private readonly _defaultCurrency = signal('');
  private readonly _group = signal<UnitGroup | undefined>(undefined);
  // Set by start-up, and again by every language change.
  private readonly _defaultLanguage = linkedSignal(() => this.config.language.culture);
  private readonly _normalizerOverrides = signal<Readonly<Record<string, number>>>({});

  /** A new record whenever a setting changes: the unit pipes follow it. */
  readonly state = computed(() => ({
    currency: this._defaultCurrency(),
    group: this._group(),
    language: this._defaultLanguage(),
    normalizerOverrides: this._normalizerOverrides(),
  }));

  setCurrency(symbol: string): void {
    this._defaultCurrency.set(symbol);
  }

  getCurrency(): string {
    return this._defaultCurrency();
  }

  setGroup(name: string): void {
    this._group.set({ name, units: VO_UNITS.GROUPS[name] });
  }

  /** The group of the first name, in the record's key order, that the catalogue knows; else the fallback. */
  setGroupByMassUnit(names: Readonly<Record<string, unknown>> | null | undefined, fallback: string): void {
    for (const value of Object.values(names ?? {})) {
      const unit = typeof value === 'string' ? VO_UNITS.BY_NAME[value.toLowerCase()] : undefined;
      if (unit) return this.setGroup(unit.groupName);
    }
    this.setGroup(fallback);
  }

  getGroup(): UnitGroup | undefined {
    return this._group();
  }

  setDefaultLanguage(culture: string): void {
    this._defaultLanguage.set(culture);
  }

  getDefaultLanguage(): string {
    return this._defaultLanguage();
  }

  /** The word for the key in the default language, else in English. */
  translate(key: string): string {
    return VO_UNITS_TRANSLATE[this._defaultLanguage()]?.[key] || VO_UNITS_TRANSLATE['en']?.[key] || '';
  }

  /** Quantities per which unit prices of a type show; an absent value drops the type's override. */
  setNormalizerOverrides(overrides: Readonly<Record<string, number | null | undefined>>): void {
    const next: Record<string, number> = { ...this._normalizerOverrides() };
    for (const [type, quantity] of Object.entries(overrides)) {
      if (quantity === undefined || quantity === null) delete next[type];
      else next[type] = quantity;
    }
    this._normalizerOverrides.set(next);
  }

  getNormalizerOverride(type: string): number | undefined {
    return Object.hasOwn(this._normalizerOverrides(), type) ? this._normalizerOverrides()[type] : undefined;
  }
}
