import { TestBed } from '@angular/core/testing';
import { WindowMessages, type MessageRecord } from '../platform/window-messages';
import { EventBus } from '../core/event-bus';
import { windowMessageBridge } from './window-message-bridge';

describe('window-message bridge', () => {
  it('emits a message under its name, or as "message" without one', () => {
    let deliver: (data: MessageRecord) => void = () => undefined;
    TestBed.configureTestingModule({
      providers: [{ provide: WindowMessages, useValue: { listen: (handler: typeof deliver) => (deliver = handler) } }],
    });
    const bus = TestBed.inject(EventBus);
    const heard: unknown[] = [];
    bus.on('message', (data) => heard.push(['message', data]));
    const off = bus.on('login', () => heard.push('login'));
    TestBed.runInInjectionContext(windowMessageBridge);

    deliver({ name: 'login' });
    deliver({ amount: 3 });
    deliver({ name: '' });
    off();

    expect(heard).toEqual(['login', ['message', { amount: 3 }], ['message', { name: '' }]]);
  });
});
