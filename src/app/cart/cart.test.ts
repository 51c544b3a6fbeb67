import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Api } from '../core/api/api';
import { EventBus } from '../core/event-bus';
import { moneyFormat } from '../core/filters/money';
import { MDesign } from '../core/m-design/m-design';
import { RootState } from '../core/root-state';
import { User } from '../core/user';
import { DeviceStorage, MemoryStore } from '../platform/storage';
import { WINDOW } from '../platform/window';
import { Cart } from './cart';
import { CART_GET_LOCALS, CART_MONEY_FORMAT } from './cart-hooks';
import type { CartLine, CartProduct } from './cart-line';

const product = (id: number, age?: number): CartProduct => ({
  id,
  productId: id + 1000,
  branch: { regularPrice: 10, ...(age ? { ageRestriction: age } : {}) },
});

describe('Cart', () => {
  let store: MemoryStore;
  let dialogs: { data: unknown; answer: (ok: boolean, value?: unknown) => void }[];
  let inCheckout: boolean;
  let go: ReturnType<typeof vi.fn>;

  function build(): { cart: Cart; bus: EventBus } {
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request: () => new Promise(() => undefined) } },
        { provide: DeviceStorage, useValue: { local: store, session: new MemoryStore() } },
        {
          provide: WINDOW,
          useValue: { location: { href: 'https://shop.example/', search: '', hostname: 'shop.example' } },
        },
        { provide: CART_GET_LOCALS, useValue: () => Promise.resolve({}) },
        { provide: CART_MONEY_FORMAT, useValue: () => moneyFormat({ currencyMinorUnit: 0.01 }) },
        {
          provide: MDesign,
          useValue: {
            dialog: (request: { data: unknown }) =>
              new Promise((resolve, reject) =>
                dialogs.push({ data: request.data, answer: (ok, value) => (ok ? resolve(value) : reject('no')) }),
              ),
          },
        },
        { provide: User, useValue: { getUserSettings: () => Promise.resolve({}) } },
        { provide: StateService, useValue: { includes: () => inCheckout, go } },
      ],
    });
    return { cart: TestBed.inject(Cart), bus: TestBed.inject(EventBus) };
  }

  const settle = () => vi.advanceTimersByTimeAsync(0);

  beforeEach(() => {
    vi.useFakeTimers();
    store = new MemoryStore();
    dialogs = [];
    inCheckout = false;
    go = vi.fn();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, true],
    [false, false],
  ])('adds a product in its pack mode (case mode %s)', async (isCaseMode, isCase) => {
    const { cart } = build();
    cart.addProduct({ ...product(1), isCaseMode });
    await settle();
    expect(cart.getLines().map((line) => line.isCase)).toEqual([isCase]);
  });

  it('deletes a line brought to zero by minus at once', async () => {
    const { cart, bus } = build();
    const removed = vi.fn();
    bus.on('cart.lines.remove', removed);
    const line = await cart.addLine({ product: product(1), quantity: 1 });
    cart.minusQuantity(line);
    expect(cart.lines.size).toBe(0);
    expect(removed).toHaveBeenCalled();
  });

  describe('age restriction', () => {
    async function started(stored?: string) {
      if (stored) store.setItem('ageRestriction', stored);
      const built = build();
      built.bus.emit('cart.update.complete', {});
      return built;
    }

    it.each([
      [18, 0],
      [21, 1],
    ])('with 18 stored, a product limited to %i opens %i dialogs', async (age, count) => {
      const { cart } = await started('18');
      await cart.addLine({ product: product(1, age) });
      await settle();
      expect(dialogs.length).toBe(count);
    });

    it('stores the confirmed limit, and deletes the line for good on refusal', async () => {
      const { cart } = await started('18');
      await cart.addLines([{ product: product(1, 21) }, { product: product(2, 25) }]);
      await settle();
      expect(dialogs.length).toBe(1);
      dialogs[0].answer(true);
      await settle();
      expect(store.getItem('ageRestriction')).toBe('21');
      expect(dialogs.length).toBe(2);
      dialogs[1].answer(false);
      await settle();
      expect(cart.lines.has('2')).toBe(false);
      expect(store.getItem('ageRestriction')).toBe('21');
    });
  });

  it.each([
    [false, true, 1],
    [true, true, 0],
  ])('other cart: in checkout %s merge %s opens %i dialogs', async (checkout, merge, count) => {
    inCheckout = checkout;
    const { bus } = build();
    const next = vi.fn(() => Promise.resolve(undefined));
    bus.emit('cart.otherCart', { otherCart: { id: 7, linesCount: 3 }, next });
    expect(dialogs.length).toBe(count);
    dialogs[0]?.answer(true, merge);
    await settle();
    expect(next).toHaveBeenCalledTimes(count);
    if (count) expect(next).toHaveBeenCalledWith(7, merge);
  });

  it('flags a cart above the remaining credit and goes to the given state', async () => {
    const { cart } = build();
    const root = TestBed.inject(RootState);
    root.isCreditCustomer.set(true);
    root.creditCustomerRemainingSum.set(100);
    (cart.total as unknown as Record<string, number>)['finalPriceForView'] = 120;
    await expect(cart.checkUserCreditLimited(false, 'app.cart')).resolves.toBe(true);
    expect(dialogs[0].data).toEqual({ remaining: 100, amount: 120 });
    dialogs[0].answer(true);
    await settle();
    expect(go).toHaveBeenCalledWith('app.cart');
    root.isCreditCustomer.set(false);
    await expect(cart.checkUserCreditLimited(false)).resolves.toBe(false);
  });

  it('saves on login and clears with reset on logout', () => {
    const { cart, bus } = build();
    const save = vi.spyOn(cart, 'save');
    const clear = vi.spyOn(cart, 'clear');
    bus.emit('login');
    expect(save).toHaveBeenCalled();
    bus.emit('logout');
    expect(clear).toHaveBeenCalledWith(true);
  });

  it('keeps the server cart id on the device after each update', () => {
    const { cart, bus } = build();
    cart.serverCartId = 42;
    bus.emit('cart.update.complete', {});
    expect(store.getItem('serverCartId')).toBe('42');
    cart.serverCartId = undefined;
    bus.emit('cart.update.complete', {});
    expect(store.getItem('serverCartId')).toBeNull();
  });
});

export type { CartLine };
