import { effect, inject, untracked } from '@angular/core';
import { Config } from '../config';
import { RootState } from '../root-state';
import { VO_UNITS, type VoUnit } from './vo-units-catalogue';
import { UnitsStart } from './units-start';
import { VoUnitsConfig } from './vo-units-config';

/** The catalogue's unit for the weight-unit name that the names record gives in a language. */
export function weighableUnitOf(
  names: Readonly<Record<string, unknown>> | null | undefined,
  languageId: number,
): VoUnit | undefined {
  const unitName = names?.[languageId];
  return typeof unitName === 'string' ? VO_UNITS.BY_NAME[unitName.toLowerCase()] : undefined;
}

/** A quantity setting as a number; anything else counts as no setting. */
function quantityOf(value: unknown): number | undefined {
  const quantity = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof quantity === 'number' && Number.isFinite(quantity) && quantity > 0 ? quantity : undefined;
}

/** Start-up: the unit settings' currency is the configuration record's. */
export function unitsCurrency(): void {
  inject(VoUnitsConfig).setCurrency(inject(Config).currencySymbol);
}

/**
 * Start-up: the view state's weighed-goods unit follows the retailer settings; once `Config` is
 * initiated, units are grouped by the retailer's weight unit and prices normalised per its measure.
 */
export function unitGrouping(): void {
  const config = inject(Config);
  const units = inject(VoUnitsConfig);
  const root = inject(RootState);
  const weighable = () =>
    weighableUnitOf(
      config.retailer?.['defaultWeightUnitNames'] as Readonly<Record<string, unknown>> | undefined,
      config.retailerLanguage.id,
    );
  // At once as well: a screen whose drawing made these settings reads it in the same pass.
  root.defaultWeighableUnit.set(untracked(weighable));
  effect(() => root.defaultWeighableUnit.set(weighable()));
  void config.waitForInit().then(() => {
    const settings = config.retailer;
    units.setGroupByMassUnit(
      settings?.['defaultWeightUnitNames'] as Readonly<Record<string, unknown>> | undefined,
      config.currencySymbol === '$' ? 'us' : 'eu',
    );
    units.setNormalizerOverrides({ mass: quantityOf(settings?.['displayedPriceMeasureUnit']) });
    // Session recording inside the device shell joins here with the device handlers.
  });
}

/**
 * The unit settings of the run phase, made once: when their code comes after the first screen, or
 * earlier by the first screen that shows units (`VoUnits`), which reads them as it draws.
 */
export function unitSettings(): void {
  if (!inject(UnitsStart).take()) return;
  // Out of the drawing screen's reactive context, where effects cannot be made.
  untracked(() => {
    unitsCurrency();
    unitGrouping();
  });
}
