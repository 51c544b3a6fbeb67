/** At most one operation runs and one waits; a third caller shares the waiting one. */
export class SingleOperationQueue {
  /**
   * The handler that clears this checks identity, so a promise that settles late cannot wipe out
   * its successor.
   */
  private running?: Promise<unknown>;
  private waiting?: Promise<unknown>;

  do<T>(operation: () => T | Promise<T>): Promise<T> {
    if (this.waiting) return this.waiting as Promise<T>;
    if (this.running) {
      const waiting = this.running.then(
        () => this.runWaiting(operation),
        () => this.runWaiting(operation),
      );
      this.waiting = waiting;
      return waiting;
    }
    const running = Promise.resolve().then(operation);
    this.running = running;
    const release = () => {
      if (this.running === running) this.running = undefined;
    };
    // Registered before a second caller can chain on running, so running is already cleared when
    // runWaiting() calls do() again.
    running.then(release, release);
    return running;
  }

  private runWaiting<T>(operation: () => T | Promise<T>): Promise<T> {
    // Must come before do(), which would otherwise return this same waiting promise and never
    // start the operation.
    this.waiting = undefined;
    return this.do(operation);
  }
}
