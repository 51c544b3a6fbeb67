/*
 * Covers the coupon count sent over the event bus, the set of used coupons, the line a clip adds
 * and the rendered clipped state. The first two cases build the class directly and swap its input
 * for a function. The last one renders the real component, because the label and the button exist
 * only in the template. The cart is a plain Map with a spy for addLine.
 */
import { TestBed } from '@angular/core/testing';
import { CART_LINE_TYPES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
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
        ...fakeConfigProviders(new FakeConfig()),
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
      ],
    });
    // Listens before the tick below, which runs the component's effect. A later listener would
    // miss that first count.
    TestBed.inject(EventBus).on('numberOfCouponsChanged', (count) => counts.push(count));
    const view = TestBed.runInInjectionContext(() => new MyCouponsCtrl());
    // A class built with new has no parent to bind its input, so the property is replaced. This
    // works because the computed list first reads it during the tick, after the swap.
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
    // The key is id 901 followed by 0. Quantity 0 and the removed flag show that only the presence
    // of the key counts.
    lines.set('9010', { quantity: 0, removed: true, type: CART_LINE_TYPES.COUPON, product: { id: 901 } });
    // This is the first read of the set, so it is computed now and sees the line added after the
    // view was built.
    expect([...view['used']()]).toEqual([901]);
    view['clip']({ id: 902 });
    expect(addLine).toHaveBeenCalledWith({ product: { id: 902 }, metaData: 902, type: CART_LINE_TYPES.COUPON });
    expect(counts).toEqual([2]);
  });

  it('shows a clipped coupon as clipped, with no clip button', () => {
    // Called here for the providers and the fresh map; the view it returns is not used.
    screen(undefined);
    lines.set('9010', { quantity: 1, type: CART_LINE_TYPES.COUPON, product: { id: 901 } });
    const fixture = TestBed.createComponent(MyCouponsCtrl);
    fixture.componentRef.setInput('coupons', [
      { id: 901, couponName: 'Fresh 5' },
      { id: 902, couponName: 'Bakery 2' },
    ]);
    fixture.detectChanges();
    const [clipped, open] = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.coupon')];
    expect(clipped!.classList).toContain('used');
    expect(clipped!.querySelector('.clipped')?.textContent?.trim()).toBe('Clipped');
    expect(clipped!.querySelector('button')).toBeNull();
    expect(open!.querySelector('.clipped')).toBeNull();
    expect(open!.querySelector('button')?.textContent?.trim()).toBe('Clip & Add');
  });
});
