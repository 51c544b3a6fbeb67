/*
 * Checks how the queue treats calls made while an operation is still running, using a first
 * operation that the test settles by hand.
 */
import { SingleOperationQueue } from './single-operation-queue';

/**
 * The promise callback runs at once, so both functions are set before they are returned.
 */
function deferred() {
  let resolve!: (value: string) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<string>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

describe('SingleOperationQueue', () => {
  it('runs one operation, keeps one waiting and drops the others, also after a failure', async () => {
    const queue = new SingleOperationQueue();
    const first = deferred();
    const started: string[] = [];
    // The comma expression logs the start, then returns the promise that keeps this operation
    // running.
    const running = queue.do(() => (started.push('first'), first.promise));
    const waiting = queue.do(() => (started.push('second'), 'second'));
    const dropped = queue.do(() => (started.push('third'), 'third'));
    await Promise.resolve();
    expect(started).toEqual(['first']);
    // The third caller gets the waiting operation's own promise, so it would receive 'second'; its
    // own function never runs.
    expect(dropped).toBe(waiting);

    first.reject('broken');
    await expect(running).rejects.toBe('broken');
    await expect(waiting).resolves.toBe('second');
    expect(started).toEqual(['first', 'second']);
    // After a failure and an empty queue, a new operation must still be accepted.
    await expect(queue.do(() => 'fresh')).resolves.toBe('fresh');
  });
});
