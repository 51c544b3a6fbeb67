/*
 * Checks that the gate offers a promise only while held work is unsettled, and that this promise
 * resolves even when the work rejects or never finishes.
 */
import { TestBed } from '@angular/core/testing';
import { ApiFailureGate } from './api-failure-gate';

describe('ApiFailureGate', () => {
  afterEach(() => vi.useRealTimers());

  it('holds failures while the work runs, and no longer once it settled either way', async () => {
    const gate = TestBed.inject(ApiFailureGate);
    expect(gate.pending()).toBeUndefined();
    let fail!: (reason: unknown) => void;
    gate.holdUntil(new Promise((_resolve, reject) => (fail = reject)));
    const held = gate.pending();
    expect(held).toBeInstanceOf(Promise);
    fail(new Error('chunk did not load'));
    await held;
    expect(gate.pending()).toBeUndefined();
  });

  it('lets failures go after the time limit when the work stalls', async () => {
    // Fake time has to start before holdUntil, so that the 10,000 ms limit runs on the clock
    // advanced below.
    vi.useFakeTimers();
    const gate = TestBed.inject(ApiFailureGate);
    gate.holdUntil(new Promise(() => undefined), 10_000);
    const held = gate.pending();
    await vi.advanceTimersByTimeAsync(10_000);
    await held;
    expect(gate.pending()).toBeUndefined();
  });
});
