/*
 * Checks which saved cart lines make `watchCouponReminders` open the special's dialog. The fake
 * cart and a recording dialog are set up before each test, the watcher is registered on the test's
 * event bus, and `saved` then emits the save event with the given line keys. Each call to the
 * dialog lands in `shown` as its argument list.
 */
import { TestBed } from '@angular/core/testing';
import { CART_LINE_TYPES } from '../core/enumerations';
import { EventBus } from '../core/event-bus';
import { SPECIAL_DETAILS_DIALOG } from './sale-icon/special-details';
import type { CartLine } from '../core/cart-line';
import type { SpecialReminders } from './cart-sync';
import { watchCouponReminders } from './coupon-reminders';
import type { VoCartService } from './vo-cart-service';

describe('coupon reminders after a save', () => {
  let shown: unknown[][];
  let lines: Map<string, CartLine>;
  let specialReminders: SpecialReminders;

  // 9010 is the one line meant to open: a coupon whose own special 811 is not awarded. 9020 finds
  // 812 through its branch record, but that is awarded; 9030 is removed; 1010 has special 811 but
  // is no coupon.
  beforeEach(() => {
    shown = [];
    lines = new Map<string, CartLine>([
      ['9010', { type: CART_LINE_TYPES.COUPON, quantity: 1, product: { id: 901, special: { id: 811 } } }],
      [
        '9020',
        { type: CART_LINE_TYPES.COUPON, quantity: 1, product: { id: 902, branch: { specials: [{ id: 812 }] } } },
      ],
      [
        '9030',
        { type: CART_LINE_TYPES.COUPON, quantity: 0, removed: true, product: { id: 903, special: { id: 811 } } },
      ],
      ['1010', { quantity: 1, product: { id: 101, special: { id: 811 } } }],
    ]);
    specialReminders = {
      onCoupons: {
        811: { awarded: false, showProductsFrom: 'list' },
        812: { awarded: true, showProductsFrom: 'list' },
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: SPECIAL_DETAILS_DIALOG, useValue: { show: (...args: unknown[]) => void shown.push(args) } },
      ],
    });
    const cart = {
      lines,
      // A getter, so the watcher sees the object a test assigns after this setup has run.
      get specialReminders() {
        return specialReminders;
      },
    } as unknown as VoCartService;
    // The watcher calls `inject`, which throws outside an injection context.
    TestBed.runInInjectionContext(() => watchCouponReminders(cart));
  });

  const saved = (...keys: string[]) =>
    TestBed.inject(EventBus).emit('cart.update.complete', Object.fromEntries(keys.map((key) => [key, true as const])));

  it('opens the special of a sent coupon line whose conditions are unmet, and only then', () => {
    saved('1010', '9020', '9030', 'missing');
    expect(shown).toEqual([]);
    saved('9010');
    expect(shown).toEqual([[811, 'list']]);
  });

  it('opens nothing without coupon reminders', () => {
    // Without `onCoupons` the listener returns before it looks at a line.
    specialReminders = {};
    saved('9010');
    expect(shown).toEqual([]);
  });
});
