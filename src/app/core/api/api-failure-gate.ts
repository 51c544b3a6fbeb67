import { Injectable } from '@angular/core';

const HOLD_LIMIT_MS = 10_000;

/**
 * Failures wait here until the code that shows them has loaded, so that "voApi.error" is still
 * heard before the caller's own rejection handler even for the first failures of a run.
 */
@Injectable({ providedIn: 'root' })
export class ApiFailureGate {
  private held: Promise<void> | undefined;
  private waitedFor?: () => void;

  /**
   * Holds failures until `work` settles (either way), at most `limitMs`: a stalled load never holds
   * them for good. `waitedFor` is called when a failure comes to wait, so that the work can start.
   */
  holdUntil(work: Promise<unknown>, limitMs = HOLD_LIMIT_MS, waitedFor?: () => void): void {
    this.waitedFor = waitedFor;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, limitMs)));
    const held: Promise<void> = Promise.race([work, limit]).then(
      () => this.release(held, timer),
      () => this.release(held, timer),
    );
    this.held = held;
  }

  /** What a failure waits for now; nothing once the work has settled. */
  pending(): Promise<void> | undefined {
    if (this.held) this.waitedFor?.();
    return this.held;
  }

  private release(held: Promise<void>, timer: ReturnType<typeof setTimeout> | undefined): void {
    clearTimeout(timer);
    if (this.held === held) this.held = undefined;
  }
}
