import { Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { MOBILE_DATA } from '../../platform/start-page';
import { Config } from '../config';
import type { RetailerSettings } from '../retailer-settings';
import type { ImageSettings } from './images';
import { type MoneyFormat, type RetailerFilterSettings, moneyFormat } from './money';
import { type NameLanguage, nameKeys } from './names';
import type { LocalisedNames } from './product-record';

/** Origin of the picture store for relative picture addresses: HTTPS, no trailing "/". */
export const IMAGE_STORAGE_BASE = new InjectionToken<string>('IMAGE_STORAGE_BASE', {
  providedIn: 'root',
  factory: () => `https://images.${inject(MOBILE_DATA).companyDetails.domain}`,
});

/** The generic missing-image picture, until start-up puts the application's own in its place. */
export const DEFAULT_MISSING_IMAGE = new InjectionToken<string>('DEFAULT_MISSING_IMAGE', {
  providedIn: 'root',
  factory: () => `${inject(IMAGE_STORAGE_BASE)}/static/missing-image.png`,
});

function identity(language: NameLanguage | undefined): NameLanguage | undefined {
  return language && { id: language.id, culture: language.culture };
}

function flag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

function retailerFilterSettings(settings: RetailerSettings | undefined): RetailerFilterSettings {
  if (!settings) return {};
  const minorUnit = settings['currencyMinorUnit'];
  const mode = settings['priceRoundModeId'];
  const symbol = settings['currencySymbol'];
  return {
    isRegularPriceWithTax: flag(settings['isRegularPriceWithTax']),
    includeTaxInPrice: flag(settings['includeTaxInPrice']),
    currencySymbol: typeof symbol === 'string' ? symbol : undefined,
    currencyMinorUnit: typeof minorUnit === 'number' ? minorUnit : undefined,
    priceRoundModeId: typeof mode === 'number' ? mode : undefined,
  };
}

/**
 * The settings of the display filters. They follow `Config`: the language fields change with the
 * current language, the retailer fields come with the retailer settings. Pipes read these signals,
 * so every screen shows prices, names and units in the settings in force.
 */
@Injectable({ providedIn: 'root' })
export class VoFilters {
  private readonly config = inject(Config);
  private readonly storageBase = inject(IMAGE_STORAGE_BASE);

  /** `language` and `retailerLanguage` (`id`, `culture`) for `name`. */
  readonly name = computed(() => ({
    language: identity(this.config.language),
    retailerLanguage: identity(this.config.retailerLanguage),
  }));
  /** The keys `name` tries first, in their order. */
  readonly nameKeys = computed(() => nameKeys(this.name().language, this.name().retailerLanguage));
  /** The current language's culture code. */
  readonly culture = computed(() => this.config.language.culture);

  readonly retailer = computed(() => retailerFilterSettings(this.config.retailer));
  readonly unitNames = computed(() => ({
    defaultNames: this.config.retailer?.['defaultWeightUnitNames'] as LocalisedNames | undefined,
  }));

  readonly missingImage = signal(inject(DEFAULT_MISSING_IMAGE));
  readonly images = computed<ImageSettings>(() => ({
    missingImage: this.missingImage(),
    storageBase: this.storageBase,
  }));

  /** Rounding and writing of money, derived once per change of the retailer's settings. */
  readonly money = computed<MoneyFormat>(() => moneyFormat(this.retailer()));
}
