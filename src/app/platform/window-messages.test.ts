import { TestBed } from '@angular/core/testing';
import { WINDOW } from './window';
import { WindowMessages } from './window-messages';

describe('WindowMessages', () => {
  let frame: HTMLIFrameElement;
  let nested: HTMLIFrameElement;
  let heard: unknown[];
  let messages: WindowMessages;
  let popup: Window;
  let stop: () => void;

  beforeEach(() => {
    frame = document.createElement('iframe');
    document.body.appendChild(frame);
    nested = frame.contentDocument!.createElement('iframe');
    frame.contentDocument!.body.appendChild(nested);
    popup = { closed: false } as unknown as Window;
    const win = Object.assign(Object.create(window), {
      open: () => popup,
      addEventListener: window.addEventListener.bind(window),
      removeEventListener: window.removeEventListener.bind(window),
      frames: window.frames,
    });
    TestBed.configureTestingModule({ providers: [{ provide: WINDOW, useValue: win }] });
    messages = TestBed.inject(WindowMessages);
    heard = [];
    stop = messages.listen((data) => heard.push(data));
  });

  afterEach(() => {
    stop();
    frame.remove();
  });

  const post = (source: unknown, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { data, source: source as MessageEventSource }));

  it.each([
    ['a frame inside the page', () => frame.contentWindow],
    ['a frame inside a frame', () => nested.contentWindow],
    ['a window the application opened', () => messages.open('https://pay.example/')],
  ])('takes a record from %s', (_case, source) => {
    post(source(), { name: 'paypal.finished', ok: true });
    expect(heard).toEqual([{ name: 'paypal.finished', ok: true }]);
  });

  it.each([
    ['an unrelated window', () => ({}) as Window, { name: 'paypal.finished' }],
    ['no sender', () => null, { name: 'paypal.finished' }],
    ['an own frame, when the data is a text', () => frame.contentWindow, 'paypal.finished'],
    ['an own frame, when the data is a list', () => frame.contentWindow, [{ name: 'x' }]],
  ])('ignores a message from %s', (_case, source, data) => {
    post(source(), data);
    expect(heard).toEqual([]);
  });
});
