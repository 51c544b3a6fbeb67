import type { StepAnswer, StepRefusal } from './checkout-process-store';

/** A move between two states of the process, as the router's start hook sees it. */
export interface StepMove {
  readonly fromIndex?: number;
  readonly toIndex?: number;
  /** Issues the same move (same target and parameters) again. */
  reissue(): void;
}

export interface StepMachineHost {
  readonly validateView?: () => StepAnswer;
  /** Shows a refusal that is not silent. */
  showRefusal(refusal: StepRefusal): void;
  /** Whether the last move let through went backward. */
  setPrevViewAnimation(backward: boolean): void;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === false || value === '';

function isPromise(value: unknown): value is Promise<unknown> {
  return typeof (value as Promise<unknown> | undefined)?.then === 'function';
}

/**
 * Validation of forward moves between steps. A held validation refuses every move until it settles;
 * then a refusal shows, or the same move is issued once more and passes unvalidated.
 */
export class StepMachine {
  private holding = false;
  private passNext = false;

  constructor(private readonly host: StepMachineHost) {}

  get isHolding(): boolean {
    return this.holding;
  }

  /** True lets the move through; false refuses it. A held promise never goes to the router. */
  onMoveStart(move: StepMove): boolean {
    if (this.holding) return false;
    const backward = (move.fromIndex ?? -1) > (move.toIndex ?? -1);
    const validate = this.host.validateView;
    if (backward || this.passNext || !validate) {
      this.passNext = false;
      this.host.setPrevViewAnimation(backward);
      return true;
    }
    const answer = validate();
    if (isEmpty(answer)) {
      this.host.setPrevViewAnimation(false);
      return true;
    }
    if (isPromise(answer)) {
      this.holding = true;
      answer
        .then(
          (value) => value,
          (reason: unknown) => reason,
        )
        .then((value) => {
          this.holding = false;
          if (!isEmpty(value)) return this.refuse(value);
          this.passNext = true;
          move.reissue();
        });
      return false;
    }
    this.refuse(answer);
    return false;
  }

  private refuse(answer: unknown): void {
    if (typeof answer === 'object' && answer !== null) this.host.showRefusal(answer as StepRefusal);
  }
}
