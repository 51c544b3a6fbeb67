import { TestBed } from '@angular/core/testing';
import { FakeConfig, fakeConfigProviders } from '../filters/testing/fake-config';
import { RootState } from '../root-state';
import { unitGrouping, unitsCurrency } from './units-steps';
import { VO_UNITS } from './vo-units-catalogue';
import { VoUnitsConfig } from './vo-units-config';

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
    TestBed.tick();
    expect(root.defaultWeighableUnit()).toBe(VO_UNITS.BY_NAME['kg']);
    expect(units.getGroup()).toBeUndefined();

    config.initiate();
    await config.waitForInit();
    expect(units.getGroup()?.name).toBe('eu');
    expect(units.getNormalizerOverride('mass')).toBe(1000);
  });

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
