/*
 * Runs the real warning inside the real step machine to see when a held move is let through. The
 * dialog is a stub that resolves for the button and rejects for an outside tap, and the address
 * check is a stub that passes. The machine answers a move at once and finishes it later, so timers
 * are run before results are read.
 */
import type { MDesign } from '../../core/m-design/m-design';
import { StepMachine } from '../process/step-machine';
import { FIELD_SELECTORS } from './address-rules';
import { HouseNumberWarning } from './house-number-warning';

describe('the house-number warning in a held move', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(close: 'button' | 'outside') {
    const dialog = vi.fn(() => (close === 'button' ? Promise.resolve(true) : Promise.reject(undefined)));
    const warning = new HouseNumberWarning({ dialog } as unknown as MDesign);
    const check = vi.fn(() => Promise.resolve());
    const shown: unknown[] = [];
    const steps = new StepMachine({
      // The same fall-through as in the address step: once the warning has been shown, `open`
      // returns undefined and the check runs instead.
      validateView: () => warning.open('Orchard Lane', 1, true) ?? check(),
      showRefusal: (refusal) => shown.push(refusal),
      setPrevViewAnimation: () => undefined,
    });
    return { dialog, check, shown, steps };
  }

  it('closed by an outside tap refuses silently; the next Next runs the address check', async () => {
    const { dialog, check, shown, steps } = setup('outside');
    const reissue = vi.fn();
    expect(steps.onMoveStart({ fromIndex: 0, toIndex: 1, reissue })).toBe(false);
    await vi.runAllTimersAsync();
    expect(reissue).not.toHaveBeenCalled();
    expect(shown).toEqual([]);

    // Still held at first, since the check is asynchronous too; it is then reissued, and the
    // dialog count stays at 1.
    expect(steps.onMoveStart({ fromIndex: 0, toIndex: 1, reissue })).toBe(false);
    await vi.runAllTimersAsync();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(check).toHaveBeenCalledTimes(1);
    expect(reissue).toHaveBeenCalledTimes(1);
  });

  it('closed with its button points at the address line', async () => {
    const { shown, steps, check } = setup('button');
    steps.onMoveStart({ fromIndex: 0, toIndex: 1, reissue: vi.fn() });
    await vi.runAllTimersAsync();
    expect(shown).toEqual([{ selector: FIELD_SELECTORS.text1 }]);
    expect(check).not.toHaveBeenCalled();
  });
});
