import { InjectionToken } from '@angular/core';
import { FIRST_SCREEN_MARK } from './first-screen';

/**
 * Settles once the first screen's frame is drawn (its mark is set), without waiting for its
 * content as `FIRST_SCREEN` does: for code the first answers need, which must not be fetched
 * before the frame. Settled from the start where the application's own is not provided (in tests).
 */
export const FIRST_SCREEN_DRAWN = new InjectionToken<Promise<void>>('FIRST_SCREEN_DRAWN', {
  providedIn: 'root',
  factory: () => Promise.resolve(),
});

/** Settles in the task after `FIRST_SCREEN_MARK` is set; at once where marks cannot be observed. */
export function firstScreenDrawn(win: Window = window): Promise<void> {
  if (win.performance?.getEntriesByName?.(FIRST_SCREEN_MARK).length) return Promise.resolve();
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('mark')) return Promise.resolve();
  return new Promise((resolve) => {
    const observer = new Observer((list) => {
      if (!list.getEntriesByName(FIRST_SCREEN_MARK).length) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'mark', buffered: true });
  });
}
