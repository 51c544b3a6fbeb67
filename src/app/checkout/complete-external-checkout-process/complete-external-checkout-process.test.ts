import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { Translations } from '../../core/translations';
import { BitCompleteExternalCheckoutCtrl } from './complete-external-checkout-process';

describe('BitCompleteExternalCheckoutCtrl', () => {
  // The link's digits win, then the user id in loginAsData. The text '6/../1' is not all digits,
  // so the :uid placeholder goes into the path instead.
  it.each([
    [
      'the link user',
      { externalPaymentKey: 'k3y', userId: '6' },
      {},
      '/retailers/:rid/users/6/_bit-completed-checkout',
    ],
    [
      'the start link user',
      { externalPaymentKey: 'k3y' },
      { userId: 7 },
      '/retailers/:rid/users/7/_bit-completed-checkout',
    ],
    [
      'the current shopper for a user of another form',
      { externalPaymentKey: 'k3y', userId: '6/../1' },
      {},
      '/retailers/:rid/users/:uid/_bit-completed-checkout',
    ],
  ])('reports the return for %s once configured, then shows the outcome', async (_name, params, loginAs, url) => {
    let initiated!: () => void;
    // Rejects on purpose: the navigation expected below shows that a failed report does not hold
    // the shopper back.
    const request = vi.fn(() => Promise.reject({ status: 500 }));
    const go = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        {
          provide: Config,
          useValue: { loginAsData: loginAs, waitForInit: () => new Promise<void>((resolve) => (initiated = resolve)) },
        },
        { provide: StateService, useValue: { params, go } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: signal(1) } },
      ],
    });
    TestBed.createComponent(BitCompleteExternalCheckoutCtrl).detectChanges();
    // Lets pending promise callbacks run, so a report sent too early would be caught by the next
    // line.
    await Promise.resolve();
    expect(request).not.toHaveBeenCalled();
    initiated();
    await vi.waitFor(() => expect(go).toHaveBeenCalled());
    expect(request).toHaveBeenCalledWith(
      { method: 'POST', url, params: { externalPaymentKey: 'k3y' } },
      { fireAndForgot: true },
    );
    expect(go).toHaveBeenCalledWith(
      'app.externalCheckoutFinish',
      { externalPaymentKey: 'k3y' },
      { location: 'replace' },
    );
  });

  it('sends nothing for a key of another form', async () => {
    const request = vi.fn();
    const go = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        { provide: Config, useValue: { loginAsData: {}, waitForInit: async () => true } },
        { provide: StateService, useValue: { params: { externalPaymentKey: '../../orders' }, go } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: signal(1) } },
      ],
    });
    TestBed.createComponent(BitCompleteExternalCheckoutCtrl).detectChanges();
    await vi.waitFor(() => expect(go).toHaveBeenCalled());
    expect(request).not.toHaveBeenCalled();
    // The refused key reaches the finish page as null, not as the text from the link.
    expect(go).toHaveBeenCalledWith(
      'app.externalCheckoutFinish',
      { externalPaymentKey: null },
      { location: 'replace' },
    );
  });
});
