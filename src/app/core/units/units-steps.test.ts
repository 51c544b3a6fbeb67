/*
 * Checks when the unit settings take effect and what they are derived from. The first group runs
 * the currency and grouping steps directly, then initiates the fake configuration to release the
 * part that waits for it. The second goes through UnitsStart, whose flag lets the settings be made
 * once, either by a drawing component or by unitSettings itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeConfig, fakeConfigProviders } from '../filters/testing/fake-config';
import { RootState } from '../root-state';
import { unitGrouping, unitSettings, unitsCurrency } from './units-steps';
import { UnitsStart } from './units-start';
import { VoUnits } from './vo-units';
import { VoUnitsPipe } from './vo-units-pipes';
import { VO_UNITS } from './vo-units-catalogue';
import { VoUnitsConfig } from './vo-units-config';

/**
 * The symbol is assigned before the steps run because unitsCurrency copies it once and does not
 * follow later changes. The steps call inject, hence the injection context.
 */
function setUp(currencySymbol: string) {
  const config = new FakeConfig();
  config.currencySymbol = currencySymbol;
  TestBed.configureTestingModule({ providers: fakeConfigProviders(config) });
  TestBed.runInInjectionContext(() => {
    unitsCurrency();
    unitGrouping();
  });
  return { config, units: TestBed.inject(VoUnitsConfig), root: TestBed.inject(RootState) };
}

describe('unit steps at start-up', () => {
  it('group and normalise by the retailer settings once Config is initiated, and set the weighed-goods unit', async () => {
    const { config, units, root } = setUp('₪');
    expect(units.getCurrency()).toBe('₪');
    config.retailerState.set({
      id: 1,
      name: 'Shop',
      defaultWeightUnitNames: { 1: 'ק"ג', 2: 'KG' },
      displayedPriceMeasureUnit: 1000,
    });
    // Flushes the effect that follows the retailer settings; the unit was first set before these
    // existed. 'KG' is lowered to 'kg' to find the catalogue unit. The group stays undefined
    // because it waits for initiation.
    TestBed.tick();
    expect(root.defaultWeighableUnit()).toBe(VO_UNITS.BY_NAME['kg']);
    expect(units.getGroup()).toBeUndefined();

    config.initiate();
    await config.waitForInit();
    expect(units.getGroup()?.name).toBe('eu');
    expect(units.getNormalizerOverride('mass')).toBe(1000);
  });

  // 'bag' is not a catalogue name, so the currency decides: '$' gives 'us', anything else 'eu'.
  // 'lb' converts to NaN, which counts as no setting and leaves no mass override.
  it.each([
    ['$', 'us'],
    ['€', 'eu'],
  ])(
    'fall back by the currency %j to the group %j, without an override for a measure that is no quantity',
    async (symbol, group) => {
      const { config, units } = setUp(symbol);
      config.retailerState.set({
        id: 1,
        name: 'Shop',
        defaultWeightUnitNames: { 2: 'bag' },
        displayedPriceMeasureUnit: 'lb',
      });
      config.initiate();
      await config.waitForInit();
      expect(units.getGroup()?.name).toBe(group);
      expect(units.getNormalizerOverride('mass')).toBeUndefined();
    },
  );
});

/**
 * Reads the weighed-goods unit in the same pass in which its pipe causes the settings to be made,
 * so the unit must be set at once and not only by a later effect.
 */
@Component({
  imports: [VoUnitsPipe],
  template: `{{ 1.5 | voUnits: root.defaultWeighableUnit() }}`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class WeighedQuantity {
  protected readonly root = inject(RootState);
}

describe('unit settings of the run phase, whose code comes after the first screen', () => {
  function start(asked: boolean) {
    const config = new FakeConfig();
    config.currencySymbol = '₪';
    config.retailerState.set({ id: 1, name: 'Shop', defaultWeightUnitNames: { 1: 'ק"ג', 2: 'KG' } });
    TestBed.configureTestingModule({ providers: fakeConfigProviders(config) });
    // Raises the flag before anything draws; unless it is raised, unitSettings returns without
    // touching the configuration.
    if (asked) TestBed.inject(UnitsStart).ask();
    return { units: TestBed.inject(VoUnitsConfig), root: TestBed.inject(RootState) };
  }

  it('are made once: by a screen that shows units before their code came, in time for its drawing', () => {
    const { units, root } = start(true);
    const fixture = TestBed.createComponent(WeighedQuantity);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).textContent).toBe('1.5 kg');
    expect([units.getCurrency(), root.defaultWeighableUnit()]).toEqual(['₪', VO_UNITS.BY_NAME['kg']]);
    // Spied only after the drawing has made the settings, so any call recorded would be a second
    // making. The drawing already took the flag.
    const setCurrency = vi.spyOn(units, 'setCurrency');
    TestBed.runInInjectionContext(unitSettings);
    expect(setCurrency).not.toHaveBeenCalled();
  });

  // The empty currency is the initial value of the setting, showing that neither unitSettings nor
  // injecting VoUnits changed it.
  it.each([
    ['made when their code comes', true, '₪'],
    ['not made unless the run phase asked for them', false, ''],
  ])('are %s', (_case, asked, currency) => {
    const { units } = start(asked);
    TestBed.runInInjectionContext(unitSettings);
    TestBed.inject(VoUnits);
    expect(units.getCurrency()).toBe(currency);
  });
});
