/*
 * Sends cart events over the real bus and checks that a line's counter moves only when the event
 * concerns that line. The steps run in order on the same three counters, so an expected triple is
 * the running total and not the change made by one step.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../core/event-bus';
import type { CartLine } from '../core/cart-line';
import { Cart } from './cart';
import { CartLineTicks } from './line-ticks';

describe('CartLineTicks', () => {
  it("moves a line's counter only for the events that name it, or the saves that sent it", () => {
    const [milk, bread, jam] = ['1', '2', '3'].map(
      (id) => ({ id, product: { id }, quantity: 1 }) as unknown as CartLine,
    );
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Cart,
          useValue: {
            lines: new Map([
              ['1', milk],
              ['2', bread],
              ['3', jam],
            ]),
          },
        },
      ],
    });
    const ticks = TestBed.inject(CartLineTicks);
    const bus = TestBed.inject(EventBus);
    // Taken once before the first event; the counters stay live, and read() collects their current
    // values.
    const counters = [milk, bread, jam].map((line) => ticks.of(line));
    const read = () => counters.map((counter) => counter());
    // The milk reads 2 at the end: one for its quantity event and one for the save, whose payload
    // names lines by their cart key.
    const steps: [string, () => void, number[]][] = [
      ['a quantity of the milk', () => bus.emit('cart.lines.quantityChanged', { lines: [milk] }), [1, 0, 0]],
      ['the bread added', () => bus.emit('cart.lines.add', { lines: [bread] }), [1, 1, 0]],
      ['the jam removed', () => bus.emit('cart.lines.remove', { lines: [jam] }), [1, 1, 1]],
      ['a comment on the bread', () => bus.emit('cart.lines.commentsChanged', { lines: [bread] }), [1, 2, 1]],
      ['a save that sent the milk', () => bus.emit('cart.update.complete', { '1': true }), [2, 2, 1]],
      ['a line-like record that is no line', () => ticks.tick({}), [2, 2, 1]],
    ];
    for (const [name, step, expected] of steps) {
      step();
      // The step's name is part of the comparison so that a failure shows which step went wrong.
      expect([name, read()]).toEqual([name, expected]);
    }
  });
});
