/*
 * Lets a shopper step or type a quantity and carries it to the cart, converting between the
 * display unit and the default weighable unit. Plus, minus and typing set the shown quantity, then
 * apply() writes it to the line and announces the click, and commit() hands the line to the cart
 * or removes it. Lines are mutable objects that signals can't observe, so a tick or a version bump
 * makes the shown values read the line again. Host callbacks can stop the process before the step
 * or before the cart is called.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { EventBus } from '../../core/event-bus';
import { name } from '../../core/filters/names';
import { VoFilters } from '../../core/filters/vo-filters';
import { RootState } from '../../core/root-state';
import { VoUnits } from '../../core/units/vo-units';
import type { VoUnit } from '../../core/units/vo-units-catalogue';
import { Util } from '../../core/util';
import { TranslatePipe } from '../../core/filters/translate';
import { Cart } from '../cart';
import { CartLineTicks } from '../line-ticks';
import { type CartLine, MAX_QUANTITY, type QuantityAdjustment, isByWeight } from '../../core/cart-line';
import { VoVerticalValueSlider } from '../vertical-value-slider/vertical-value-slider';

/** What the control's callbacks receive; `preventCart` leaves the cart alone. */
export interface QuantityEvent {
  readonly line: CartLine;
  readonly direction?: 'increase' | 'decrease';
  preventCart(): void;
}

export type QuantityCallback = (event: QuantityEvent) => void;

/**
 * Clears floating-point noise from shown values: 0.1 + 0.2 becomes 0.3.
 */
const round2 = (value: number) => Math.round(value * 100) / 100;

/** What the field says when the cart took the nearest quantity it can instead of the one given. */
const ADJUSTMENT_TEXTS: Readonly<Record<QuantityAdjustment, string>> = {
  max: 'The most you can order is {max}',
  step: 'Weights go in steps of {step}',
  whole: 'This product is sold in whole units',
};

