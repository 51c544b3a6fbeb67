/*
 * Dispatches hand-made message events on the test window and checks which of them reach a
 * `WindowMessages` listener. Acceptance depends on the sender, its origin and the shape of the
 * data, so the tables pair a sender with an origin. Opened windows are a plain object returned by
 * a mocked `window.open`, while frames are real iframes in the document.
 */
import { TestBed } from '@angular/core/testing';
import { WindowMessages } from './window-messages';

const PAY = 'https://pay.example';
const SHOP = 'https://shop.example';
const FOREIGN = 'https://foreign.example';

describe('WindowMessages', () => {
  let paymentFrame: HTMLIFrameElement;
  let linkFrame: HTMLIFrameElement;
  let popup: Window;
  let heard: unknown[];
  let messages: WindowMessages;
  let stop: () => void;

  beforeEach(() => {
    paymentFrame = document.createElement('iframe');
    linkFrame = document.createElement('iframe');
    // An iframe has a `contentWindow` only while it is in the document, and the service also
    // requires `isConnected`.
    document.body.append(paymentFrame, linkFrame);
    // The service only reads `closed` and compares the object with the event's source, so this is
    // window enough.
    popup = { closed: false } as unknown as Window;
    vi.spyOn(window, 'open').mockReturnValue(popup);
    messages = TestBed.inject(WindowMessages);
    heard = [];
    stop = messages.listen(
      (data) => heard.push(data),
      () => [SHOP],
    );
  });

  afterEach(() => {
    // The handler pushes to whatever list `heard` holds at the time, so a listener left behind
    // would also write into the next test's list.
    stop();
    paymentFrame.remove();
    linkFrame.remove();
    vi.restoreAllMocks();
  });

  // `dispatchEvent` runs the listeners before it returns, so `heard` can be checked straight after
  // a post.
  const post = (source: unknown, origin: string, data: unknown = { name: 'paypal.finished', ok: true }) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as MessageEventSource }));

  it.each([
    ['a payment window it opened, from that page', () => messages.open(`${PAY}/checkout`), PAY],
    ['a payment window it opened, from the shop service', () => messages.open(`${PAY}/checkout`), SHOP],
    [
      'a payment frame, from its page',
      () => (messages.acceptFrame(paymentFrame, `${PAY}/frame`), paymentFrame.contentWindow),
      PAY,
    ],
    ['its own window (the in-app relay)', () => window, window.location.origin],
  ])('takes a record from %s', (_case, source, origin) => {
    // The senders are functions because the table is built before `beforeEach` has made the frames
    // and the popup.
    post(source(), origin);
    expect(heard).toEqual([{ name: 'paypal.finished', ok: true }]);
  });

  it.each([
    ['a framed link page, even from the shop service', () => linkFrame.contentWindow, SHOP],
    ['a frame inside a framed page', () => frameInside(linkFrame), SHOP],
    ['a payment window, from a foreign origin', () => messages.open(`${PAY}/checkout`), FOREIGN],
    [
      'a payment frame, from a foreign origin',
      () => (messages.acceptFrame(paymentFrame, `${PAY}/frame`), paymentFrame.contentWindow),
      FOREIGN,
    ],
    [
      'a payment frame that is done',
      () => (messages.acceptFrame(paymentFrame, `${PAY}/frame`)(), paymentFrame.contentWindow),
      PAY,
    ],
    ['a payment window that was closed', () => closedPopup(), PAY],
    ['a sandboxed page (origin "null")', () => messages.open(`${PAY}/checkout`), 'null'],
    ['its own window, with a foreign origin', () => window, FOREIGN],
    ['an unrelated window', () => ({}) as Window, PAY],
    ['no sender', () => null, PAY],
  ])('ignores a message from %s', (_case, source, origin) => {
    // A frame that is done has left the service's map and matches nothing, while the origin "null"
    // is refused before the maps are searched.
    post(source(), origin);
    expect(heard).toEqual([]);
  });

  it.each([
    ['a text', 'paypal.finished'],
    ['a list', [{ name: 'paypal.finished' }]],
  ])('ignores a trusted sender whose data is %s', (_case, data) => {
    // This window and origin would be accepted, so only the check for a record can drop the
    // message.
    post(messages.open(`${PAY}/checkout`), PAY, data);
    expect(heard).toEqual([]);
  });

  function frameInside(frame: HTMLIFrameElement): Window | null {
    const inner = frame.contentDocument!.createElement('iframe');
    // The inner frame gets its window on being appended; that window is a different object from
    // the outer frame's, and neither was registered.
    frame.contentDocument!.body.appendChild(inner);
    return inner.contentWindow;
  }

  function closedPopup(): Window | null {
    const opened = messages.open(`${PAY}/checkout`);
    // Closed only after `open` has registered it, so the service finds the entry, deletes it and
    // goes on without a match.
    (popup as { closed: boolean }).closed = true;
    return opened;
  }
});
