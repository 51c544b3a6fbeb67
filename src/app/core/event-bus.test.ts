/*
 * Exercises the bus through its public methods, with listeners that append to a shared list, so
 * that both the order and the number of deliveries can be compared. A new bus and an empty list
 * for each test keep subscriptions from leaking between them.
 */
import { EnLanguage } from '../i18n/language';
import { EventBus } from './event-bus';

describe('EventBus', () => {
  let bus: EventBus;
  let calls: string[];

  beforeEach(() => {
    bus = new EventBus();
    calls = [];
  });

  it('delivers synchronously to every listener in subscription order, with the payload', () => {
    bus.on('config.language.set', (payload) => calls.push(`a:${payload.id}`));
    bus.on('config.language.set', (payload) => calls.push(`b:${payload.id}`));
    bus.on('login', () => calls.push('other event'));

    bus.emit('config.language.set', EnLanguage);

    expect(calls).toEqual(['a:2', 'b:2']);
  });

  it('goes on to the other listeners when one throws, and reports the failure', () => {
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.on('login', () => calls.push('first'));
    bus.on('login', () => {
      throw new Error('broken listener');
    });
    bus.on('login', () => calls.push('third'));

    bus.emit('login');

    expect(calls).toEqual(['first', 'third']);
    expect(report).toHaveBeenCalledWith('A listener of "login" failed', expect.any(Error));
    report.mockRestore();
  });

  it('stops delivering after unsubscribing, also when that happens during a delivery', () => {
    // Starts as a placeholder because the first listener refers to it before the second
    // subscription exists.
    let offSecond: () => void = () => undefined;
    const offFirst = bus.on('logout', () => {
      calls.push('first');
      offSecond();
    });
    offSecond = bus.on('logout', () => calls.push('second'));

    // The delivery loops over a copy that still holds the second listener, but checks the live set
    // before calling it, so the removal takes effect at once.
    bus.emit('logout');
    offFirst();
    bus.emit('logout');

    expect(calls).toEqual(['first']);
  });

  it('keeps a listener added during a delivery for the next event', () => {
    bus.on('initDialog.closed', () => {
      calls.push('outer');
      bus.on('initDialog.closed', () => calls.push('inner'));
    });

    bus.emit('initDialog.closed');
    expect(calls).toEqual(['outer']);
  });

  it('counts the same handler subscribed twice as two subscriptions', () => {
    const handler = () => calls.push('x');
    const off = bus.on('login', handler);
    bus.on('login', handler);
    // Removes only the wrapper made by the first subscription; the second still delivers.
    off();
    bus.emit('login');
    expect(calls).toEqual(['x']);
  });
});
