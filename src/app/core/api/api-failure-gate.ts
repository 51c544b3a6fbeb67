import { Injectable } from '@angular/core';

/**
 * Failures wait here until the code that shows them has loaded, so that "voApi.error" is still
 * heard before the caller's own rejection handler even for the first failures of a run.
 */
@Injectable({ providedIn: 'root' })
export class ApiFailureGate {
  private held: Promise<void> | undefined;

  /** Holds failures until `work` settles (either way). */
  holdUntil(work: Promise<unknown>): void {
    const held: Promise<void> = work.then(
      () => this.release(held),
      () => this.release(held),
    );
    this.held = held;
  }

  /** What a failure waits for now; nothing once the work has settled. */
  pending(): Promise<void> | undefined {
    return this.held;
  }

  private release(held: Promise<void>): void {
    if (this.held === held) this.held = undefined;
  }
}
