/*
 * Pins the slot texts that cancelDialogSlot and screenSlot build from one fixture order, and the
 * refusal of malformed order ids by orderResolve. Translation is an identity function here, so
 * expected texts hold the untranslated keys.
 */
import type { Transition } from '@uirouter/angular';
import type { Order } from './order-records';
import { orderResolve } from './order-resolves';
import { cancelDialogSlot, screenSlot } from './order-slot';

/**
 * The defaults describe a delivery with an hour slot. The fields are spread last, so a case
 * overrides just what it tests, such as delivery type 2 for a pickup.
 */
const slotOrder = (fields: Partial<Order> = {}): Order => ({
  id: 1,
  branchDeliveryTypeId: 1,
  deliveryTimeTypeId: 1,
  // 23:30 UTC is already the next day east of UTC: the slot must still read in UTC.
  shippingTimeFrom: '2027-01-03T21:30:00Z',
  shippingTimeTo: '2027-01-03T23:30:00Z',
  ...fields,
});
const same = (text: string) => text;

describe('order slots', () => {
  it.each([
    ['a US delivery', slotOrder(), true, false, '01/03/2027, 09:30PM - 11:30PM'],
    ['a delivery elsewhere', slotOrder(), false, false, '03/01/2027, 21:30 - 23:30'],
    ['a delivery under the two-hour rule', slotOrder(), false, true, '03/01/2027, 21:30'],
    [
      'a pickup under the two-hour rule',
      slotOrder({ branchDeliveryTypeId: 2 }),
      false,
      true,
      '03/01/2027, 21:30 - 23:30',
    ],
    [
      'a shown start time',
      slotOrder({ shippingTimeFromDisplay: '2027-01-03T22:00:00Z' }),
      false,
      false,
      '03/01/2027, 22:00 - 23:30',
    ],
    [
      'delivery within days',
      slotOrder({ deliveryTimeTypeId: 3, deliveryTimeDaysRange: 3 }),
      false,
      false,
      'Within 3 business days',
    ],
  ])('shows %s in the cancel dialog', (_, order, isUs, twoHourLaw, text) => {
    expect(cancelDialogSlot(order, { isUs, twoHourLaw }, same)).toBe(text);
  });

  it('shows the screens their slot and the days of delivery within days', () => {
    const formats = { dateTime: 'dd/MM/yyyy HH:mm', date: 'dd/MM/yyyy', time: 'HH:mm' };
    expect(screenSlot(slotOrder(), formats, same)).toBe('03/01/2027 21:30-23:30');
    expect(screenSlot(slotOrder({ deliveryTimeTypeId: 3, deliveryTimeDaysRange: 2 }), formats, same)).toBe(
      '03/01/2027 + 2 business days',
    );
  });

  // '7001 ' and '1e3' would convert to the numbers 7001 and 1000, so refusing them takes a check
  // of the text itself.
  it.each(['abc', '7001 ', '../7001', '1e3', ''])(
    'opens no order for the address id %j and asks for nothing',
    async (oid) => {
      // Stands in for every service lookup of the transition: no call means the id was refused
      // before any service was fetched.
      const get = vi.fn();
      const transition = { params: () => ({ oid }), injector: () => ({ get }) } as unknown as Transition;
      await expect(orderResolve.resolveFn(transition)).rejects.toThrow();
      expect(get).not.toHaveBeenCalled();
    },
  );
});
