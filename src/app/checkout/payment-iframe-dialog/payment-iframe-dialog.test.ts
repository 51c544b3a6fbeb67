/*
 * Exercises the payment dialog with fake timers, checking when the frame counts as loaded, how the
 * loading count returns to 0, which title and club texts appear and which addresses get framed.
 * The tests create the dialog through one helper; the loading tests then use a second one that
 * replaces the frame's contentWindow before the dialog finds the frame. The stubbed counter adds
 * into a shared number, so 1 means the dialog still holds its count and 0 means it gave it back.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { Translations } from '../../core/translations';
import { Loading } from '../../core/loading/loading';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { FRAME_GIVE_UP_MS, FRAME_SEARCH_MS, PaymentIFrameDialogCtrl } from './payment-iframe-dialog';

describe('PaymentIFrameDialogCtrl', () => {
  let count: number;
  // Copied into the Config stub when open runs, so a test has to assign it before calling open.
  let driver: unknown;

  function open(options: Record<string, unknown> = {}) {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: MAT_DIALOG_DATA,
          useValue: {
            url: 'https://shop.example/retailers/1/users/2/initpayment?token=t',
            paymentMethodId: 2,
            isAddCard: false,
            ...options,
          },
        },
        { provide: Retailer, useValue: { getRetailerMainDomain: async () => 'https://shop.example/' } },
        { provide: Config, useValue: { retailer: { loyaltyClubDriver: driver } } },
        { provide: MDesign, useValue: { cancel: vi.fn() } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
        {
          provide: Loading,
          useValue: { counter: (_: unknown, change: number) => ((count += change), 'path') },
        },
      ],
    });
    const fixture = TestBed.createComponent(PaymentIFrameDialogCtrl);
    // The dialog looks its frame up with getElementById, which finds nothing in an element that is
    // not attached to the document.
    document.body.append(fixture.nativeElement);
    return fixture;
  }

  async function bound(fixture: ReturnType<typeof open>, contentWindow?: unknown) {
    // Lets the main-domain promise settle, so the address is set and the search interval starts;
    // detectChanges then renders the iframe for the search to find.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    const frame = fixture.nativeElement.querySelector('#payment_iframe') as HTMLIFrameElement;
    if (contentWindow !== undefined)
      Object.defineProperty(frame, 'contentWindow', { get: () => contentWindow, configurable: true });
    // One search interval later the dialog finds the frame and runs its first check against the
    // replaced window.
    await vi.advanceTimersByTimeAsync(FRAME_SEARCH_MS);
    return frame;
  }

  const text = (fixture: ReturnType<typeof open>) => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  };

  beforeEach(() => {
    vi.useFakeTimers();
    count = 0;
    driver = undefined;
  });
  afterEach(() => vi.useRealTimers());

  it('shows the frame at its first load event from another origin, on the next turn, and releases the count once', async () => {
    const fixture = open();
    // In browsers, reading the location details of a window from another origin throws. This
    // getter imitates that, and the dialog takes the error as the sign that the provider's page is
    // there.
    const crossOrigin = {
      get location(): never {
        throw new DOMException('Blocked', 'SecurityError');
      },
    };
    const frame = await bound(fixture, { location: { href: 'about:blank', origin: 'https://app.example' } });
    expect(count).toBe(1);
    expect(text(fixture)).toContain('Loading');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    Object.defineProperty(frame, 'contentWindow', { get: () => crossOrigin });
    frame.dispatchEvent(new Event('load'));
    // Even a zero delay has to be advanced, since the loaded signal is set inside a setTimeout.
    await vi.advanceTimersByTimeAsync(0);
    expect(text(fixture)).not.toContain('Loading');
    expect(frame.classList.contains('hidden')).toBe(false);
    expect(count).toBe(0);
    // A second load event and the destroy must not subtract again; otherwise the count would fall
    // to -1.
    frame.dispatchEvent(new Event('load'));
    fixture.destroy();
    expect(count).toBe(0);
  });

  it.each(['init_cart_iframe_redirect.loaded', 'init_cart_iframe_redirect.finished'] as const)(
    'the bus event %s marks the frame loaded whatever its origin',
    async (name) => {
      const fixture = open();
      // This origin matches the main domain, so the dialog's own check keeps "Loading" and only
      // the bus event can end it.
      await bound(fixture, { location: { href: 'https://shop.example/x', origin: 'https://shop.example' } });
      expect(text(fixture)).toContain('Loading');
      TestBed.inject(EventBus).emit(name, { name });
      await vi.advanceTimersByTimeAsync(0);
      expect(text(fixture)).not.toContain('Loading');
      expect(count).toBe(0);
    },
  );

  it('gives up waiting after 60 s, and a dialog ended before loading restores the count', async () => {
    const fixture = open();
    await bound(fixture, { location: { href: 'https://shop.example/x', origin: 'https://shop.example' } });
    // The frame is bound 100 ms after opening, so its 60,000 ms wait ends at 60,100 ms. This step
    // stops at 59,999 ms, and the next one goes on to 60,109 ms.
    await vi.advanceTimersByTimeAsync(FRAME_GIVE_UP_MS - FRAME_SEARCH_MS - 1);
    expect(text(fixture)).toContain('Loading');
    await vi.advanceTimersByTimeAsync(FRAME_SEARCH_MS + 10);
    expect(text(fixture)).not.toContain('Loading');
    expect(count).toBe(0);

    TestBed.resetTestingModule();
    const other = open();
    await bound(other, { location: { href: 'about:blank', origin: 'https://app.example' } });
    expect(count).toBe(1);
    other.destroy();
    expect(count).toBe(0);
  });

  it.each([
    [{ isAddCard: true, paymentMethodId: 9 }, 'Add Your EBT Card', false],
    [{ isAddCard: false, paymentMethodId: 2 }, undefined, false],
    [{ isAddCard: true, paymentMethodId: 2, isLoyalty: true }, 'Add Card', true],
    [{ isAddCard: true, paymentMethodId: 2 }, 'Add Card', false],
  ])('titles %o and shows the club texts only for a club card', async (options, title, club) => {
    // The driver is present in every row, so only isLoyalty decides whether the club texts appear.
    driver = {
      clientConfig: {
        text: { loyaltyFormText: '<b>Club</b><img src=x onerror=alert(1)>', registerClubText: 'Not a member?' },
        url: { registrationUrl: 'https://club.example/join' },
      },
    };
    const fixture = open(options);
    await vi.advanceTimersByTimeAsync(0);
    const element = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    expect(element.querySelector('.title')?.textContent?.trim()).toBe(title);
    expect(!!element.querySelector('.loyalty-text')).toBe(club);
    if (club) {
      expect(element.querySelector('.loyalty-text img')?.getAttribute('onerror')).toBeNull();
      expect(element.querySelector('a')?.getAttribute('href')).toBe('https://club.example/join');
    }
  });

  it('frames no address that is neither https nor on the main domain', async () => {
    const fixture = open({ url: 'javascript:alert(1)' });
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('iframe')).toBeNull();
  });
});
