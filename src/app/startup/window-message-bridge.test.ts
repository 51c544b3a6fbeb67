import { TestBed } from '@angular/core/testing';
import { WindowMessages, type MessageRecord } from '../platform/window-messages';
import { EventBus } from '../core/event-bus';
import { windowMessageBridge, PAYMENT_MESSAGE_NAMES } from './window-message-bridge';
import type { AppEventName } from '../core/app-events';
import { Retailer } from '../core/retailer';

describe('window-message bridge', () => {
  let deliver: (data: MessageRecord) => void;
  let serviceOrigins: () => readonly string[];
  let heard: unknown[];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: WindowMessages,
          useValue: {
            listen: (handler: typeof deliver, origins: typeof serviceOrigins) => {
              deliver = handler;
              serviceOrigins = origins;
            },
          },
        },
        { provide: Retailer, useValue: { knownHost: 'https://shop.example/v2/' } },
      ],
    });
    const bus = TestBed.inject(EventBus);
    heard = [];
    const names: AppEventName[] = [...PAYMENT_MESSAGE_NAMES, 'voApi.response', 'voApi.error', 'login', 'logout'];
    for (const name of names) bus.on(name, (payload: unknown) => heard.push([name, payload]));
    TestBed.runInInjectionContext(windowMessageBridge);
  });

  it('raises each payment report under its name', () => {
    for (const name of PAYMENT_MESSAGE_NAMES) deliver({ name, ok: true });
    expect(heard).toEqual(PAYMENT_MESSAGE_NAMES.map((name) => [name, { name, ok: true }]));
  });

  it.each([
    { name: 'voApi.response', statusCode: 401 },
    { name: 'voApi.error', response: { errors: [{ message: 'Call us now' }] } },
    { name: 'logout' },
    { name: 'cart.lines.add', lines: [] },
    { amount: 3 },
    { name: '' },
  ])('never raises an application event for %o', (data) => {
    deliver(data);
    expect(heard).toEqual([]);
  });

  it("lets the shop service's origin report back", () => {
    expect(serviceOrigins()).toEqual(['https://shop.example']);
  });
});
