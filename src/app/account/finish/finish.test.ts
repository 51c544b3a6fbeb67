/*
 * Checks what the finish page does on init for several mixes of edit flag and route parameters:
 * the tracking record, the edit block and the frame's cleared actions. The frame, router and
 * tracking are plain objects, while the money format is the real one, so the rounding is tested
 * too.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { moneyFormat } from '../../core/filters/money';
import { VoFilters } from '../../core/filters/vo-filters';
import { Util } from '../../core/util';
import { UpdateOrderCtrl } from '../update/update';
import { UpdateOrderFinishCtrl } from './finish';

describe('UpdateOrderFinishCtrl', () => {
  // Each row holds the name, the frame's edit flag, the route parameters, the expected id and
  // value (undefined for no record) and whether the edit block shows. The first row covers text
  // parameters: '12.345' becomes 12.35, and 'false' must not count as true.
  it.each([
    ['an edit', true, { orderId: '7001', totalAmount: '12.345', isPickAndGo: 'false' }, [7001, 12.35], true],
    ['a pick and go edit', true, { orderId: 7006, totalAmount: 5, isPickAndGo: 'true' }, [7006, 5], false],
    ['a link', false, { orderId: '7015', totalAmount: 20, isPickAndGo: false }, [7015, 20], false],
    ['no order id', true, { orderId: '0', totalAmount: 9 }, undefined, true],
  ])('after %s', (_case, edit, params, pushed, block) => {
    const records: Record<string, unknown>[] = [];
    // Both actions start as functions, so finding undefined at the end proves that the page
    // cleared them.
    const frame = {
      isEdit: () => edit,
      back: signal<unknown>(() => 1),
      forward: signal<unknown>(() => 1),
      step: signal(''),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: UpdateOrderCtrl, useValue: frame },
        { provide: StateService, useValue: { params, go: vi.fn() } },
        { provide: Util, useValue: { dataLayerPush: (record: Record<string, unknown>) => void records.push(record) } },
        { provide: VoFilters, useValue: { money: () => moneyFormat({}) } },
      ],
    });
    // With an empty template the edit-order block and its own dependencies are not built; only the
    // class logic runs.
    TestBed.overrideComponent(UpdateOrderFinishCtrl, { set: { template: '', imports: [] } });
    const ctrl = TestBed.createComponent(UpdateOrderFinishCtrl);
    // The first change detection is what runs ngOnInit.
    ctrl.detectChanges();
    expect(records).toEqual(
      pushed ? [{ ORDER_ID: pushed[0], ORDER_VALUE: pushed[1], event: 'UpdateThankYouPage' }] : [],
    );
    expect(ctrl.componentInstance.showEditOrder).toBe(block);
    expect([frame.back(), frame.forward()]).toEqual([undefined, undefined]);
  });
});
