import { Injectable } from '@angular/core';
import type { Transition } from '@uirouter/angular';

/**
 * Screen changes that only change the parameters of URL dialogs: the dialog-URL manager marks them
 * before any check runs, and the access check and the title handler leave them alone.
 */
@Injectable({ providedIn: 'root' })
export class QuietChanges {
  private readonly marked = new WeakSet<Transition>();

  mark(transition: Transition): void {
    this.marked.add(transition);
  }

  isQuiet(transition: Transition): boolean {
    return this.marked.has(transition);
  }
}
