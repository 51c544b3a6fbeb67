/*
 * Drives the real payment form through a component fixture, with stubs in place of its account,
 * cart, HTTP, dialog and window services. The render helper builds a fresh form from variables
 * that are reset before each test. The stubs read those variables when they are called, so a test
 * can render first and then change what the next refresh, request or confirmation returns. Two
 * parts stay real, the EBT split and the branch settings lookup, so the amounts and instalments
 * asserted here come from actual calculation. Most assertions look at the host's details record,
 * which the form changes in place, and some at the rendered elements.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { moneyFormat } from '../../core/filters/money';
import { VoFilters } from '../../core/filters/vo-filters';
import { MDesign } from '../../core/m-design/m-design';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { branchSettings } from '../../core/cart-order-helpers';
import { Cart } from '../../cart/cart';
import { DEVICE_SHELL } from '../../platform/device-shell';
import { fakeShell } from '../../platform/testing/fake-shell';
import { WindowMessages } from '../../platform/window-messages';
import { calculateEbtAmounts } from '../payments/ebt-amounts';
import { PaymentsService } from '../payments/payments-service';
import type { PaymentDetails } from './payment-details';
import { PaymentForm } from './payment-form';

/**
 * Tax and deposit are zero on the SNAP side, so its limit is 20 with or without tax and the
 * expected splits stay easy to follow.
 */
const snap = {
  eligibleWithoutTax: 20,
  eligibleWithTax: 20,
  depositWithoutTax: 0,
  depositWithTax: 0,
  totalWithoutTax: 20,
  totalWithTax: 20,
};
/**
 * The entire cart is worth 50 with tax against 20 for SNAP. The cash limit is therefore 50 less
 * the SNAP part: 10 typed as SNAP leaves 40 for cash.
 */
const eligible = { snap, entireCart: { ...snap, eligibleWithTax: 50, totalWithTax: 50, totalWithoutTax: 48 } };

// The method names are the keys of their labels.
const LABELS: Record<string, string> = { CreditCard: 'Credit Card', CallCustomer: 'Call me' };

