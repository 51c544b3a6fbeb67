/** What is left below the visible part when lists load their next page. */
export const SCROLL_END_DISTANCE_PX = 500;

/** The measures of a scrolling element. */
export interface Scrolled {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
}

/** What is left below the visible part of a scrolling element. */
export function remainingBelow(element: Scrolled): number {
  return element.scrollHeight - element.scrollTop - element.clientHeight;
}
