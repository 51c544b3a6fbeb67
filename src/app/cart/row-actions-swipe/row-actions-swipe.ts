/*
 * Turns a pointer press and release into one of three row states: closed, Edit open or Delete
 * open. The press stores its position, the release compares against it, and onSwipe moves one
 * state at a time, so Edit and Delete are not opened together by swiping.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';

/** A horizontal move this long, and wider than tall, is a swipe. */
const SWIPE_MIN_PX = 30;

/** A list row that a swipe opens to its Edit (swipe right) or Delete (swipe left) button. */
@Component({
  selector: 'vo-row-actions-swipe',
  imports: [TranslatePipe],
  templateUrl: './row-actions-swipe.html',
  styleUrl: './row-actions-swipe.scss',
  host: {
    '(pointerdown)': 'pointerDown($event)',
    '(pointerup)': 'pointerUp($event)',
    '(pointercancel)': 'start = undefined',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RowActionsSwipe {
  readonly onRemove = input<(() => void) | null | undefined>();
  readonly onEdit = input<(() => void) | null | undefined>();

  readonly isDeleteActive = signal(false);
  readonly isEditActive = signal(false);
  protected start?: { x: number; y: number };

  onSwipe(direction: 'left' | 'right'): void {
    // A swipe against an open side only closes it; opening a side needs its callback.
    if (direction === 'right') {
      if (this.isDeleteActive()) this.isDeleteActive.set(false);
      else if (this.onEdit()) this.isEditActive.set(true);
    } else if (this.isEditActive()) {
      this.isEditActive.set(false);
    } else if (this.onRemove()) {
      this.isDeleteActive.set(true);
    }
  }

  clickOnEdit(): void {
    // The row closes before the callback runs, whereas clickOnRemove leaves the state as it is.
    this.isEditActive.set(false);
    this.isDeleteActive.set(false);
    this.onEdit()?.();
  }

  clickOnRemove(): void {
    this.onRemove()?.();
  }

  protected pointerDown(event: PointerEvent): void {
    this.start = { x: event.clientX, y: event.clientY };
  }

  protected pointerUp(event: PointerEvent): void {
    const start = this.start;
    // Cleared at once, so a release without a new press is ignored.
    this.start = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // Moving 45 across and 20 down passes; 45 and 45 does not, as a tie counts as vertical.
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return;
    this.onSwipe(dx > 0 ? 'right' : 'left');
  }
}
