/*
 * Wraps the plain filter functions as template pipes. A typical transform first reads its settings
 * from VoFilters, then hands its Memo a callback that does the work, followed by the values the
 * result depends on. Those values must cover whatever the callback reads, or a template keeps
 * showing an old result. The Memo belongs to the pipe instance, and Angular makes one instance for
 * each place a template uses the pipe, so uses do not disturb each other.
 */
import { Pipe, type PipeTransform, inject } from '@angular/core';
import { VoUnits, voUnits } from '../units/vo-units';
import { type ImageOptions, image, productImage, productImages } from './images';
import { Memo } from './memo';
import { currency, regularPrice, roundCurrency, salePrice } from './money';
import { type InterpolateOptions, interpolate, translateImage } from './names';
import type { FilterProduct, ImageRecord, LocalisedNames } from './product-record';
import { VoFilters } from './vo-filters';
import { type UnitsFormatter, productWeight, unitNames } from './weights';

// In its own file, so that the header takes it without the other pipes.
export { NamePipe } from './name-pipe';

// The pipes below read the settings signals of `VoFilters` at every refresh, so a screen follows
// a change of language or retailer settings; each recomputes only when an input or a setting changed.
// Products are compared by the fields read, since the cart updates product records in place.

@Pipe({ name: 'roundCurrency', pure: false })
export class RoundCurrencyPipe implements PipeTransform {
  private readonly filters = inject(VoFilters);
  private readonly memo = new Memo<unknown>();

  transform<T>(amount: T): number | T {
    // Read outside the callback on purpose: when the memo answers from its kept result the
    // callback does not run, and a setting read only there would go unnoticed.
    const money = this.filters.money();
    return this.memo.get(() => roundCurrency(amount, money), amount, money) as number | T;
  }
}

@Pipe({ name: 'currency', pure: false })
export class VoCurrencyPipe implements PipeTransform {
  private readonly filters = inject(VoFilters);
  private readonly memo = new Memo<string>();

  transform(amount: unknown, separator?: string | null): string {
    const money = this.filters.money();
    return this.memo.get(() => currency(amount, money, separator), amount, separator, money);
  }
}

@Pipe({ name: 'regularPrice', pure: false })
export class RegularPricePipe implements PipeTransform {
  private readonly filters = inject(VoFilters);
  private readonly memo = new Memo<number | undefined>();

  transform(product: FilterProduct | null | undefined, isCase?: boolean | null): number | undefined {
    const tax = this.filters.retailer();
    const branch = product?.branch;
    // The first entry tells a missing branch from one whose price and tax are both undefined. The
    // second follows isCase: the case price is watched for a case, the regular price otherwise. A
    // new field read by regularPrice needs an entry here too.
    return this.memo.get(
      () => regularPrice(product, isCase, tax),
      !branch,
      isCase ? branch?.case?.price : branch?.regularPrice,
      branch?.taxAmount,
      tax,
    );
  }
}

@Pipe({ name: 'salePrice', pure: false })
export class SalePricePipe implements PipeTransform {
  private readonly filters = inject(VoFilters);
  private readonly memo = new Memo<number | undefined>();

  transform(product: FilterProduct | null | undefined): number | undefined {
    const tax = this.filters.retailer();
    const branch = product?.branch;
    // A missing product or branch puts undefined in the first two places, and salePrice itself
    // decides what to return for it.
    return this.memo.get(() => salePrice(product, tax), branch?.salePrice, branch?.taxAmount, tax);
  }
}

@Pipe({ name: 'image', pure: false })
export class ImagePipe implements PipeTransform {
  private readonly filters = inject(VoFilters);
  private readonly memo = new Memo<string>();

  transform(template: string | null | undefined, sizeOrOptions?: string | ImageOptions | null): string {
    const settings = this.filters.images();
    return this.memo.get(() => image(template, sizeOrOptions, settings), template, sizeOrOptions, settings);
  }
}

@Pipe({ name: 'productImage', pure: false })
export class ProductImagePipe implements PipeTransform {
  private readonly filters = inject(VoFilters);
  private readonly memo = new Memo<string>();

