/*
 * Works out what the price block displays from its inputs, the shop's configuration and the unit
 * conversions. `figures` settles both prices, their unit and the price to normalise in one pass,
 * and `measure`, `regularTotal` and `normalizeUnitName` read from it. `normalizeQuantity` decides
 * separately whether a normalised price shows. These are computed signals, so a changed input or a
 * switch in `PriceNormalisation` reaches them without an explicit call.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Config } from '../../core/config';
import { ANALYTICS_CURRENCY } from '../../core/enumerations';
import { VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { name } from '../../core/filters/names';
import type { FilterProduct, LocalisedNames } from '../../core/filters/product-record';
import { Translations } from '../../core/translations';
import { VoFilters } from '../../core/filters/vo-filters';
import { VoUnitsPricePipe } from '../../core/units/vo-units-pipes';
import { VoUnits } from '../../core/units/vo-units';
import { PriceNormalisation } from './price-normalisation';
import { isSettingOn } from '../../core/settings-flag';

/** The product fields the price reads. */
export interface PriceProduct extends FilterProduct {
  /**
   * Compared with `FINE_RESOLUTION`; a missing value counts as 1, which keeps the price per whole
   * unit.
   */
  readonly unitResolution?: number;
  readonly isCaseMode?: boolean;
}

/** Fine-grained weighed products show their price per normaliser (per 100 g) rather than per unit. */
const FINE_RESOLUTION = 0.1;

interface Figures {
  readonly price: number;
  /**
   * 0 stands for no sale price.
   */
  readonly salePrice: number;
  /** The unit behind each price: a names record, or a text such as "100 g". */
  readonly unitNames: LocalisedNames | string | undefined;
  /** The unit in which the normalised price is figured. */
  readonly normalizeNames: LocalisedNames | undefined;
  readonly priceToNormalize: number;
}

/** A product's price block: sale and regular price, the pack price, the unit and the normalised price. */
@Component({
  selector: 'vo-price',
  imports: [VoCurrencyPipe, VoUnitsPricePipe],
  templateUrl: './price.html',
  styleUrl: './price.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoPrice {
  readonly price = input<number | null | undefined>();
  readonly salePrice = input<number | false | null | undefined>();
  readonly showMeasure = input<boolean | null | undefined>();
  readonly packQuantity = input<number | null | undefined>();
  readonly product = input<PriceProduct | null | undefined>();
  readonly showNormalizePrice = input<boolean | null | undefined>();

  private readonly config = inject(Config);
  private readonly filters = inject(VoFilters);
  private readonly units = inject(VoUnits);
  private readonly normalisation = inject(PriceNormalisation);
  private readonly translations = inject(Translations);

  /**
   * Read once while the component is constructed, so a later change of symbol is not followed. It
   * relies on `config` being initialised above it; an unlisted symbol gives an empty code.
   */
  protected readonly currencyCode =
    (ANALYTICS_CURRENCY as Readonly<Record<string, string>>)[this.config.currencySymbol ?? ''] ?? '';

  protected readonly figures = computed<Figures>(() => {
    const product = this.product();
    // Null, undefined, false and anything that is not a number all become 0, so the arithmetic
    // below never meets NaN from the inputs.
    let price = Number(this.price()) || 0;
    let salePrice = Number(this.salePrice()) || 0;
    const configNames = this.config.defaultWeightUnitNames as LocalisedNames | undefined;
    let unitNames: LocalisedNames | string | undefined = configNames;
    // Weighable products are measured in the shop's default weight unit, others in their own unit
    // of measure; without either there is no unit name and the conversion is skipped.
    const normalizeNames = (product?.isWeighable ? configNames : product?.unitOfMeasure?.names) ?? undefined;
    const keys = this.filters.nameKeys();
    const unitName = name(normalizeNames, null, keys);
    const result = typeof unitName === 'string' ? this.units.normalizePrice(price, 1, unitName) : null;
    if (result && product?.isWeighable && (product.unitResolution ?? 1) <= FINE_RESOLUTION) {
      unitNames = `${result.normalizer} ${String(name(result.names, null, keys) ?? '')}`;
      // Keeps the sale in proportion: 20 per unit normalised to 2 is a ratio of 10, so 15 becomes
      // 1.50. It has to run before `price` is overwritten, and a zero `result.price` is left out
      // because it would be a divisor.
      if (salePrice && result.price) salePrice = salePrice / (price / result.price);
      price = result.price;
    }
    let priceToNormalize = price;
    // The sale price takes over once the settings are in, a sale exists and the shop does not
    // figure from the regular price. Until then the regular price stands, even during a sale.
    if (this.normalisation.ready() && salePrice && !this.normalisation.fromRegularPrice()) priceToNormalize = salePrice;
    return { price, salePrice, unitNames, normalizeNames, priceToNormalize };
  });

  /** The unit behind a price: non-breaking spaces around "/", then the unit's name. */
  protected readonly measure = computed(() => {
    if (!this.showMeasure()) return '';
    const unit = name(this.figures().unitNames, null, this.filters.nameKeys());
    return `\u00a0/\u00a0${String(unit ?? '')}`;
  });

  protected readonly packText = computed(() => {
    // A pack of 3 gives "3 for " where the translation is "for"; a missing or zero quantity gives
    // no text.
    const pack = this.packQuantity();
    return pack ? `${pack} ${this.translations.lookup('forPackQuantity')} ` : '';
  });

  /**
   * A price of 4 in a pack of 3 gives 12; a missing or zero pack quantity counts as 1.
   */
  protected readonly regularTotal = computed(() => this.figures().price * (Number(this.packQuantity()) || 1));

  /** The quantity of the normalised price, or nothing when no normalised price shows. */
  protected readonly normalizeQuantity = computed(() => {
    const product = this.product();
    const settings = this.config.retailer;
    if (
      !isSettingOn(settings?.['shouldNormalizePrice']) ||
      !this.showNormalizePrice() ||
      this.showMeasure() ||
      !product?.weight
    )
      return undefined;
    const caseItems = product.isCaseMode ? product.branch?.case?.items : undefined;
    // Missing counts are taken as 1. Six items of 0.5 in a case of 4 give 6 × 0.5 × 4 = 12.
    return (product.numberOfItems || 1) * product.weight * (caseItems || 1);
  });

  /**
   * Uses `normalizeNames`, not `unitNames`, because the latter may already have become a text such
   * as "100 g".
   */
  protected readonly normalizeUnitName = computed(() => {
    const unit = name(this.figures().normalizeNames, null, this.filters.nameKeys());
    return typeof unit === 'string' ? unit : undefined;
  });
}
