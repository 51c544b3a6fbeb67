/*
 * Template pipes that write quantities and unit prices as text through the functions of
 * `vo-units`. Both are impure, so Angular calls them on every change detection pass; each hands
 * its computation to its own memo, together with the inputs the text depends on, among them the
 * state of the unit configuration.
 */
import { Pipe, type PipeTransform, inject } from '@angular/core';
import { Memo } from '../filters/memo';
import { VoFilters } from '../filters/vo-filters';
import type { VoUnit } from './vo-units-catalogue';
import { VoUnits, type VoUnitsOptions, voUnits, voUnitsPrice } from './vo-units';

/** `voUnits`: a quantity with its unit in the group and language in force. */
@Pipe({ name: 'voUnits', pure: false })
export class VoUnitsPipe implements PipeTransform {
  private readonly units = inject(VoUnits);
  private readonly memo = new Memo<string>();

  transform(
    quantity: number | string | null | undefined,
    unit?: VoUnit | string | null,
    options?: VoUnitsOptions | null,
  ): string {
    // The state goes in as a key because the group or language can change while the arguments stay
    // the same.
    const state = this.units.config.state();
    return this.memo.get(() => voUnits(quantity, unit, options, this.units), quantity, unit, options, state);
  }
}

/** `voUnitsPrice`: the price per normalised quantity, such as per 100 g. */
@Pipe({ name: 'voUnitsPrice', pure: false })
export class VoUnitsPricePipe implements PipeTransform {
  private readonly units = inject(VoUnits);
  private readonly filters = inject(VoFilters);
  private readonly memo = new Memo<string>();

  transform(
    price: number | null | undefined,
    quantity: number | null | undefined,
    unitName: string | null | undefined,
    language?: string | null,
  ): string {
    const state = this.units.config.state();
    // Read ahead of the memo call so that it can be a key as well: the price text depends on it as
    // much as on the arguments.
    const money = this.filters.money();
    return this.memo.get(
      () => voUnitsPrice(price, quantity, unitName, language, this.units, money),
      price,
      quantity,
      unitName,
      language,
      state,
      money,
    );
  }
}