/** Plus, typed quantity and minus of a cart line or of any line-like list item. */
@Component({
  selector: 'vo-line-quantity',
  imports: [TranslatePipe, VoVerticalValueSlider],
  templateUrl: './line-quantity.html',
  styleUrl: './line-quantity.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoLineQuantity {
  readonly line = input.required<CartLine>();
  readonly isPack = input<boolean | null | undefined>();
  readonly onPlus = input<QuantityCallback | null | undefined>();
  readonly onMinus = input<QuantityCallback | null | undefined>();
  readonly onChange = input<QuantityCallback | null | undefined>();
  readonly mode = input<string | null | undefined>();
  readonly allowTemporaryDeletion = input<boolean | null | undefined>();
  /** False where minus only lowers the quantity (to 0) and takes nothing away: no trash icon then. */
  readonly withTrash = input<boolean>(true);
  /** Bumped by a host that changes its line in place without cart events (list items). */
  readonly version = input<number | null | undefined>();

  private readonly cart = inject(Cart);
  private readonly bus = inject(EventBus);
  private readonly util = inject(Util);
  private readonly units = inject(VoUnits);
  private readonly root = inject(RootState);
  private readonly filters = inject(VoFilters);
  /** Lines change in place; the cart's events that name this line tick it. */
  private readonly lineTicks = inject(CartLineTicks);
  /**
   * Looks the counter up through the line input, so a replaced line is followed by its own
   * counter.
   */
  private readonly ticks = computed(() => this.lineTicks.of(this.line())());

  protected readonly byWeight = computed(() => isByWeight(this.line()));
  /**
   * Packs and cases are counted, not weighed out, so they get no display unit and no conversion.
   */
  protected readonly unit = computed<VoUnit | undefined>(() => {
    const line = this.line();
    return this.isPack() || line.isCase ? undefined : this.util.getProductUnit(line.product);
  });
  protected readonly interval = computed(() => this.cart.quantityInterval(this.line()));
  protected readonly intervalInUnit = computed(() => {
    const unit = this.unit();
    return unit ? round2(this.fromDefault(this.interval(), unit)) : this.interval();
  });
  /** The shown quantity, in the display unit. */
  readonly quantity = linkedSignal(() => {
    // The two reads are there for their dependency alone. They throw away a value set by the
    // buttons or the field and take the line's quantity afresh, which is how a clamped quantity
    // becomes visible.
    this.ticks();
    this.version();
    return this.shownOf(this.line());
  });
  protected readonly removed = computed(() => {
    this.ticks();
    this.version();
    return !!this.line().removed;
  });
  /**
   * Compared in the display unit on both sides: 100 g with an interval of 100 g shows the trash,
   * 200 g does not.
   */
  protected readonly showTrash = computed(
    () => this.withTrash() && (this.removed() || (this.quantity() ?? 0) <= this.intervalInUnit()),
  );
  protected readonly unitLabel = computed(() => {
    const unit = this.unit();
    if (!unit) return '';
    const label = name(unit.names, null, [this.filters.culture(), ...this.filters.nameKeys()]);
    return typeof label === 'string' ? label : '';
  });
  protected readonly inputId = computed(() => `quantity-input-${this.line().id ?? this.line().product?.id ?? ''}`);
  protected readonly pattern = computed(() => (this.byWeight() ? '[0-9.]' : '[0-9]'));
  /** Why the last quantity given was changed, until the next change. */
  protected readonly adjustment = signal<QuantityAdjustment | undefined>(undefined);
  protected readonly noteId = computed(() => `${this.inputId()}-note`);
  protected readonly maxText = MAX_QUANTITY.toLocaleString('en-US');
  protected readonly stepText = computed(() => `${this.intervalInUnit()} ${this.unitLabel()}`.trim());
  protected readonly adjustmentTexts = ADJUSTMENT_TEXTS;

  constructor() {
    // Only a quantity the cart changed is told here; every other change reaches the line by its tick.
    const off = this.bus.on('cart.lines.quantityAdjusted', ({ line, reason }) => {
      // The key is compared as well, because the event may carry a different object for the same
      // line.
      if (line === this.line() || this.cart.keyByLine(line) === this.cart.keyByLine(this.line()))
        this.adjustment.set(reason);
    });
    inject(DestroyRef).onDestroy(off);
  }

  protected plus(event: Event): void {
    event.stopPropagation();
    const line = this.line();
    // Plus on a removed line puts it back and skips the callback and the step. The tick waits for
    // the cart's promise, so the line is read after the cart has dealt with it.
    if (line.removed) {
      void this.cart.addLine(line).then(
        () => this.lineTicks.tick(line),
        () => undefined,
      );
      return;
    }
    if (this.prevented(this.onPlus(), 'increase')) return;
    this.quantity.set(round2((this.quantity() ?? 0) + this.step()));
    this.apply('increase');
  }

  protected minus(event: Event): void {
    event.stopPropagation();
    const line = this.line();
    if (line.removed) {
      void this.cart.removeLine(line).catch(() => undefined);
      return;
    }
    if (this.prevented(this.onMinus(), 'decrease')) return;
    // Never goes below zero: 50 g less a step of 100 g gives 0, which commit() treats as a
    // removal.
    this.quantity.set(Math.max(round2((this.quantity() ?? 0) - this.step()), 0));
    this.apply('decrease');
  }

  /** A typed quantity. */
  protected typed(): void {
    this.apply();
  }

  protected focused(event: FocusEvent): void {
    (event.target as HTMLInputElement | null)?.select?.();
  }

  protected blurred(): void {
    const line = this.line();
    // Leaving the field empty or at 0 commits the line once more, but only if the cart holds this
    // very object; a list item that merely resembles a cart line is left alone.
    if (!line.removed && !((this.quantity() ?? 0) > 0) && this.cart.lines.get(this.cart.keyByLine(line)) === line)
      this.commit(line);
  }

  /**
   * Works in the display unit: one interval for a weighed line, otherwise 1, times the pack size
   * for packs. A pack of 6 moves by 6; a missing, zero or non-numeric pack size counts as 1.
   */
  private step(): number {
    const base = this.byWeight() ? this.intervalInUnit() : 1;
    const pack = this.isPack() ? Number(this.line().product?.branch?.['packQuantity']) || 1 : 1;
    return base * pack;
  }

  private apply(direction?: 'increase' | 'decrease'): void {
    // Cleared before the cart is called, so that a reason the cart reports for this quantity isn't
    // wiped out.
    this.adjustment.set(undefined);
    const line = this.line();
    const shown = Number(this.quantity()) || 0;
    const unit = this.unit();
    // The line holds weights in the default unit, so 600 shown in grams is stored as 0.6 where
    // that unit is the kilogram. An empty or non-numeric field has become 0 by now.
    line.quantity = unit && this.byWeight() ? this.toDefault(shown, unit) : shown;
    // Sent before commit(), so listeners hear of the click even if onChange then keeps the cart
    // out.
    this.bus.emit('cart.lines.quantityChanged.click', { lines: [line], direction });
    this.commit(line, direction);
  }

  private commit(line: CartLine, direction?: 'increase' | 'decrease'): void {
    if (this.prevented(this.onChange(), direction)) return;
    // Written as a negation so that NaN and undefined take the removal path along with 0.
    if (!(line.quantity > 0)) {
      void this.cart.removeLine(line, !this.allowTemporaryDeletion()).catch(() => undefined);
    } else {
      this.cart.quantityChanged(line);
    }
    // Read the line again: the cart may have clamped the quantity or marked the line removed.
    this.lineTicks.tick(line);
  }

  /**
   * The flag is read as soon as the callback returns, so a preventCart() call made later, say
   * after an await, has no effect.
   */
  private prevented(callback: QuantityCallback | null | undefined, direction?: 'increase' | 'decrease'): boolean {
    if (!callback) return false;
    let prevent = false;
    callback({ line: this.line(), direction, preventCart: () => (prevent = true) });
    return prevent;
  }

  private shownOf(line: CartLine): number {
    const unit = this.unit();
    const quantity = Number(line.quantity) || 0;
    return unit && isByWeight(line) ? round2(this.fromDefault(quantity, unit)) : quantity;
  }

  private fromDefault(value: number, unit: VoUnit): number {
    const from = this.root.defaultWeighableUnit();
    return from ? this.units.convert(value, from, { to: unit }).value : value;
  }

  private toDefault(value: number, unit: VoUnit): number {
    const to = this.root.defaultWeighableUnit();
    // Five decimals and not two, since 5 g is 0.005 kg and round2 would turn that into 0.01.
    return to ? Math.round(this.units.convert(value, unit, { to }).value * 1e5) / 1e5 : value;
  }
}
