import { Injectable, inject } from '@angular/core';
import { WINDOW } from './window';

export type MessageRecord = Readonly<Record<string, unknown>>;

function isRecord(data: unknown): data is MessageRecord {
  return typeof data === 'object' && data !== null && !Array.isArray(data);
}

function originOf(url: string, base: string): string | undefined {
  try {
    const origin = new URL(url, base).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * Messages of the payment pages the application itself shows: a window it opened or a frame it
 * registered, and only from that page's origin or the shop service's. Messages the application posts
 * to its own window (the in-app browser's relay) are taken too. Every other sender is ignored — a
 * framed link page gets no channel — as is any message whose data is not a record.
 */
@Injectable({ providedIn: 'root' })
export class WindowMessages {
  private readonly window = inject(WINDOW);
  /** Each payment window and frame with the origin of the page it was given. */
  private readonly opened = new Map<Window, string | undefined>();
  private readonly frames = new Map<HTMLIFrameElement, string | undefined>();

  /** Opens a window (a payment page, say) whose messages the application then accepts. */
  open(url: string, target?: string, features?: string): Window | null {
    const opened = this.window.open(url, target, features);
    if (opened) this.opened.set(opened, originOf(url, this.window.location.href));
    return opened;
  }

  /** Accepts the messages of a payment frame showing `url`; the returned function ends that. */
  acceptFrame(frame: HTMLIFrameElement, url: string): () => void {
    this.frames.set(frame, originOf(url, this.window.location.href));
    return () => this.frames.delete(frame);
  }

  /** `serviceOrigins` gives the shop service's origins, which a payment page may report back from. */
  listen(handler: (data: MessageRecord) => void, serviceOrigins: () => readonly string[] = () => []): () => void {
    const listener = (event: MessageEvent) => {
      if (!isRecord(event.data) || !this.isTrusted(event, serviceOrigins)) return;
      handler(event.data);
    };
    this.window.addEventListener('message', listener);
    return () => this.window.removeEventListener('message', listener);
  }

  private isTrusted(event: MessageEvent, serviceOrigins: () => readonly string[]): boolean {
    const { source, origin } = event;
    // Only the application's own code can post as its window (a packaged shell's origin may be "null").
    if (source === this.window) return origin === this.window.location.origin;
    if (!source || !origin || origin === 'null') return false;
    const fromPage = (pageOrigin: string | undefined) => origin === pageOrigin || serviceOrigins().includes(origin);
    for (const [opened, pageOrigin] of this.opened) {
      if (opened.closed) this.opened.delete(opened);
      else if (opened === source) return fromPage(pageOrigin);
    }
    for (const [frame, pageOrigin] of this.frames) {
      if (frame.contentWindow === source) return frame.isConnected && fromPage(pageOrigin);
    }
    return false;
  }
}
