import { ElementRef, EnvironmentInjector, createEnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Cart } from '../../../cart/cart';
import { DialogUrlLoader } from '../../../core/dialog-url/dialog-url-loader';
import { EventBus } from '../../../core/event-bus';
import { Offers } from '../offers';
import { SpecialDetailsCtrl } from './special-details';
import type { SpecialDetailsData } from './special-details-data';
import { specialDialogKind } from './special-dialog-kind';
import { MDesign } from '../../../core/m-design/m-design';

describe('SpecialDetailsCtrl', () => {
  let getOffer: ReturnType<typeof vi.fn>;
  let events: unknown[];
  let backClose: ReturnType<typeof vi.fn>;

  function open(data: SpecialDetailsData, productsTotal: number) {
    backClose = vi.fn(() => Promise.resolve());
    getOffer = vi.fn((_id: number, params: { from: number; size: number }) =>
      Promise.resolve({
        special: { id: data.specialId, description: 'Any 3 for $10' },
        products: {
          total: productsTotal,
          products: Array.from({ length: Math.max(0, Math.min(params.size, productsTotal - params.from)) }, (_, i) => ({
            id: params.from + i + 1,
          })),
        },
      }),
    );
    TestBed.configureTestingModule({
      providers: [
        { provide: Offers, useValue: { getOffer } },
        { provide: Cart, useValue: { getProducts: (products: unknown[]) => products } },
        { provide: DialogUrlLoader, useValue: { get: () => Promise.resolve({ backClose }) } },
        { provide: MAT_DIALOG_DATA, useValue: data },
      ],
    });
    events = [];
    TestBed.inject(EventBus).on('voAnalytics.event', (payload) => events.push(payload));
    const injector = createEnvironmentInjector(
      [{ provide: ElementRef, useValue: new ElementRef(document.createElement('div')) }],
      TestBed.inject(EnvironmentInjector),
    );
    return runInInjectionContext(injector, () => new SpecialDetailsCtrl());
  }

  it('pages 45 products by 20 to the end and then asks for nothing', async () => {
    const ctrl = open({ specialId: 9, showProductsFrom: '2' }, 45);
    await ctrl.loadPage();
    const counts = [ctrl.products.products.length];
    for (let i = 0; i < 3; i++) {
      await ctrl.loadPage();
      counts.push(ctrl.products.products.length);
    }
    expect(counts).toEqual([20, 40, 45, 45]);
    expect(getOffer).toHaveBeenCalledTimes(3);
    expect(getOffer.mock.calls.map((call) => call[1])).toEqual([
      { from: 0, size: 20, showProductsFrom: '2' },
      { from: 20, size: 20, showProductsFrom: '2' },
      { from: 40, size: 20, showProductsFrom: '2' },
    ]);
    expect(ctrl.special()?.description).toBe('Any 3 for $10');
  });

  it('sends no showProductsFrom without one, and a special without products asks once', async () => {
    const ctrl = open({ specialId: 9 }, 0);
    await ctrl.loadPage();
    await ctrl.loadPage();
    expect(getOffer).toHaveBeenCalledTimes(1);
    expect(getOffer.mock.calls[0]![1]).toEqual({ from: 0, size: 20 });
  });

  it('reports the opening once and a click per added batch', async () => {
    open({ specialId: 9 }, 0);
    const bus = TestBed.inject(EventBus);
    bus.emit('cart.lines.add', { lines: [] } as never);
    bus.emit('cart.lines.add', { lines: [] } as never);
    expect(events).toEqual([
      { category: 'Dialog', action: 'Open', label: 'Special Details Dialog' },
      { category: 'Button', action: 'Click', label: 'Add Items from Special Details Dialog' },
      { category: 'Button', action: 'Click', label: 'Add Items from Special Details Dialog' },
    ]);
  });

  it('Done closes through the address', async () => {
    open({ specialId: 9 }, 0).hide();
    await Promise.resolve();
    await Promise.resolve();
    expect(backClose).toHaveBeenCalledOnce();
  });
});

describe('special dialog kind', () => {
  it('opens only for a whole special id, with showFrom when the address has it', async () => {
    const dialog = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({ providers: [{ provide: MDesign, useValue: { dialog } }] });
    const kind = TestBed.runInInjectionContext(specialDialogKind);
    const can = (paramValue?: string) => !!kind.canShow?.({ paramName: 'special', paramValue });
    expect(['12', '0', '-1', '1.5', '../x', '', undefined].map(can)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    await kind.show({ paramName: 'special', paramValue: '12', value: '12', params: { special: '12' } });
    await kind.show({ paramName: 'special', paramValue: '12', value: '12', params: { special: '12', showFrom: '3' } });
    const requests = dialog.mock.calls.map((call) => (call as unknown as [Record<string, unknown>])[0]);
    expect(requests.map((request) => request['data'])).toEqual([
      { specialId: 12 },
      { specialId: 12, showProductsFrom: '3' },
    ]);
    expect(requests[0]).toMatchObject({
      clickOutsideToClose: true,
      escapeToClose: false,
      multiple: true,
      panelClass: 'special-details-dialog',
    });
  });
});
