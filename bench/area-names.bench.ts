// Speed of the choose-area dialog's name autocomplete, asked at every pause in typing, on a large retailer.
import '@angular/compiler';
import { Injector, runInInjectionContext } from '@angular/core';
import { performance } from 'node:perf_hooks';
import { Api } from '../src/app/core/api/api.ts';
import type { Branch } from '../src/app/core/config-records.ts';
import type { RetailerSettings } from '../src/app/core/retailer-settings.ts';
import { VO_SERVICES } from '../src/app/core/vo-services.ts';
import { VoDeliveryAreasService } from '../src/app/checkout/vo-delivery-areas-service.ts';
import type { Figure } from './figure.ts';

/**
 * Must divide evenly by BRANCHES: 2,000 / 40 gives 50 areas a branch, and run() throws unless
 * exactly 2,000 come back.
 */
const AREAS = 2_000;
const BRANCHES = 40;
const CALLS = 2_000;
const TEXTS = ['', 'n', 'no', 'north', '1', '10', '104', 'valley 17', 'zzz', 'ea'];

function retailer(): RetailerSettings {
  const towns = ['North', 'South', 'East', 'West', 'Upper', 'Lower', 'Old', 'New'];
  const branches: Branch[] = Array.from({ length: BRANCHES }, (_, b) => ({
    id: 100 + b,
    name: `Branch ${b}`,
    isOnline: true,
    areas: Array.from({ length: AREAS / BRANCHES }, (_, a) => {
      // Unique as long as a branch has fewer than 1,000 areas. Branch 3, area 7 gets 3007; 3007 %
      // 8 is 7, so it is named "New Valley 3007", with "13007" and the upper-case text as further
      // names.
      const id = b * 1000 + a;
      const name = `${towns[id % towns.length]} Valley ${id}`;
      return {
        id,
        name,
        deliveryTypeId: a % 10 === 0 ? VO_SERVICES.DELIVERY_TYPES.PICKUP : VO_SERVICES.DELIVERY_TYPES.DELIVERY,
        names: [{ name }, { name: String(10_000 + id) }, { name: name.toUpperCase() }],
      };
    }),
  }));
  return { id: 1001, name: 'Large retailer', branches, settings: {} };
}

export async function run(): Promise<Figure[]> {
  const injector = Injector.create({ providers: [{ provide: Api, useValue: { request: async () => ({}) } }] });
  const service = runInInjectionContext(injector, () => new VoDeliveryAreasService());
  const settings = retailer();
  void service.setRetailerConfigurations(settings);
  void service.setMultiRetailers([settings]);
  await service.setOrganizationBranches(null);
  const mode = VO_SERVICES.CHOOSE_AREA_MODE.TYPE_AREA;
  // Guards the measurement: with fewer areas the search would look faster than it is.
  if ((await service.getAreas()).length !== AREAS) throw new Error('The bench retailer lost areas');

  // Warm-up, so the figure is of optimised code (and the sorted names are built).
  for (const text of TEXTS) await service.autoCompleteDeliveryAreas(mode, text);
  // Adds up the names found, so the calls have a result that is used; a sum of zero means nothing
  // matched and the figure would be meaningless.
  let offered = 0;
  const start = performance.now();
  // Calls run one after another, and each of the 10 texts comes up 200 times, so short texts with
  // many matches and "zzz" weigh the same.
  for (let i = 0; i < CALLS; i++)
    offered += (await service.autoCompleteDeliveryAreas(mode, TEXTS[i % TEXTS.length] ?? '')).length;
  const elapsed = performance.now() - start;
  if (!offered) throw new Error('The bench offered no names');
  // Milliseconds become microseconds per call, rounded to one decimal: 501.23 ms over 2,000 calls
  // gives 2506.15, rounded to 2506, then 250.6.
  return [
    {
      name: 'area-name-autocomplete-2000-areas',
      value: Math.round((elapsed * 1000 * 10) / CALLS) / 10,
      unit: 'µs/call',
      budget: 2_000,
    },
  ];
}
