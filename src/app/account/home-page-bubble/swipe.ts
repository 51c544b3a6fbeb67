/*
 * Remembers where a pointer went down and, when it comes up, emits the direction if the move was
 * long enough and mostly sideways.
 */
import { Directive, output } from '@angular/core';

const MIN_DISTANCE_PX = 40;

/** A horizontal swipe by finger, pen or mouse: a pointer moved further sideways than up or down. */
@Directive({
  selector: '[voSwipe]',
  host: {
    '(pointerdown)': 'start($event)',
    '(pointerup)': 'end($event)',
    '(pointercancel)': 'cancel()',
  },
})
export class VoSwipe {
  readonly voSwipe = output<'left' | 'right'>();
  private from?: { x: number; y: number };

  protected start(event: PointerEvent): void {
    this.from = { x: event.clientX, y: event.clientY };
  }

  protected end(event: PointerEvent): void {
    const from = this.from;
    // Cleared before any return, so a stray second pointerup emits nothing.
    this.from = undefined;
    if (!from) return;
    const dx = event.clientX - from.x;
    const dy = event.clientY - from.y;
    // A move of 60 px sideways and 120 px down passes the minimum of 40 but is dropped as a
    // scroll; an exact diagonal is dropped too.
    if (Math.abs(dx) < MIN_DISTANCE_PX || Math.abs(dx) <= Math.abs(dy)) return;
    this.voSwipe.emit(dx < 0 ? 'left' : 'right');
  }

  protected cancel(): void {
    this.from = undefined;
  }
}
