import { InjectionToken } from '@angular/core';

export type IntersectionFactory = (
  callback: IntersectionObserverCallback,
  options?: IntersectionObserverInit,
) => Pick<IntersectionObserver, 'observe' | 'unobserve' | 'disconnect'>;

/** Makes the page's intersection observers; tests hand in a fake. */
export const INTERSECTION_OBSERVER = new InjectionToken<IntersectionFactory>('INTERSECTION_OBSERVER', {
  providedIn: 'root',
  factory: () => (callback, options) => new IntersectionObserver(callback, options),
});

/** One observer as the factory makes it. */
export type IntersectionWatcher = ReturnType<IntersectionFactory>;
