/** How far back a fling measures the finger's speed, and how long that speed is carried on. */
export const FLING_MS = 200;

export interface TouchSample {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

/** Width of one option in pixels. */
export function optionWidthPx(stripWidth: number, visibleOptions: number, optionWidthPercent?: number): number {
  return (stripWidth * (optionWidthPercent || 100 / visibleOptions)) / 100;
}

/** The lowest offset: in picker mode the last option reaches the start edge, else the last page stays full. */
export function minOffset(count: number, visibleOptions: number, optionWidth: number, picker: boolean): number {
  return Math.min(-(count - (picker ? 1 : visibleOptions)) * optionWidth, 0);
}

export function bounded(offset: number, min: number): number {
  return Math.max(min, Math.min(0, offset));
}

/** Horizontal movement towards the end side is negative; right-to-left reverses the screen's x axis. */
export function towardsStart(dx: number, rtl: boolean): number {
  return rtl ? -dx : dx;
}

/**
 * Offset while dragging: inside the bounds it follows the finger; beyond an end it moves half as far.
 * `step` is the movement since the last sample, `total` since the touch began at `startOffset`.
 */
export function dragOffset(offset: number, step: number, startOffset: number, total: number, min: number): number {
  return (bounded(offset + step, min) + startOffset + total) / 2;
}

/** Offset after a fling from the last 200 ms of samples, or undefined when the release was no fling. */
export function flingOffset(
  samples: readonly TouchSample[],
  now: number,
  offset: number,
  min: number,
  rtl: boolean,
): number | undefined {
  if (samples.length < 2) return undefined;
  const last = samples[samples.length - 1];
  const first = samples.find((sample) => now - sample.time <= FLING_MS);
  if (!first || first === last) return undefined;
  const dx = towardsStart(last.x - first.x, rtl);
  const dy = last.y - first.y;
  const elapsed = last.time - first.time;
  if (dx === 0 || Math.abs(dx) < Math.abs(dy) || elapsed <= 0) return undefined;
  return bounded(offset + (dx * FLING_MS) / elapsed, min);
}

/** The option at the start edge, halves rounding up. */
export function indexAt(offset: number, optionWidth: number): number {
  return Math.round(-offset / optionWidth) || 0;
}

export interface SnapInput {
  readonly currentIndex: number;
  readonly count: number;
  readonly visibleOptions: number;
  readonly stripWidth: number;
  readonly optionWidth: number;
  readonly scrollToActiveOption: boolean;
}

/** The resting offset for the current option: centred in the strip, the last page pushed to the end edge. */
export function snapOffset(input: SnapInput): number {
  const { currentIndex, count, visibleOptions, stripWidth, optionWidth, scrollToActiveOption } = input;
  let first = currentIndex;
  if (!scrollToActiveOption && first + visibleOptions > count) first = Math.max(0, count - visibleOptions);
  let gap = 0;
  if (first !== 0 && !scrollToActiveOption) {
    gap = stripWidth - visibleOptions * optionWidth;
    if (currentIndex + visibleOptions < count) gap /= 2;
  }
  return gap - first * optionWidth;
}
