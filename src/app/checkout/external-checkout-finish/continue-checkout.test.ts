/*
 * Covers picking an external checkout up again: the day its slot search starts from, the progress
 * records rebuilt from the stored request, and the step at which the shopper resumes. The
 * functions are called directly with literal records. slotSearchStart takes the current time as an
 * argument, so its cases do not depend on the day of the run.
 */
import type { TimesAnswer } from '../checkout-delivery-times';
import { PAYMENT_STATE, TIMES_STATE, rebuildProgress, resumeTimes, slotSearchStart } from './continue-checkout';

describe('continuing an external checkout', () => {
  it.each([
    // 2027-01-06 is a Wednesday; 2027-01-03 the Sunday before it.
    ['a Wednesday searches from its Sunday', '2027-01-06T14:00:00Z', '2027-01-01T09:00:00Z', '2027-01-03'],
    ['a Sunday searches from itself', '2027-01-10T08:00:00Z', '2027-01-01T09:00:00Z', '2027-01-10'],
    [
      'a Wednesday whose Sunday has passed searches from today',
      '2027-01-06T14:00:00Z',
      '2027-01-05T22:00:00Z',
      '2027-01-05',
    ],
    ['no date searches from today', undefined, '2027-01-07T09:30:00Z', '2027-01-07'],
    ['an unreadable date searches from today', 'soon', '2027-01-07T09:30:00Z', '2027-01-07'],
  ])('%s', (_name, deliveryTimeDate, now, expected) => {
    // The result must be midnight UTC whatever the time of day given: 14:00 on Wednesday the 6th
    // goes back three days to the 3rd, but only to the 5th when that is today.
    expect(slotSearchStart(deliveryTimeDate, new Date(now)).toISOString()).toBe(`${expected}T00:00:00.000Z`);
  });

  it('rebuilds the address and payment records of the stored request, without the CVV', () => {
    const progress = rebuildProgress({
      substitutePreferences: 2,
      phoneNumber: '555-0142',
      friendlyName: 'Dana',
      address: { id: 4, text1: 'Orchard Lane 3', city: 'Greenvale', zipCode: '10001', floor: null },
      invitePromotion: { code: 'X' },
      payments: [{ methodId: 2, creditCardId: 3101, isLoyalty: false, cvv: '123', paymentsNumber: 3, token: 'PT-1' }],
    });
    // The null floor is kept, and the cvv of the request must appear nowhere, as toEqual would
    // report it as an extra key. Keys holding undefined would pass unnoticed.
    expect(progress).toEqual({
      substitutePreference: 2,
      addressDetails: {
        phone: '555-0142',
        friendlyName: 'Dana',
        addressId: 4,
        text1: 'Orchard Lane 3',
        city: 'Greenvale',
        zipCode: '10001',
        floor: null,
      },
      paymentDetails: {
        paymentMethod: 'CreditCard',
        paymentsNumber: 3,
        invitePromotion: { code: 'X' },
        creditCard: { id: 3101, isLoyalty: false },
        paymentToken: 'PT-1',
      },
    });
    // Without a payments list the single payment entry is read; it has no token or card here, so
    // those keys stay out.
    expect(rebuildProgress({ payment: { methodId: 4, billingAgreement: 'B-1' } }).paymentDetails).toEqual({
      paymentMethod: 'PayPal',
      paypalAccount: { billingAgreement: 'B-1' },
    });
  });

  const day = (date: string, ids: number[], isToday = false) => ({
    date,
    day: 0,
    isToday,
    times: ids.map((id) => ({ id })),
  });
  // Area type 1 maps to the delivery method; localDelivery is keyed by slot type, 1 for regular, 2
  // for express and 3 for within days.
  const answer = (localDelivery: Record<number, unknown>, shipping: unknown[] = []): TimesAnswer => ({
    area: { id: 11, deliveryTypeId: 1 },
    times: { localDelivery, shipping },
  });
  // The first day is today, so slots kept outside the daily lists are expected to come back with
  // 2027-01-03.
  const days = [day('2027-01-03', [1, 2], true), day('2027-01-04', [3, 4])];

  it.each([
    ['a regular slot still offered', { deliveryTimeId: 4 }, answer({ 1: days }), PAYMENT_STATE, 4, '2027-01-04'],
    ["today's express slot", { deliveryTimeId: 9 }, answer({ 1: days, 2: { id: 9 } }), PAYMENT_STATE, 9, '2027-01-03'],
    ['a within-days slot', { deliveryTimeId: 8 }, answer({ 1: days, 3: { id: 8 } }), PAYMENT_STATE, 8, '2027-01-03'],
    ['a slot that is gone', { deliveryTimeId: 7 }, answer({ 1: days }), TIMES_STATE, undefined, undefined],
  ])('local delivery: %s', (_name, options, times, state, slotId, date) => {
    const resumed = resumeTimes(times, { ...options, comments: 'Ring twice', asapPreference: true });
    expect(resumed.method).toBe('delivery');
    expect(resumed.state).toBe(state);
    const details = resumed.timesDetails as Record<string, { id?: number; date?: string } | unknown>;
    expect(details['deliveryChoice']).toBe('localDelivery');
    expect(details['comments']).toBe('Ring twice');
    expect(details['asap']).toBe(true);
    expect((details['deliveryTime'] as { id?: number } | undefined)?.id).toBe(slotId);
    expect((details['deliveryDay'] as { date?: string } | undefined)?.date).toBe(date);
  });

  it.each([
    ['found', { carrierCode: 'UPS', serviceCode: 'ground' }, PAYMENT_STATE],
    ['gone', { carrierCode: 'UPS', serviceCode: 'air' }, TIMES_STATE],
  ])('shipping: an option %s', (_name, offered, state) => {
    // Both codes must match: the same carrier with air instead of ground sends the shopper back to
    // the times step.
    const resumed = resumeTimes(answer({}, [offered]), { shippingCarrierCode: 'UPS', shippingServiceCode: 'ground' });
    expect(resumed.state).toBe(state);
    expect(resumed.timesDetails['deliveryChoice']).toBe('shipping');
  });
});
