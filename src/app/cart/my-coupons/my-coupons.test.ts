import { TestBed } from '@angular/core/testing';
import { CART_LINE_TYPES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { RootState } from '../../core/root-state';
import { Cart } from '../cart';
import type { CartLine } from '../../core/cart-line';
import { type Coupon, MyCouponsCtrl } from './my-coupons';

describe('MyCouponsCtrl', () => {
  let lines: Map<string, CartLine>;
  let addLine: ReturnType<typeof vi.fn>;
  let counts: number[];

  function screen(coupons: Coupon[] | undefined) {
    lines = new Map();
    addLine = vi.fn(() => Promise.resolve({}));
    counts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Cart, useValue: { lines, addLine } },
        { provide: RootState, useValue: { IMAGES_PATHS: { MISSING_COUPON_ICON: 'missing.png' } } },
      ],
    });
    TestBed.inject(EventBus).on('numberOfCouponsChanged', (count) => counts.push(count));
    const view = TestBed.runInInjectionContext(() => new MyCouponsCtrl());
    Object.defineProperty(view, 'coupons', { value: () => coupons });
    TestBed.tick();
    return view;
  }

  it('tells the header the number of coupons, 0 for an empty answer', () => {
    screen([]);
    expect(counts).toEqual([0]);
  });

  it('marks a coupon used while the cart holds its line, also one marked removed, and clips the others', () => {
    const view = screen([{ id: 901 }, { id: 902 }]);
    lines.set('9010', { quantity: 0, removed: true, type: CART_LINE_TYPES.COUPON, product: { id: 901 } });
    expect([...view['used']()]).toEqual([901]);
    view['clip']({ id: 902 });
    expect(addLine).toHaveBeenCalledWith({ product: { id: 902 }, metaData: 902, type: CART_LINE_TYPES.COUPON });
    expect(counts).toEqual([2]);
  });
});
