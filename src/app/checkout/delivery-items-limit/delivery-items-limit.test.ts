/*
 * Covers both halves of the products limit: the service that gathers the areas and opens the
 * dialog, and the component that shows them. The service tests vary the stored area text and the
 * lookup's outcome, then inspect the request given to MDesign. The component test clicks through
 * the rendered buttons. All tests share the module-level mocks and storage, which are renewed
 * before each one.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Config } from '../../core/config';
import { MDesign } from '../../core/m-design/m-design';
import { DeviceStorage, MemoryStore } from '../../platform/storage';
import { ChooseAreaDialog } from '../choose-area/choose-area-dialog';
import { type AreaChoice, VoDeliveryAreasService } from '../vo-delivery-areas-service';
import { DeliveryItemsLimitCtrl } from './delivery-items-limit';
import { DeliveryItemsLimitDialog } from './delivery-items-limit-dialog';

const area = (id: number, deliveryTypeId: number) => ({ id, deliveryTypeId }) as AreaChoice;
const dialog = vi.fn(async (_request: unknown) => undefined);
const hide = vi.fn();
const chooseArea = vi.fn(async () => undefined);
/**
 * Two of the three areas share type 1, which gives the component something to merge.
 */
const filterDeliveryAreas = vi.fn(async () => ({ areas: [area(1, 1), area(2, 2), area(3, 1)] }));
let storage: MemoryStore;

beforeEach(() => {
  storage = new MemoryStore();
  // Clearing forgets the recorded calls but keeps the implementations, so call indexes start from
  // 0 in each test.
  [dialog, hide, chooseArea, filterDeliveryAreas].forEach((fn) => fn.mockClear());
});

/**
 * Hands over the storage made by beforeEach. Dialog data is provided only for the component tests,
 * as the service does not inject it.
 */
function configure(data?: unknown) {
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceStorage, useValue: { local: storage } },
      { provide: VoDeliveryAreasService, useValue: { getChooseAreaMode: async () => 1, filterDeliveryAreas } },
      { provide: MDesign, useValue: { dialog, hide } },
      { provide: ChooseAreaDialog, useValue: { show: chooseArea } },
      { provide: Config, useValue: { getBranchArea: () => ({ deliveryItemsLimit: 3 }), language: { id: 2 } } },
      ...(data ? [{ provide: MAT_DIALOG_DATA, useValue: data }] : []),
    ],
  });
}

describe('DeliveryItemsLimitDialog', () => {
  it('offers the areas of the stored typed text, and none without one', async () => {
    configure();
    const limits = TestBed.inject(DeliveryItemsLimitDialog);
    await limits.show();
    // Nothing is stored yet, so the dialog opens with an empty list and no lookup.
    expect(filterDeliveryAreas).not.toHaveBeenCalled();
    expect(dialog.mock.calls[0]![0]).toMatchObject({
      data: { areas: [] },
      clickOutsideToClose: true,
      escapeToClose: false,
    });
    storage.setItem('rovuruRazTypedAreaText', 'Greenvale');
    await limits.show();
    expect(filterDeliveryAreas).toHaveBeenCalledWith(1, 'Greenvale');
    expect(dialog.mock.calls[1]![0]).toMatchObject({ data: { areaName: 'Greenvale' } });
  });

  it('does not open when the area lookup fails', async () => {
    configure();
    storage.setItem('rovuruRazTypedAreaText', 'Greenvale');
    // Applies to one call only; later lookups get the default areas again.
    filterDeliveryAreas.mockRejectedValueOnce(new Error('maps'));
    await expect(TestBed.inject(DeliveryItemsLimitDialog).show()).rejects.toThrow('maps');
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('DeliveryItemsLimitCtrl', () => {
  it('offers another method only when several areas serve the text, and opens the area choice with it', () => {
    configure({ areas: [area(1, 1), area(2, 2), area(3, 1)], areaName: 'Greenvale' });
    const ctrl = TestBed.createComponent(DeliveryItemsLimitCtrl);
    ctrl.detectChanges();
    const element = ctrl.nativeElement as HTMLElement;
    expect(element.textContent).toContain('This delivery has a limit of 3 products');
    // Types 1, 2 and 1 come out as 1 and 2, in order of first appearance.
    expect(ctrl.componentInstance.deliveryMethods).toEqual([1, 2]);
    [...element.querySelectorAll('button')]
      .find((b) => b.textContent?.includes('Or change the delivery method'))!
      .click();
    ctrl.detectChanges();
    [...element.querySelectorAll('button')]
      .find((b) => b.textContent?.includes('Yes, Change delivery method'))!
      .click();
    expect(hide).toHaveBeenCalled();
    expect(chooseArea).toHaveBeenCalledWith(true, false, 'Greenvale');
    // Providers cannot be changed once the module has created something, so it is reset before the
    // single-area case is configured.
    TestBed.resetTestingModule();
    configure({ areas: [area(1, 1)] });
    const single = TestBed.createComponent(DeliveryItemsLimitCtrl);
    single.detectChanges();
    expect((single.nativeElement as HTMLElement).textContent).not.toContain('Or change the delivery method');
  });
});
