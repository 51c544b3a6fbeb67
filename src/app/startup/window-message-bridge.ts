import { inject } from '@angular/core';
import { WindowMessages } from '../platform/window-messages';
import { EventBus } from '../core/event-bus';

/** Messages of payment pages and frames become events of their `name` ("message" without one). */
export function windowMessageBridge(): void {
  const bus = inject(EventBus);
  inject(WindowMessages).listen((data) => {
    const name = data['name'];
    if (typeof name === 'string' && name) bus.emitNamed(name, data);
    else bus.emit('message', data);
  });
}
