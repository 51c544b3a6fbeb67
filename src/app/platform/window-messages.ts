import { Injectable, inject } from '@angular/core';
import { WINDOW } from './window';

export type MessageRecord = Readonly<Record<string, unknown>>;

function isRecord(data: unknown): data is MessageRecord {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

/** True when `source` is a frame at any depth inside `win`. */
function isFrameOf(win: Window, source: MessageEventSource): boolean {
  // Window frames are indexed, not iterable.
  // eslint-disable-next-line @typescript-eslint/prefer-for-of
  for (let i = 0; i < win.frames.length; i++) {
    const frame = win.frames[i];
    if (!frame) continue;
    if (frame === source || isFrameOf(frame, source)) return true;
  }
  return false;
}

/**
 * Messages from the application's own window, its frames and the windows it opened; every other
 * sender is ignored, as is any message whose data is not a record.
 */
@Injectable({ providedIn: 'root' })
export class WindowMessages {
  private readonly window = inject(WINDOW);
  private readonly opened = new Set<Window>();

  /** Opens a window (a payment page, say) whose messages the application then accepts. */
  open(url: string, target?: string, features?: string): Window | null {
    const opened = this.window.open(url, target, features);
    if (opened) this.opened.add(opened);
    return opened;
  }

  listen(handler: (data: MessageRecord) => void): () => void {
    const listener = (event: MessageEvent) => {
      if (!this.isTrusted(event.source) || !isRecord(event.data)) return;
      handler(event.data);
    };
    this.window.addEventListener('message', listener);
    return () => this.window.removeEventListener('message', listener);
  }

  private isTrusted(source: MessageEventSource | null): boolean {
    if (!source) return false;
    if (source === this.window) return true;
    for (const opened of this.opened) {
      if (opened.closed) this.opened.delete(opened);
      else if (opened === source) return true;
    }
    return isFrameOf(this.window, source);
  }
}
