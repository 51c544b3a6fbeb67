/*
 * Drives ContactUsCtrl as a plain class, without rendering its template, and replaces each service
 * it talks to with a small fake. The tests set the shared variables first, then open the page and
 * send, and read the outcome from the recorded calls: the request body, the bus event, the
 * tracking calls and the step back.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { DataLayer } from '../../core/tracking/data-layer';
import { User } from '../../core/user';
import { Page } from '../../platform/page';
import { WindowOpener } from '../../platform/window-open';
import { ContactUsCtrl } from './contact-us';

describe('ContactUsCtrl', () => {
  let request: ReturnType<typeof vi.fn>;
  let signedIn: boolean;
  let retailer: Record<string, unknown>;
  // Created once for the whole suite, so the call counts have to be cleared before each test.
  const back = vi.fn();
  const emit = vi.fn();
  const layer = { contactUsView: vi.fn(), contactUsSuccess: vi.fn(), contactUsFail: vi.fn() };

  beforeEach(() => {
    request = vi.fn(async () => ({ success: true }));
    signedIn = true;
    // An empty contact phone makes the page fall back to the branch's number.
    retailer = { contactPhone: '' };
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        { provide: Config, useValue: { branch: { id: 1101, phone: '+1 555 0101' } } },
        { provide: EventBus, useValue: { emit } },
        { provide: MDesign, useValue: { alert: async () => undefined } },
        { provide: Retailer, useValue: { getRetailerSettings: async () => retailer } },
        { provide: DataLayer, useValue: layer },
        {
          provide: User,
          useValue: {
            // Read at call time, so a test can flip signedIn after the setup as long as it does so
            // before the page opens.
            getUserLoginData: () => (signedIn ? { uid: 502 } : undefined),
            getUserSettings: async () => ({ id: 502, firstName: 'Noa', email: 'noa@example.test' }),
          },
        },
        { provide: Page, useValue: { back } },
        { provide: WindowOpener, useValue: { assign: vi.fn() } },
      ],
    });
  });

  async function page(): Promise<ContactUsCtrl> {
    // The constructor calls inject(), which needs an injection context. No element exists here, so
    // the optional ElementRef is null. Angular does not run ngOnInit either, which is why open()
    // is called by hand.
    const ctrl = TestBed.runInInjectionContext(() => new ContactUsCtrl());
    await ctrl.open();
    return ctrl;
  }

  it('fills a signed-in shopper in, the name ending with a blank, and sends userId last', async () => {
    const ctrl = await page();
    // The settings hold no last name and no phones: the name becomes 'Noa' plus a blank, and the
    // phone stays empty.
    expect([ctrl.name(), ctrl.email(), ctrl.phone(), ctrl.retailerPhoneNumber()]).toEqual([
      'Noa ',
      'noa@example.test',
      '',
      '+1 555 0101',
    ]);
    ctrl.phone.set('050 1234567');
    ctrl.message.set('  Hello  ');
    await ctrl.sendData(true);
    // Object.keys follows insertion order, so this pins the order of the body's fields as well as
    // their names.
    expect(Object.keys(request.mock.calls[0]![0].data)).toEqual([
      'email',
      'message',
      'name',
      'phone',
      'branchId',
      'userId',
    ]);
    // The message goes out untrimmed, blanks included.
    expect(request.mock.calls[0]![0].data).toMatchObject({ message: '  Hello  ', userId: 502 });
    expect(emit).toHaveBeenCalledWith('contactUs', { email: 'noa@example.test', name: 'Noa ' });
    expect([layer.contactUsSuccess.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });

  it('sends a signed-out shopper without userId, and keeps the page on a failure', async () => {
    signedIn = false;
    const ctrl = await page();
    ctrl.email.set('guest@example.test');
    // Rejects the first request only; a second one would succeed and be counted.
    request.mockRejectedValueOnce({ status: 400 });
    await ctrl.sendData(true);
    expect(request.mock.calls[0]![0].data).not.toHaveProperty('userId');
    expect([layer.contactUsFail.mock.calls.length, back.mock.calls.length, emit.mock.calls.length]).toEqual([1, 0, 0]);
    // An invalid form stops before the request, so the count stays at 1 from the failed send.
    await ctrl.sendData(false);
    expect(request).toHaveBeenCalledTimes(1);
  });
});
