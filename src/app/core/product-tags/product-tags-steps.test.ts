/*
 * Runs the start-up step against a fake configuration and checks that its retailer id reaches the
 * tag service.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../api/api';
import { FakeConfig, fakeConfigProviders } from '../filters/testing/fake-config';
import { productTagsRetailer } from './product-tags-steps';
import { VoProductTags } from './vo-product-tags';

it("tells the product-tag service the configuration's retailer at start-up", async () => {
  TestBed.configureTestingModule({
    providers: [...fakeConfigProviders(new FakeConfig()), { provide: Api, useValue: {} }],
  });
  TestBed.runInInjectionContext(productTagsRetailer);
  // Asked for before the step's promise chain has run, so the returned promise has to wait for
  // `setRetailerId`.
  await expect(TestBed.inject(VoProductTags).getRetailerId()).resolves.toBe(1001);
});
