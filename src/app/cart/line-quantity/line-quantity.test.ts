/*
 * Renders the control inside a small host component and works it through its real buttons and
 * input. The cart is a stub that changes lines in place, so the cases prove that the control reads
 * the line again after handing it over. The render() helper builds the module, sets the host up
 * and returns the tools a case needs, such as press(), shown() and the recorded click directions.
 * Expected quantities are in kilograms on the line and in the display unit in the field.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../core/event-bus';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { RootState } from '../../core/root-state';
import { VO_UNITS } from '../../core/units/vo-units-catalogue';
import { Util } from '../../core/util';
import { Translations } from '../../core/translations';
import { Cart } from '../cart';
import { type CartLine, keyByLine, quantityInterval } from '../../core/cart-line';
import { type QuantityCallback, VoLineQuantity } from './line-quantity';

/**
 * The host is OnPush: its line is a signal and can be replaced later, while temporary and onPlus
 * are plain fields that have to be set before the first change detection.
 */
@Component({
  imports: [VoLineQuantity],
  template: `<vo-line-quantity
    [line]="line()"
    [onPlus]="onPlus"
    [allowTemporaryDeletion]="temporary"
    mode="portrait"
  />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  temporary = false;
  onPlus?: QuantityCallback;
  readonly line = signal<CartLine>({ id: '10', product: { id: 1, branch: {} }, quantity: 1 });
}

describe('voLineQuantity', () => {
  function render(line: CartLine, setup: Partial<Pick<Host, 'temporary' | 'onPlus'>> = {}) {
    // Keyed with the real key function, so a lookup by the line's key finds this same object.
    const lines = new Map<string, CartLine>([[keyByLine(line), line]]);
    const cart = {
      lines,
      keyByLine,
      quantityInterval,
      quantityChanged: vi.fn((changed: CartLine) => {
        // Clamps on the line itself and returns nothing: a quantity of 12 with a limit of 10
        // leaves 10 on the object the control holds.
        const limit = changed.product.quantityLimit;
        if (limit && changed.quantity > limit) changed.quantity = limit;
      }),
      addLine: vi.fn((added: CartLine) => {
        added.removed = false;
        added.quantity = 1;
        return Promise.resolve(added);
      }),
      removeLine: vi.fn((removed: CartLine, permanent?: boolean) => {
        // An explicit false marks the line as removed; true or no second argument leaves the
        // object as it was, so the cases tell the two apart by the recorded arguments.
        if (permanent === false) removed.removed = true;
        return Promise.resolve(undefined);
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(new FakeConfig()),
        { provide: Cart, useValue: cart },
        // Fine weighed products show in grams.
        {
          provide: Util,
          useValue: {
            // A product without unitResolution gets no unit, and its quantity is then shown as it
            // stands.
            getProductUnit: (product: { unitResolution?: number }) =>
              product.unitResolution ? VO_UNITS.BY_NAME['g'] : undefined,
          },
        },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
      ],
    });
    // Conversions start from this unit. Without it the control would show the 0.5 of the weighed
    // line unconverted instead of 500.
    TestBed.inject(RootState).defaultWeighableUnit.set(VO_UNITS.BY_NAME['kg']);
    const clicks: unknown[] = [];
    TestBed.inject(EventBus).on('cart.lines.quantityChanged.click', (payload) => clicks.push(payload.direction));
    const fixture = TestBed.createComponent(Host);
    // Must come before the first detectChanges(), which passes these plain fields on to the
    // control.
    Object.assign(fixture.componentInstance, setup);
    fixture.componentInstance.line.set(line);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const press = (which: 'plus' | 'minus') => {
      (element.querySelector(`.quantity-${which}`) as HTMLButtonElement).click();
      fixture.detectChanges();
    };
    const shown = () => (element.querySelector('input') as HTMLInputElement).value;
    const box = () => element.querySelector('.vo-line-quantity') as HTMLElement;
    const icon = (which: 'plus' | 'minus') => element.querySelector(`.quantity-${which} use`)?.getAttribute('href');
    return { cart, fixture, element, press, shown, box, icon, clicks };
  }

  it('shows and steps a weighed line in its display unit and gives the cart kilograms', () => {
    const line: CartLine = { id: '20', product: { id: 2, isWeighable: true, unitResolution: 0.1 }, quantity: 0.5 };
    const { press, shown, element, cart, clicks, box } = render(line);
    expect(shown()).toBe('500');
    expect(element.querySelector('.quantity-unit')?.textContent?.trim()).toBe('g');
    expect(element.querySelector('input')?.id).toBe('quantity-input-20');
    expect(box().classList).toContain('weighable');
    // The interval of 0.1 kg is 100 g in the field, so plus goes from 500 to 600 and 0.6 is
    // stored; two presses of minus then give 400, stored as 0.4.
    press('plus');
    expect(line.quantity).toBe(0.6);
    expect(cart.quantityChanged).toHaveBeenCalledWith(line);
    press('minus');
    press('minus');
    expect(line.quantity).toBe(0.4);
    expect(clicks).toEqual(['increase', 'decrease', 'decrease']);
  });

  it('leaves the cart alone when the callback prevents it', () => {
    const line: CartLine = { id: '10', product: { id: 1 }, quantity: 2 };
    // The callback changes the line on its own, 2 + 5 = 7, and the control must neither add its
    // step of 1 nor announce a click.
    const onPlus: QuantityCallback = (event) => {
      event.preventCart();
      event.line.quantity += 5;
    };
    const { press, cart, clicks } = render(line, { onPlus });
    press('plus');
    expect(line.quantity).toBe(7);
    expect(cart.quantityChanged).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });

  it('marks the line removed where temporary deletion is allowed; plus revives it, minus deletes it', () => {
    const line: CartLine = { id: '10', product: { id: 1 }, quantity: 1 };
    const { press, cart, box, icon } = render(line, { temporary: true });
    // A quantity of 1 is no more than one interval, so the next minus would take the line away and
    // the trash icon shows.
    expect(icon('minus')).toBe('#vo-icons-trash');
    press('minus');
    expect(cart.removeLine).toHaveBeenLastCalledWith(line, false);
    expect(box().classList).toContain('removed');
    expect(icon('plus')).toBe('#vo-icons-cart');
    press('plus');
    expect(cart.addLine).toHaveBeenCalledWith(line);
    press('minus');
    line.removed = true;
    // On a line already removed, minus passes the line alone; the missing second argument tells
    // this call from the earlier one with false.
    press('minus');
    expect(cart.removeLine).toHaveBeenLastCalledWith(line);
  });

  it('deletes the line at once without temporary deletion', () => {
    const line: CartLine = { id: '10', product: { id: 1 }, quantity: 1 };
    const { press, cart } = render(line);
    press('minus');
    // The true is the negation of the host's temporary flag, which is false by default.
    expect(cart.removeLine).toHaveBeenCalledWith(line, true);
  });

  it('shows the quantity the cart clamped a typed one to', () => {
    vi.useFakeTimers();
    const line: CartLine = { id: '10', product: { id: 1, quantityLimit: 10 }, quantity: 1 };
    const { element, fixture, shown } = render(line);
    const field = element.querySelector('input') as HTMLInputElement;
    field.focus();
    field.value = '12';
    field.dispatchEvent(new KeyboardEvent('keyup', { key: '2' }));
    fixture.detectChanges();
    vi.advanceTimersByTime(0);
    // The control writes 12 to the line and the stub cuts it to 10; the tick that follows makes
    // the field drop the typed 12.
    expect(line.quantity).toBe(10);
    expect(shown()).toBe('10');
    vi.useRealTimers();
  });
});
