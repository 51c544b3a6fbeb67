/*
 * Runs every registered callback when the window is resized or when a check once a second finds a
 * new body width. The first registration starts the listener and the timer, and removing the last
 * one stops both.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';

const WATCH_MS = 1_000;

/** One resize listener and one width watch for every grid of the page, present while a grid is. */
@Injectable({ providedIn: 'root' })
export class ItemsGridWatch {
  private readonly document = inject(DOCUMENT);
  private readonly callbacks = new Set<() => void>();
  private timer?: ReturnType<typeof setInterval>;
  private lastWidth?: number;
  private readonly onResize = () => this.runAll();

  register(callback: () => void): () => void {
    if (this.callbacks.size === 0) this.start();
    this.callbacks.add(callback);
    return () => {
      this.callbacks.delete(callback);
      if (this.callbacks.size === 0) this.stop();
    };
  }

  private start(): void {
    const view = this.document.defaultView;
    view?.addEventListener('resize', this.onResize);
    this.lastWidth = this.document.body.offsetWidth;
    this.timer = setInterval(() => {
      // Catches width changes that come without a resize event, such as a scrollbar appearing.
      const width = this.document.body.offsetWidth;
      if (width === this.lastWidth) return;
      this.lastWidth = width;
      this.runAll();
    }, WATCH_MS);
  }

  private stop(): void {
    this.document.defaultView?.removeEventListener('resize', this.onResize);
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private runAll(): void {
    // Walks over a copy, so callbacks may register or unregister during the round.
    for (const callback of [...this.callbacks]) callback();
  }
}
