/*
 * Renders the details screen with small stubs for most services, while the status and line helpers
 * handed in through `Util` are the real ones, so the stage rules are tested along with the screen.
 * `render` sets the order and the list it came from as inputs and runs the first change detection;
 * the cases then read the DOM. The cancellation case goes through the event bus rather than a
 * click.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import {
  isCartLineAdded,
  isCartLineWithSale,
  isOrderInStatuses,
  isUnitsWeighable,
  statusRanks,
} from '../../core/cart-order-helpers';
import { EventBus } from '../../core/event-bus';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { MDesign } from '../../core/m-design/m-design';
import { Translations } from '../../core/translations';
import { Util } from '../../core/util';
import { ShoppingList } from '../../cart/shopping-list';
import type { Order } from '../order-records';
import { ORDER_STATUS_TEXTS } from '../order-records';
import { Orders } from '../orders';
import { SingleOrderHistoryCtrl } from './single-order-history';

const ranks = statusRanks();
/**
 * The screen allows editing only while `shippingTimeTo` has not passed, and the clock is the real
 * one, so the slot must end in the future; a `branchDeliveryTypeId` of 3 would rule editing out as
 * well.
 */
const order = (statusId: number, lines: Order['lines']): Order => ({
  id: 7009,
  statusId,
  branchDeliveryTypeId: 1,
  deliveryTimeTypeId: 1,
  shippingTimeFrom: '2027-01-03T10:00:00Z',
  shippingTimeTo: '2030-01-03T12:00:00Z',
  totalAmount: 20,
  lines,
});
/**
 * Holds no prices of ordering time; a case adds `originalPrice` and `originalTotalPrice` where the
 * line should have them.
 */
const ordered = { type: 1, categoryName: 'Dairy', quantity: 1, actualQuantity: 1, regularPrice: 2, totalPrice: 2 };

describe('order details screen', () => {
  function render(shown: Order, list: Order[] = []) {
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(Object.assign(new FakeConfig(), { defaultWeightUnitNames: {} })),
        { provide: Orders, useValue: { orderStatus: ORDER_STATUS_TEXTS } },
        {
          provide: Util,
          useValue: {
            dateFormats: () => ({ dateTime: 'dd/MM/yyyy HH:mm', date: 'dd/MM/yyyy', time: 'HH:mm' }),
            isOrderInStatuses: (o: Order, stage: Record<number, unknown>) => isOrderInStatuses(o, stage, ranks),
            isCartLineAdded,
            isCartLineWithSale,
            isUnitsWeighable,
          },
        },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: signal(1) } },
        { provide: StateService, useValue: { go: vi.fn() } },
        { provide: MDesign, useValue: {} },
        { provide: ShoppingList, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(SingleOrderHistoryCtrl);
    fixture.componentRef.setInput('order', shown);
    fixture.componentRef.setInput('orders', list);
    fixture.detectChanges();
    return fixture;
  }
  const text = (fixture: { nativeElement: HTMLElement }) => fixture.nativeElement.textContent ?? '';

  it.each([
    [1, false],
    [4, false],
    [6, false],
    [2, true],
    [7, true],
  ])('with status %i shows the received column: %j', (statusId, shown) => {
    // One line is rendered, so the column shows up as one `.received` element or none.
    const fixture = render(order(statusId, [{ ...ordered, originalPrice: 2, originalTotalPrice: 2 }]));
    expect(fixture.nativeElement.querySelectorAll('.received').length).toBe(shown ? 1 : 0);
  });

  it('marks an added line "New product" only when the order has lines with prices of ordering time', () => {
    const added = { ...ordered, name: 'Added' };
    expect(text(render(order(2, [added, { ...ordered, originalPrice: 2, originalTotalPrice: 2 }])))).toContain(
      'New product',
    );
    // `render` configures the test bed again, which Angular refuses once a component has been
    // created, hence the reset between the two.
    TestBed.resetTestingModule();
    expect(text(render(order(2, [added])))).not.toContain('New product');
  });

  it('after a cancellation reads "Cancelled", offers the shopping list instead of the edit, and marks the list', () => {
    // A separate object with the same id as the shown order, so the last check proves that the
    // list entry is updated too.
    const list: Order[] = [{ id: 7009, statusId: 1 }];
    const fixture = render(order(1, [{ ...ordered, originalPrice: 2, originalTotalPrice: 2 }]), list);
    expect(text(fixture)).toContain('Edit order');
    // The component reacts to this event, not to the button: the `Orders` stub has no
    // `cancelOrder` that a click could reach.
    TestBed.inject(EventBus).emit('orders.cancelOrder', { id: 7009 });
    fixture.detectChanges();
    const status = fixture.nativeElement.querySelector('.status-title') as HTMLElement;
    expect([status.textContent?.trim(), status.classList.contains('warning')]).toEqual(['Cancelled', true]);
    expect(text(fixture)).toContain('Add to shopping list');
    expect(text(fixture)).not.toContain('Edit order');
    expect(text(fixture)).not.toContain('Cancel order');
    expect(list[0]?.statusId).toBe(4);
  });
});
