import { Injectable } from '@angular/core';
import type { AppEventArgs, AppEventName, AppEvents } from './app-events';

export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void;

/**
 * The application-wide event bus. Delivery is synchronous, in subscription order; a listener that
 * throws is reported to the console and the others still get the event.
 */
@Injectable({ providedIn: 'root' })
export class EventBus {
  private readonly listeners = new Map<AppEventName, Set<AppEventHandler<never>>>();

  /** Subscribes to an event; the returned function ends the subscription. */
  on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): () => void {
    let handlers = this.listeners.get(name);
    if (!handlers) {
      handlers = new Set();
      this.listeners.set(name, handlers);
    }
    // A wrapper makes every subscription distinct, so one handler may subscribe twice.
    const subscription: AppEventHandler<never> = (payload) => handler(payload);
    handlers.add(subscription);
    return () => handlers.delete(subscription);
  }

  emit<K extends AppEventName>(name: K, ...args: AppEventArgs<K>): void {
    this.deliver(name, args[0]);
  }

  /** Emits an event whose name comes from outside the application (a window message's `name`). */
  emitNamed(name: string, payload: unknown): void {
    this.deliver(name as AppEventName, payload);
  }

  private deliver(name: AppEventName, payload: unknown): void {
    const handlers = this.listeners.get(name);
    if (!handlers) return;
    // Listeners added while delivering wait for the next event; listeners removed meanwhile are skipped.
    for (const handler of [...handlers]) {
      if (!handlers.has(handler)) continue;
      try {
        handler(payload as never);
      } catch (error) {
        console.error(`A listener of "${name}" failed`, error);
      }
    }
  }
}
