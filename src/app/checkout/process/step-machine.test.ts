/*
 * Checks which moves between steps `StepMachine` lets through, which it refuses, and what happens
 * when a validation answers with a promise. No router is involved: each test calls `onMoveStart`
 * itself and reads the recorded refusals and directions. `reissue` is a mock that does not
 * re-enter the machine, so the tests play the re-issued move by calling `onMoveStart` again.
 */
import { StepMachine, type StepMove } from './step-machine';
import type { StepAnswer, StepRefusal } from './checkout-process-store';

/**
 * `shown` and `backward` collect the host's calls in order, and leaving out `validate` stands for
 * a step that has no validation.
 */
function machine(validate?: () => StepAnswer) {
  const shown: StepRefusal[] = [];
  const backward: boolean[] = [];
  const host = {
    validateView: validate,
    showRefusal: (refusal: StepRefusal) => shown.push(refusal),
    setPrevViewAnimation: (value: boolean) => backward.push(value),
  };
  return { steps: new StepMachine(host), shown, backward, host };
}

const move = (
  fromIndex: number | undefined,
  toIndex: number,
  reissue = vi.fn(),
): StepMove & { reissue: typeof reissue } => ({
  fromIndex,
  toIndex,
  reissue,
});

describe('StepMachine', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // From 2 to 0 is backward, so the validator must not run and the host is told `true`. The second
  // machine has no validator, and its missing `fromIndex` counts as -1, which makes the move to 1
  // a forward one.
  it('lets backward moves and moves without a step through unvalidated', () => {
    const validate = vi.fn(() => ({ msg: 'no' }));
    const { steps, backward } = machine(validate);
    expect(steps.onMoveStart(move(2, 0))).toBe(true);
    expect(validate).not.toHaveBeenCalled();
    expect(backward).toEqual([true]);
    expect(machine(undefined).steps.onMoveStart(move(undefined, 1))).toBe(true);
  });

  // The text refuses the move just as the object does, but only an object reaches `showRefusal`,
  // hence the count of 0 for 'silent'.
  it.each<[string, StepAnswer, boolean, number]>([
    ['nothing', undefined, true, 0],
    ['a refusal', { selector: '#name' }, false, 1],
    ['a text', 'silent', false, 0],
  ])('a forward move answered by %s', (_, answer, passes, shownCount) => {
    const { steps, shown } = machine(() => answer);
    expect(steps.onMoveStart(move(0, 1))).toBe(passes);
    expect(shown).toHaveLength(shownCount);
  });

  it('holds every move until the validation settles, then re-issues the same move once, unvalidated', async () => {
    let settle!: (value?: unknown) => void;
    const validate = vi.fn(() => new Promise((resolve) => (settle = resolve)));
    const { steps } = machine(validate);
    const first = move(0, 1);
    expect(steps.onMoveStart(first)).toBe(false);
    // Marks and Next do nothing while the check runs, backward moves included.
    expect(steps.onMoveStart(move(0, 3))).toBe(false);
    expect(steps.onMoveStart(move(1, 0))).toBe(false);
    expect(validate).toHaveBeenCalledTimes(1);
    // Settling with `undefined` means no objection, so the machine ends the hold, arms a single
    // free pass and calls `reissue`. The timers' async run gives the promise callbacks time to
    // finish.
    settle();
    await vi.runAllTimersAsync();
    expect(first.reissue).toHaveBeenCalledTimes(1);
    // The re-issued move passes without validation; the next one is validated again.
    expect(steps.onMoveStart(move(0, 1))).toBe(true);
    expect(validate).toHaveBeenCalledTimes(1);
    // The pass was used up by the move before, so this one reaches the validator and brings its
    // calls to 2.
    steps.onMoveStart(move(0, 1));
    expect(validate).toHaveBeenCalledTimes(2);
  });

  // A rejection is turned into a plain value and judged like a resolved one, so `{ msg: 'Sorry' }`
  // is shown, no pass is armed and the hold still ends.
  it('shows the value a held validation settles with, rejected or resolved, and issues nothing', async () => {
    const { steps, shown } = machine(() => Promise.reject({ msg: 'Sorry' }));
    const held = move(0, 1);
    steps.onMoveStart(held);
    await vi.runAllTimersAsync();
    expect(shown).toEqual([{ msg: 'Sorry' }]);
    expect(held.reissue).not.toHaveBeenCalled();
    expect(steps.isHolding).toBe(false);
  });
});
