/*
 * Drives runMainBlock with short lists of its own, whose steps record their names, to check the
 * order and what a promise from one step does to those after it.
 */
import { TestBed } from '@angular/core/testing';
import { runMainBlock } from './main-run-block';
import type { RunStep } from './run-step';

describe('main run block', () => {
  let ran: string[];
  // The void drops the number that push returns; runMainBlock would take a truthy result for a
  // promise.
  const step = (name: string): [string, RunStep] => [name, () => void ran.push(name)];

  beforeEach(() => (ran = []));

  it('runs the steps in order within one turn', () => {
    TestBed.runInInjectionContext(() => runMainBlock([step('a'), step('b'), step('c')]));
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['stops for good when the held step reloads', true, ['a', 'hold']],
    ['goes on with the rest when the held step gives up', false, ['a', 'hold', 'c']],
  ])('%s', async (_case, stop, expected) => {
    const hold: [string, RunStep] = ['hold', () => (ran.push('hold'), Promise.resolve(stop))];
    TestBed.runInInjectionContext(() => runMainBlock([step('a'), hold, step('c')]));
    expect(ran).toEqual(['a', 'hold']);
    // The rest runs in a promise callback, so microtasks must pass first.
    await Promise.resolve();
    await Promise.resolve();
    expect(ran).toEqual(expected);
  });
});