  transform(
    product: FilterProduct | null | undefined,
    sizeOrOptions?: string | ImageOptions | null,
    includeSilent?: boolean | null,
  ): string {
    const settings = this.filters.images();
    const main = product?.image;
    // The main picture's address and silent flag are the two fields imageCounts tests, so a
    // picture that stops being silent within the same record is still picked up. The whole
    // settings object is listed because it holds both the missing-image address and the storage
    // base.
    return this.memo.get(
      () => productImage(product, sizeOrOptions, includeSilent, settings),
      main?.url,
      main?.isSilent,
      sizeOrOptions,
      includeSilent,
      settings,
    );
  }
}

@Pipe({ name: 'productImages', pure: false })
export class ProductImagesPipe implements PipeTransform {
  /**
   * No VoFilters here: productImages returns picture records, not addresses, so no setting affects
   * it.
   */
  private readonly memo = new Memo<ImageRecord[]>();

  transform(product: FilterProduct | null | undefined, includeSilent?: boolean | null): ImageRecord[] {
    // productImages builds a new array at each run; the memo hands back the earlier one while the
    // inputs stay the same, so a template loop is not given a new list at every refresh.
    return this.memo.get(
      () => productImages(product, includeSilent),
      !product,
      product?.image,
      product?.images,
      includeSilent,
    );
  }
}

@Pipe({ name: 'translateImage', pure: false })
export class TranslateImagePipe implements PipeTransform {
  private readonly filters = inject(VoFilters);
  private readonly memo = new Memo<unknown>();

  transform(text: unknown, map?: Readonly<Record<string, string>> | null): unknown {
    const culture = this.filters.culture();
    return this.memo.get(() => translateImage(text, map, culture), text, map, culture);
  }
}

@Pipe({ name: 'unitNames', pure: false })
export class UnitNamesPipe implements PipeTransform {
  private readonly filters = inject(VoFilters);
  private readonly memo = new Memo<LocalisedNames | string | undefined>();

  transform(
    product: FilterProduct | null | undefined,
    defaultNames?: LocalisedNames | null,
  ): LocalisedNames | string | undefined {
    // Two sets of default names reach unitNames, the template's and the settings', and both are in
    // the list, so a change in either recomputes.
    const settingsNames = this.filters.unitNames().defaultNames;
    return this.memo.get(
      () => unitNames(product, defaultNames, settingsNames),
      !product,
      product?.isWeighable,
      product?.unitOfMeasure?.names,
      product?.unitOfMeasure?.defaultName,
      defaultNames,
      settingsNames,
    );
  }
}

@Pipe({ name: 'productWeight', pure: false })
export class ProductWeightPipe implements PipeTransform {
  private readonly filters = inject(VoFilters);
  private readonly units = inject(VoUnits);
  private readonly memo = new Memo<unknown>();
  /**
   * Gives productWeight a formatter already bound to the injected VoUnits, so that function needs
   * no injection of its own.
   */
  private readonly formatUnits: UnitsFormatter = (quantity, unit, options) =>
    voUnits(quantity, unit, options, this.units);

  transform(product: unknown, isCase?: boolean | null, separator?: string | null, quantity?: number | null): unknown {
    const nameKeys = this.filters.nameKeys();
    const defaultNames = this.filters.unitNames().defaultNames;
    // Not passed to productWeight, but needed in the list: formatUnits works through this.units,
    // so a change of the units state has to drop the kept result.
    const unitsState = this.units.config.state();
    // The argument may be anything. For a text such as 'abc' item is undefined, the item fields
    // below are all undefined, and the entry item ?? product tracks the text itself.
    const item = product !== null && typeof product === 'object' ? (product as FilterProduct) : undefined;
    return this.memo.get(
      () => productWeight(product, isCase, separator, quantity, { nameKeys, defaultNames, units: this.formatUnits }),
      item ?? product,
      item?.weight,
      item?.isWeighable,
      item?.numberOfItems,
      item?.unitOfMeasure?.names,
      item?.unitOfMeasure?.defaultName,
      item?.branch?.case?.items,
      isCase,
      separator,
      quantity,
      nameKeys,
      defaultNames,
      unitsState,
    );
  }
}

/** `interpolate` depends on its arguments only. */
@Pipe({ name: 'interpolate' })
export class InterpolatePipe implements PipeTransform {
  /**
   * This pipe is pure, so Angular calls it again only when an argument is a different value or
   * object; a context changed in place does not refresh the text.
   */
  transform(
    template: string | null | undefined,
    context?: unknown,
    options?: InterpolateOptions | null,
  ): string | undefined {
    // Turns null into an empty options object, since a default parameter value would replace
    // undefined only.
    return interpolate(template, context, options ?? {});
  }
}
