/*
 * Checks the two builders of the order body on plain objects, with no Angular set-up. The table
 * for `mainEntry` pairs the details of a payment with the exact entry expected from them. The
 * tests of `fillRequest` look at which fields appear or stay away for a given kind of delivery.
 */
import { fillRequest, mainEntry } from './checkout-request';

describe('mainEntry', () => {
  // Card type 0 keeps the 3 payments asked for; the second row changes only the type to 3, and the
  // same 3 payments become 1.
  const card = { id: 3402, isLoyalty: true, cardType: 0 };
  // Each row holds a title, the payment details, the remember-cards flag and the expected entry.
  // The flag matters only for card payments: with `false` the card's id and CVV stay out of the
  // entry.
  it.each([
    [
      'a saved card',
      { paymentMethod: 'CreditCard', creditCard: card, cvv: '123', paymentsNumber: 3 },
      true,
      { methodId: 2, isMain: true, paymentsNumber: 3, creditCardId: 3402, cvv: '123', isLoyalty: true },
    ],
    [
      'a direct card pays in one',
      { paymentMethod: 'CreditCard', creditCard: { ...card, cardType: 3 }, cvv: '123', paymentsNumber: 3 },
      true,
      { methodId: 2, isMain: true, paymentsNumber: 1, creditCardId: 3402, cvv: '123', isLoyalty: true },
    ],
    [
      'a card page order',
      { paymentMethod: 'CreditCard', creditCard: card, cvv: '123' },
      false,
      { methodId: 2, isMain: true },
    ],
    ['EBT pays the rest by card', { paymentMethod: 'EBT' }, false, { methodId: 2, isMain: true }],
    [
      'store credit',
      { paymentMethod: 'StoreCredit', storeCredit: 'SC-4' },
      true,
      { methodId: 3, isMain: true, token: 'SC-4' },
    ],
    [
      'PayPal with the token of its account',
      {
        paymentMethod: 'PayPal',
        paymentToken: 'PP-1',
        paypalPayerId: 'P1',
        paypalAccount: { payerId: 'P1', billingAgreement: 'B-1' },
      },
      true,
      { methodId: 4, isMain: true, token: 'PP-1' },
    ],
    [
      'PayPal with a token of another account',
      {
        paymentMethod: 'PayPal',
        paymentToken: 'PP-1',
        paypalPayerId: 'P2',
        paypalAccount: { payerId: 'P1', billingAgreement: 'B-1' },
      },
      true,
      { methodId: 4, isMain: true, billingAgreement: 'B-1' },
    ],
    [
      'PayPal with a token and no account',
      { paymentMethod: 'PayPal', paymentToken: 'PP-1' },
      true,
      { methodId: 4, isMain: true, billingAgreement: null },
    ],
    [
      'an organisation',
      { paymentMethod: 'Organization', paymentToken: 'ORD-9' },
      true,
      { methodId: 5, isMain: true, token: 'ORD-9' },
    ],
    [
      'MasterPass',
      { paymentMethod: 'ICreditMasterPass', paymentToken: 'MP-1', authNum: '55' },
      true,
      { methodId: 6, isMain: true, token: 'MP-1', authNum: '55' },
    ],
    ['customer credit', { paymentMethod: 'CustomerCredit' }, true, { methodId: 7, isMain: true }],
  ])('%s', (_case, details, remember, entry) => {
    // `mainEntry` sets `paymentsNumber` even when the details have none. The JSON round trip drops
    // such `undefined` keys, so the comparison is with the entry as it would be sent.
    expect(JSON.parse(JSON.stringify(mainEntry(details, remember)))).toEqual(entry);
  });
});

describe('fillRequest', () => {
  const input = {
    method: 'delivery',
    cartId: 5,
    addressDetails: { phone: '+1 555 0174' },
    paymentDetails: { invitePromotion: { promoCode: 'GREEN10' } },
    substitutePreference: 1,
    blockAnalytics: false,
    languageId: 2,
    barcode: '4006381333931',
  };
  it('a shipping option sends its carrier and service instead of a slot; the barcode goes only for pick-and-go', () => {
    const request = fillRequest(
      {},
      {
        ...input,
        timesDetails: {
          deliveryChoice: 'shipping',
          deliveryDay: { carrierCode: 'ups', serviceCode: 'ground' },
          asap: true,
        },
      },
    );
    // Carrier and service are read from `deliveryDay`, since a shipping option takes the place of
    // the day.
    expect(request).toMatchObject({
      shippingCarrierCode: 'ups',
      shippingServiceCode: 'ground',
      invitePromotion: { promoCode: 'GREEN10' },
    });
    // These keys must be missing, not merely empty: the shipping branch never assigns them, even
    // though `asap` is true in the input.
    expect(request).not.toHaveProperty('deliveryTimeId');
    expect(request).not.toHaveProperty('asapPreference');
    expect(request).not.toHaveProperty('barcode');
  });

  it('without a slot sends empty slot fields', () => {
    const request = fillRequest({}, { ...input, timesDetails: {} });
    expect(request).toMatchObject({ deliveryTimeId: '', deliveryTimeDate: '' });
  });
});
