/*
 * Exercises the discount card controller directly, with stubbed services and no rendered template.
 * Each case builds a controller through screen(), calls start or connect, and then reads its
 * signals and the calls recorded by request and go. The settings and the init promise are shared
 * through closures, so a case decides by the order of its lines whether the settings arrive before
 * or after start is called.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { Translations } from '../../core/translations';
import { NOT_FOUND, SpecialDiscountCtrl } from './special-discount';

const CARD = { cardId: 'E-1', name: 'Noa', discount: 10, clubName: 'Staff', obligoRemaining: 120, obligoTotal: 500 };

describe('SpecialDiscountCtrl', () => {
  let request: ReturnType<typeof vi.fn>;
  let go: ReturnType<typeof vi.fn>;
  let settings: Record<string, unknown> | undefined;
  // Assigned inside the Promise executor, which runs synchronously, so it can be called as soon as
  // beforeEach ends.
  let initiated: () => void;

  beforeEach(() => {
    request = vi.fn(async () => CARD);
    go = vi.fn();
    settings = undefined;
    const init = new Promise<true>((resolve) => (initiated = () => resolve(true)));
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        { provide: StateService, useValue: { go } },
        { provide: Translations, useValue: { lookup: (text: string) => `«${text}»` } },
        {
          provide: Config,
          useValue: {
            waitForInit: () => init,
            // A getter, so settings assigned after the controller was built are still seen. While
            // they are undefined, the retailer is undefined too.
            get retailer() {
              return settings && { settings, currencySymbol: '₪' };
            },
          },
        },
      ],
    });
  });

  function screen(record: Record<string, unknown> = {}): SpecialDiscountCtrl {
    const ctrl = TestBed.runInInjectionContext(() => new SpecialDiscountCtrl());
    // An input signal is normally filled by a parent's binding, and there is none here, so a plain
    // function returning the record replaces it.
    Object.defineProperty(ctrl, 'User', { value: () => record });
    return ctrl;
  }

  it.each([
    ['false', false],
    [false, false],
    [undefined, false],
    ['true', true],
    [true, true],
  ])('waits for the settings; discountClubActive %j is on: %s', async (flag, on) => {
    const ctrl = screen();
    const started = ctrl.start();
    // Set after start has begun and is waiting, so the case passes only if the flag is read after
    // the wait.
    settings = { discountClubActive: flag };
    expect(go).not.toHaveBeenCalled();
    initiated();
    await started;
    expect(go.mock.calls.length).toBe(on ? 0 : 1);
    expect(ctrl.received()).toBe(on);
  });

  it('reads the linked card; an answer without a card turns to the form with the service text', async () => {
    settings = { discountClubActive: true };
    initiated();
    const linked = screen({ discountClubCardId: 'E-1' });
    await linked.start();
    expect(request).toHaveBeenCalledWith({
      method: 'POST',
      url: '/v2/retailers/:rid/users/:uid/special-discount/get-user',
    });
    expect(linked.userData()).toEqual(CARD);
    request.mockResolvedValueOnce({ error: 'Card blocked' });
    const blocked = screen({ discountClubCardId: 'E-1' });
    await blocked.start();
    expect([blocked.discountClubCardId(), blocked.error()]).toEqual([0, '«Card blocked»']);
  });

  // Eight digits, ten digits, and nine characters ending in a letter: the last has the right
  // length and fails on the pattern alone.
  it.each(['12345678', '1234567890', '12345678a'])('does not send "Identify" with %j', async (id) => {
    const ctrl = screen();
    ctrl.personalId.setValue(id);
    await ctrl.connect();
    expect(request).not.toHaveBeenCalled();
  });

  it('links a card by the id in the query; a refusal shows its text, else the not-found text', async () => {
    const ctrl = screen();
    ctrl.personalId.setValue('123456782');
    // Two queued answers serve the first two calls; the third falls back to the default, CARD.
    request.mockResolvedValueOnce({ error: 'No such employee' }).mockResolvedValueOnce({});
    await ctrl.connect();
    expect(ctrl.error()).toBe('«No such employee»');
    await ctrl.connect();
    expect(ctrl.error()).toBe(`«${NOT_FOUND}»`);
    await ctrl.connect();
    expect(request).toHaveBeenLastCalledWith({
      method: 'POST',
      url: '/v2/retailers/:rid/users/:uid/special-discount/connect-user',
      params: { personalId: '123456782' },
    });
    expect(ctrl.discountClubCardId()).toBe('E-1');
  });
});
