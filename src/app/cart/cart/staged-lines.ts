import { DestroyRef, type Signal, computed, effect, inject, signal, untracked } from '@angular/core';

/** Lines of the first pass: more than a screenful. */
export const FIRST_DRAWN_LINES = 10;
/** Lines added below them in each later task. */
export const DRAWN_LINES_STEP = 5;

export interface StagedLines<T> {
  /** The lines drawn so far. */
  readonly lines: Signal<readonly T[]>;
  /** Calls `then` once every line is drawn: at once, unless a staged drawing is under way. */
  whenDrawn(then: () => void): void;
}

/**
 * A long cart's lines, drawn over a few tasks so that no single one blocks the page for long: a
 * screenful first, then the rest below it, a few at a time. Only the first drawing of the loaded
 * lines is staged; later changes show at once.
 */
export function stagedLines<T>(lines: Signal<readonly T[]>, loaded: Signal<boolean>): StagedLines<T> {
  const count = signal(FIRST_DRAWN_LINES);
  const waiting: (() => void)[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;
  inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  const staging = () => count() !== Infinity && loaded() && count() < lines().length;
  effect(() => {
    const shown = count();
    if (shown === Infinity || !loaded()) return;
    if (shown < lines().length) {
      clearTimeout(timer);
      timer = setTimeout(() => count.set(shown + DRAWN_LINES_STEP));
      return;
    }
    count.set(Infinity);
    untracked(() => waiting.splice(0).forEach((then) => then()));
  });
  return {
    lines: computed(() => {
      const all = lines();
      return count() >= all.length ? all : all.slice(0, count());
    }),
    whenDrawn: (then) => (untracked(staging) ? waiting.push(then) : then()),
  };
}
