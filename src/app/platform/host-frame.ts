import { Injectable, inject } from '@angular/core';
import { WINDOW } from './window';

/** The page that frames the application, when one does (a hub site). */
@Injectable({ providedIn: 'root' })
export class HostFrame {
  private readonly window = inject(WINDOW);

  /** True when the application runs inside a frame. */
  get isFramed(): boolean {
    try {
      return this.window.self !== this.window.top;
    } catch {
      // A framing page of another origin may refuse even the comparison.
      return true;
    }
  }

  post(message: Readonly<Record<string, unknown>>, targetOrigin: string): void {
    this.window.parent.postMessage(message, targetOrigin);
  }
}
