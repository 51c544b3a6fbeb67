import { TestBed } from '@angular/core/testing';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { Util } from '../../core/util';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { fakeShell } from '../../platform/testing/fake-shell';
import { WindowMessages } from '../../platform/window-messages';
import { ExternalCheckout } from '../external-checkout';
import { PaymentsService } from '../payments/payments-service';
import { CheckoutAddressCheck } from './address-check';
import { CheckoutProcessStore } from './checkout-process-store';
import { BIT_LOADING_TEXT, PaymentHandOffs } from './payment-hand-offs';

/**
 * A complete start answer with a key and one link per platform; the failure cases spoil one field
 * of it.
 */
const ANSWER = {
  externalPaymentKey: 'k3y',
  iosRedirect: 'https://bit.example/ios',
  androidRedirect: 'https://bit.example/a',
};

describe('PaymentHandOffs', () => {
  let ios: boolean;
  let hasShell: boolean;
  // url keeps the address a window was opened with, while win.location.href shows where it was
  // sent later.
  let windows: { url: string; win: { closed: boolean; location: { href: string }; close: () => void; body: string } }[];
  let start: ReturnType<typeof vi.fn>;
  let stored: (string | null)[];
  let alerts: string[];
  let browserOpened: string[];

  // hasShell is read here, so a test sets it before the call; ios is read each time isIos() runs.
  function build() {
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request: start } },
        { provide: Config, useValue: { branch: { id: 1101 }, appId: 4 } },
        { provide: MDesign, useValue: { alert: async (text: string) => void alerts.push(text) } },
        { provide: Util, useValue: { isIos: () => ios, listenForInAppMessage: () => undefined } },
        {
          provide: DEVICE_SHELL,
          useValue: fakeShell({ hasRoot: hasShell, openBrowser: (url) => void browserOpened.push(url) }),
        },
        {
          provide: WindowMessages,
          useValue: {
            open: (url: string) => {
              const body = { textContent: '' };
              const win = {
                closed: false,
                location: { href: url },
                close: () => (win.closed = true),
                document: { body },
                // A getter, so that a test sees text written into the document after the window
                // was handed out.
                get body() {
                  return body.textContent;
                },
              };
              windows.push({ url, win });
              return win;
            },
          },
        },
        {
          provide: PaymentsService,
          useValue: { getPaymentUrl: async (id: number) => `https://shop.example/page/${id}` },
        },
        {
          provide: ExternalCheckout,
          useValue: { setStorage: (key: string | null) => stored.push(key), watchCheckoutData: vi.fn() },
        },
        { provide: CheckoutAddressCheck, useValue: { rememberUsedArea: async () => undefined } },
      ],
    });
    const store = TestBed.inject(CheckoutProcessStore);
    store.preCheckout = async (request?: Record<string, unknown>) => {
      // Fills the object it is given and returns nothing, so startBit() has to use the object it
      // passed in. The cvv is there to show that it is taken out of the request.
      Object.assign(request!, { cartId: 77, payments: [{ methodId: 8, cvv: '123', isMain: true }] });
    };
    return { store, handOffs: TestBed.inject(PaymentHandOffs), bus: TestBed.inject(EventBus) };
  }

  beforeEach(() => {
    ios = false;
    hasShell = false;
    windows = [];
    stored = [];
    alerts = [];
    browserOpened = [];
    start = vi.fn(async () => ANSWER);
  });

  it('on iOS in a browser opens the window before the start request and then sends it to Bit', async () => {
    ios = true;
    let release!: () => void;
    // Holds the answer back, so the checks before release() see the time when the request is still
    // running.
    start.mockImplementation(() => new Promise((resolve) => (release = () => resolve(ANSWER))));
    const { handOffs } = build();
    const running = handOffs.startBit();
    // No await comes before this check: startBit() runs synchronously up to its first await, and
    // the window must be open by then.
    expect(windows.map((entry) => [entry.url, entry.win.body])).toEqual([['', BIT_LOADING_TEXT]]);
    // The request goes out only after preCheckout() has resolved, and release is assigned only
    // when the request is made, so the test waits for it here.
    await vi.waitFor(() => expect(start).toHaveBeenCalled());
    release();
    await running;
    // The waiting window is sent on to the link; a second window would make this count 2.
    expect(windows).toHaveLength(1);
    expect(windows[0]!.win.location.href).toBe(ANSWER.iosRedirect);
    expect(stored).toEqual(['k3y']);
    const [request] = start.mock.calls[0]!;
    // The payment has lost its cvv and kept its other fields, and returnToApp is true because the
    // platform is iOS.
    expect(request).toEqual({
      method: 'POST',
      url: '/retailers/:rid/users/:uid/_init-bit-checkout',
      data: {
        cartId: 77,
        payments: [{ methodId: 8, isMain: true }],
        branchId: 1101,
        deviceAppId: 4,
        returnToApp: true,
      },
    });
  });

  // After the name, each row gives the shell flag and the expected number of system browser and
  // window openings.
  it.each([
    ['a plain browser opens a window', false, 0, 1],
    ['the device shell opens the system browser', true, 1, 0],
  ])('elsewhere %s at the other platform link', async (_name, shell, inBrowser, inWindows) => {
    hasShell = shell;
    const { handOffs } = build();
    await handOffs.startBit();
    expect(browserOpened).toHaveLength(inBrowser);
    expect(windows).toHaveLength(inWindows);
    // Joining both lists checks the address whichever way was taken, and that there was one
    // opening in all.
    expect([...browserOpened, ...windows.map((entry) => entry.url)]).toEqual([ANSWER.androidRedirect]);
  });

  it('ignores a second tap while the start runs, and takes one again after it ended', async () => {
    const { handOffs } = build();
    const first = handOffs.startBit();
    // Returns at once on the running flag, while the first start is still waiting.
    await handOffs.startBit();
    await first;
    expect(start).toHaveBeenCalledTimes(1);
    // The flag is cleared in a finally block, so a new tap after the end makes a second request.
    await handOffs.startBit();
    expect(start).toHaveBeenCalledTimes(2);
  });

  // After the name, each row gives the start answer and whether startBit() rejects; the credit
  // refusal is the one failure that resolves.
  it.each([
    ['a credit refusal ends quietly', () => Promise.reject('userCreditLimited'), false],
    ['a failed start fails', () => Promise.reject({ status: 500 }), true],
    ['an answer with a key of another form fails', async () => ({ ...ANSWER, externalPaymentKey: '../1' }), true],
    ['a script link fails', async () => ({ ...ANSWER, iosRedirect: 'javascript:alert(1)' }), true],
  ])('%s, stores nothing and closes the waiting window', async (_name, answer, fails) => {
    // iOS without a shell is the case where a window is opened in advance, which a failure then
    // has to close.
    ios = true;
    start.mockImplementation(answer);
    const { handOffs } = build();
    const result = handOffs.startBit();
    if (fails) await expect(result).rejects.toBeDefined();
    else await expect(result).resolves.toBeUndefined();
    // The key and the link are both checked before the key is stored, so a bad link leaves no key
    // behind either.
    expect(stored).toEqual([]);
    expect(windows[0]!.win.closed).toBe(true);
  });

  describe('MasterPass', () => {
    it('shows an error of the page and sends no order', async () => {
      const { store, handOffs, bus } = build();
      store.submitOrder = vi.fn();
      const off = handOffs.listenForMasterPass();
      // The error comes as an object here; its inner field is the text to be shown.
      bus.emit('iCreditMasterPass.finished', { error: { error: 'Card refused' } });
      // A report with neither error nor token must cause no alert and no order.
      bus.emit('iCreditMasterPass.finished', { name: 'iCreditMasterPass.finished' });
      // An order would be placed one microtask after the report, so the test lets that pass before
      // it looks.
      await Promise.resolve();
      expect(alerts).toEqual(['Card refused']);
      expect(store.submitOrder).not.toHaveBeenCalled();
      off();
      bus.emit('iCreditMasterPass.finished', { paymentToken: 'T1' });
      expect(store.submitOrder).not.toHaveBeenCalled();
    });

    it('places the order with the token, and drops the token when that order fails', async () => {
      const { store, handOffs, bus } = build();
      store.paymentDetails = { paymentMethod: 'ICreditMasterPass' };
      const seen: unknown[] = [];
      store.submitOrder = vi.fn(() => {
        // Noted during the call, because the token is deleted once the order has failed.
        seen.push(store.paymentDetails?.['paymentToken']);
        return Promise.reject(new Error('refused'));
      });
      handOffs.listenForMasterPass();
      bus.emit('iCreditMasterPass.finished', { paymentToken: 'T1' });
      await vi.waitFor(() => expect(store.submitOrder).toHaveBeenCalled());
      // A timer turn lets the rejection reach the handler that deletes the token.
      await new Promise((resolve) => setTimeout(resolve));
      expect(seen).toEqual(['T1']);
      expect(store.paymentDetails).toEqual({ paymentMethod: 'ICreditMasterPass' });
    });

    it('opens the page of its method in a window', async () => {
      const { handOffs } = build();
      await handOffs.openICreditMasterPassWindow();
      await handOffs.openPaypalWindow();
      // The stubbed address ends in the method id, so 6 and 4 tell which method each call asked
      // for.
      expect(windows.map((entry) => entry.url)).toEqual(['https://shop.example/page/6', 'https://shop.example/page/4']);
    });
  });
});