describe('PaymentForm', () => {
  // Passed to the form as an input while rendering, so a test that needs another starting account
  // has to change it before it calls render.
  let user: Record<string, unknown>;
  // What the stubbed account refresh resolves to. It is read at call time, so assigning it after
  // render imitates an account that changed on the server.
  let refreshed: Record<string, unknown>;
  let requests: { method?: string; url: string; data?: unknown; headers?: unknown; params?: unknown }[];
  // Produces the reply to each API request, and may reject to imitate a failed one.
  let answer: () => Promise<unknown>;
  let confirmed: boolean;
  let opened: string[];
  let payments: Record<string, ReturnType<typeof vi.fn>>;

  // Builds the form and runs its first change detection, which includes ngOnInit, before
  // returning. Outputs emitted during initialisation have already fired by then, so a test that
  // subscribes afterwards sees only later ones.
  function render(details: PaymentDetails, deliveryTypeId = 1, settings: Record<string, unknown> = {}) {
    // Recreated on each render, so call records never leak between tests. The split delegates to
    // the real function with rounding to cents, while the other entries return fixed answers.
    payments = {
      addCreditCard: vi.fn(async () => ({ success: true })),
      addEBTCard: vi.fn(async () => undefined),
      initEBTPayment: vi.fn(async () => ({ paymentToken: 'EBT-1' })),
      getEBTBalance: vi.fn(async () => ({ fsBalance: 40, cbBalance: 25 })),
      getPaymentUrl: vi.fn(async () => 'https://shop.example/paypal'),
      calculateEBTAmounts: vi.fn((typed, data) =>
        calculateEbtAmounts(typed, data, (value) => Math.round(value * 100) / 100),
      ),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: PaymentsService, useValue: payments },
        { provide: User, useValue: { getUserSettings: async () => refreshed, getUserLoginData: () => ({ uid: 501 }) } },
        {
          provide: Config,
          useValue: {
            retailerId: 1001,
            currencySymbol: '$',
            branch: { id: 1101, location: 'Main St 12', city: 'Greenvale', zipCode: '07001' },
          },
        },
        {
          provide: Util,
          useValue: {
            // The real lookup for branch 1101, which lets the card mode and the instalment number
            // in the settings input reach the form.
            getBranchSettings: (record: never) => branchSettings(record, 1101),
            listenForInAppMessage: vi.fn(),
          },
        },
        {
          provide: Cart,
          useValue: {
            // The price, service fee and delivery cost add up to 45 + 2 + 3 = 50, the sum from
            // which the remaining balance is counted down.
            getEBTEligible: () => eligible,
            total: {
              finalPriceWithTax: 45,
              serviceFee: { finalPriceWithTax: 2 },
              deliveryCost: { finalPriceWithTax: 3 },
            },
          },
        },
        {
          provide: Api,
          useValue: { request: (request: (typeof requests)[number]) => (requests.push(request), answer()) },
        },
        {
          provide: MDesign,
          useValue: {
            // Answers at once with the current value of the flag, so a test decides the shopper's
            // reply before it triggers the removal.
            confirm: (_: unknown, done: (ok: boolean) => void) => done(confirmed),
            alert: vi.fn(async () => undefined),
            dialog: vi.fn(async () => undefined),
          },
        },
        { provide: DEVICE_SHELL, useValue: fakeShell() },
        { provide: WindowMessages, useValue: { open: (url: string) => opened.push(url) } },
        { provide: Translations, useValue: { lookup: (text: string) => LABELS[text] ?? text, context: () => 1 } },
        { provide: VoFilters, useValue: { money: () => moneyFormat({ currencySymbol: '$' }), nameKeys: () => ['2'] } },
      ],
    });
    const fixture = TestBed.createComponent(PaymentForm);
    fixture.componentRef.setInput('user', user);
    // The card is deliberately not first in this list, so the ordering can be observed. Overrides
    // are spread last and replace a whole top-level entry: a test that passes its own methods gets
    // only those.
    fixture.componentRef.setInput('settings', {
      checkoutPaymentMethods: [
        { name: 'CallCustomer', branchDeliveryTypeId: 1 },
        { name: 'EBT', branchDeliveryTypeId: 1 },
        { name: 'CreditCard', branchDeliveryTypeId: 1 },
        { name: 'PayPal', branchDeliveryTypeId: 1 },
      ],
      settings: { creditCardMode: 'TOKEN', paymentsNumber: '3' },
      ...settings,
    });
    fixture.componentRef.setInput('paymentDetails', details);
    fixture.componentRef.setInput('deliveryTypeId', deliveryTypeId);
    fixture.componentRef.setInput('listener', 'cart.update.complete');
    fixture.detectChanges();
    return { fixture, form: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
  }

  // A club card that is not active yet. It still wins over the active default card below when no
  // active card is already chosen.
  const loyalty = { id: 1, lastFourDigits: '1881', isLoyalty: true, isActive: false };
  const visa = { id: 2, lastFourDigits: '4242', isActive: true, isDefault: true };

  beforeEach(() => {
    user = { creditCards: [loyalty, visa], ebtCards: [{ id: 9, lastFourDigits: '0077' }], paypalAccounts: [] };
    refreshed = user;
    requests = [];
    answer = async () => ({});
    confirmed = true;
    opened = [];
  });

  it('offers the methods card first, chooses the first, and picks the club card, whose row offers "Activate"', () => {
    const details: PaymentDetails = {};
    const { element } = render(details);
    expect([...element.querySelectorAll('.method')].map((option) => option.textContent?.trim())).toEqual([
      'Credit Card',
      'EBT',
      'Call me',
      'PayPal',
    ]);
    // The details start empty, so all three values were filled in during initialisation. The club
    // card is chosen although it is inactive and the other card is both active and default.
    expect(details).toMatchObject({ paymentMethod: 'CreditCard', paymentsNumber: 1, creditCard: loyalty });
    expect(element.querySelector('.card-row.chosen')?.textContent).toContain('Activate');
    expect(element.querySelector('[name="cvv"]')).toBeNull();
  });

  it("shows the chosen method's block when the shopper touches another option", () => {
    const details: PaymentDetails = {};
    const { fixture, element } = render(details);
    const ebt = [...element.querySelectorAll<HTMLElement>('.method')].find((option) =>
      option.textContent?.includes('EBT'),
    );
    ebt!.querySelector('input')!.click();
    fixture.detectChanges();
    expect(details.paymentMethod).toBe('EBT');
    expect(element.querySelector('.block.ebt h4')?.textContent).toContain('EBT payment');
    expect(element.querySelector('[name="ebtFSAmount"]')).not.toBeNull();
  });

  it('an added card on the registration page is applied on the next turn; a chosen active card asks its CVV and instalments', async () => {
    const details: PaymentDetails = {};
    const { form, fixture, element } = render(details);
    // Same id, now active. The choice made at render is looked up by id in the refreshed list, so
    // the new object must replace the old one in the details.
    refreshed = { ...user, creditCards: [{ ...loyalty, isActive: true }, visa] };
    await form.addNewCard();
    fixture.detectChanges();
    expect(payments['addCreditCard']).toHaveBeenCalledWith();
    expect(details.creditCard).toMatchObject({ id: 1, isActive: true });
    expect(element.querySelector('[name="cvv"]')).not.toBeNull();
    // The branch setting is the text '3', which gives the choices 1, 2 and 3. With a number of 1
    // the list would be empty.
    expect(element.querySelector('[name="paymentsNumber"]')).not.toBeNull();
  });

  it('splits the EBT amounts on every change, shows the remaining balance, and checks the balance of a pickup at the branch', async () => {
    const details: PaymentDetails = { paymentMethod: 'EBT' };
    const splits: unknown[] = [];
    // The default methods all belong to delivery type 1. Without this override EBT would not be
    // offered for type 2, the eligibility would never load and no split would be emitted.
    const { form, fixture, element } = render(details, 2, {
      checkoutPaymentMethods: [
        { name: 'EBT', branchDeliveryTypeId: 2 },
        { name: 'CreditCard', branchDeliveryTypeId: 2 },
      ],
    });
    form.ebtCalculatedAmountsChange.subscribe((split) => splits.push(split));
    form.setEbtAmount('fsAmount', 10);
    form.setEbtAmount('cbAmount', 5);
    fixture.detectChanges();
    expect(splits.at(-1)).toMatchObject({ fs: { amount: 10 }, cb: { amount: 5 }, total: { amount: 15 } });
    // 50 for the order less the 15 just split between SNAP and cash.
    expect(element.querySelector('.remaining')?.textContent).toContain('$35.00');
    // Emptying the field stores null rather than 0, and a null amount is never checked against a
    // maximum. The 60 typed for SNAP is past its limit of 20.
    form.setEbtAmount('cbAmount', '');
    form.setEbtAmount('fsAmount', 60);
    fixture.detectChanges();
    // Only the typed amount is past its maximum; the emptied cash field is not.
    expect(element.querySelectorAll('.field-error')).toHaveLength(1);
    expect(element.textContent).toContain('Amount exceeded eligibility');

    // Delivery type 2 counts as a pickup, so the address sent is that of the configured branch,
    // not the address input.
    await form.checkEBTBalance();
    expect(payments['initEBTPayment']).toHaveBeenCalledWith({
      creditCardId: 9,
      address: { addressText: 'Main St 12', city: 'Greenvale', zipCode: '07001' },
      isPickup: true,
    });
    expect(payments['getEBTBalance']).toHaveBeenCalledWith('EBT-1');
    expect(details.ebtBalance).toEqual({ fsBalance: 40, cbBalance: 25 });
  });

  it('removes a card with a JSON body after the confirmation, and not without it', async () => {
    const { form } = render({ paymentMethod: 'EBT' });
    confirmed = false;
    await expect(form.removeCard(9)).rejects.toBe('Canceled');
    // The refusal has to stop the method before the DELETE is sent, not merely reject afterwards.
    expect(requests).toEqual([]);
    confirmed = true;
    refreshed = { ...user, ebtCards: [] };
    await form.removeCard(9);
    expect(requests).toEqual([
      {
        method: 'DELETE',
        url: 'retailers/:rid/users/:uid/removecard',
        data: { cardId: 9 },
        headers: { 'content-type': 'application/json' },
      },
    ]);
  });

  it('a PayPal token from the bus refreshes the accounts and chooses the new one', async () => {
    const details: PaymentDetails = { paymentMethod: 'PayPal' };
    const { form } = render(details);
    await form.openPaypalWindow();
    expect(opened).toEqual(['https://shop.example/paypal']);
    // The account has no billing agreement, so it is listed only because its payer id matches the
    // one in the event.
    refreshed = { ...user, paypalAccounts: [{ email: 'new@x.example', payerId: 'P9', billingAgreement: null }] };
    TestBed.inject(EventBus).emit('paypal.finished', { name: 'paypal.finished', paymentToken: 'PP', payerId: 'P9' });
    // The bus handler returns nothing to await: it refreshes the account and then waits one more
    // timer turn, so the result has to be polled for.
    await vi.waitFor(() => expect(details.paypalAccount).toMatchObject({ email: 'new@x.example' }));
    expect(details).toMatchObject({ paymentToken: 'PP', paypalPayerId: 'P9' });
  });

  // Each row holds the server's reply, the promotion expected in the details and the expected
  // message. The second row rejects without an error text, which brings up the fallback message.
  it.each([
    [
      async () => ({ promotion: { names: { 2: { long: '10% off' } }, promotionId: 5, inviteId: 6 } }),
      { promoCode: 'GREEN10', promotionId: 5, inviteId: 6 },
      undefined,
    ],
    [() => Promise.reject({ data: {} }), undefined, 'Promo code unidentified'],
  ])('checks a promotion code', async (reply, invite, error) => {
    // An earlier promotion is present from the start, so the failing row also proves that a
    // refused code removes it.
    const details: PaymentDetails = { invitePromotion: { promoCode: 'OLD' } };
    const { form } = render(details, 1, { promotion: { id: 1 } });
    answer = reply;
    form.promoCode.set('GREEN10');
    await form.addPromoCode();
    expect(details.invitePromotion).toEqual(invite ? expect.objectContaining(invite) : undefined);
    expect(form.promoCodeErr()).toBe(error);
    // An accepted code clears the field, while a refused one stays there for the shopper to
    // correct.
    expect(form.promoCode()).toBe(invite ? '' : 'GREEN10');
    expect(requests.at(-1)).toMatchObject({
      url: '/v2/retailers/1001/promotions/_query',
      params: { promoCode: 'GREEN10', userId: 501 },
    });
  });

  // Initialisation fills in a method only when none is stored, so the stored one survives even
  // though no offered entry matches it.
  it('keeps a stored method the delivery type does not offer, with no option marked', () => {
    const details: PaymentDetails = { paymentMethod: 'StoreCredit' };
    const { form } = render(details);
    expect(details.paymentMethod).toBe('StoreCredit');
    expect(form.paymentMethodModel()).toBeUndefined();
  });
});
