/*
 * Each row gives orderTimeLine an order and a context and compares only the fields it names, so a
 * row pins just the part of the slot line it is about.
 */
import type { Order } from '../order-records';
import { orderTimeLine } from './order-time';

/**
 * Rows spread this two-hour Wednesday slot and override the one field they test.
 */
const SLOT: Order = {
  id: 7001,
  branchDeliveryTypeId: 1,
  deliveryTimeTypeId: 1,
  shippingTimeFrom: '2027-01-06T10:00:00Z',
  shippingTimeTo: '2027-01-06T12:00:00Z',
};
/**
 * With both flags false the day falls through to the weekday name.
 */
const day = { today: false, tomorrow: false };

describe('the order page slot line', () => {
  it.each([
    [
      'US',
      SLOT,
      { isUs: true, twoHourLaw: false, ...day },
      { heading: 'delivery time', day: 'Wednesday', date: '01/06/2027', times: '10:00AM-12:00PM' },
    ],
    [
      'elsewhere, a pickup tomorrow',
      { ...SLOT, branchDeliveryTypeId: 2 },
      { isUs: false, twoHourLaw: false, today: false, tomorrow: true },
      { heading: 'pickup time', day: 'Tomorrow', date: '06.01.27', times: '10:00-12:00' },
    ],
    [
      'a delivery under the two-hour rule',
      { ...SLOT, shippingTimeFromDisplay: '2027-01-06T10:30:00Z' },
      { isUs: false, twoHourLaw: true, today: true, tomorrow: false },
      { day: 'Today', twoHourStart: '10:30', times: undefined },
    ],
    [
      'a pickup under the two-hour rule',
      { ...SLOT, branchDeliveryTypeId: 2 },
      { isUs: false, twoHourLaw: true, ...day },
      { times: '10:00-12:00', twoHourStart: undefined },
    ],
    [
      'a pick and go order',
      { ...SLOT, branchDeliveryTypeId: 3 },
      { isUs: false, twoHourLaw: false, ...day },
      { heading: 'delivery time' },
    ],
  ])('%s', (_case, order, context, line) => {
    // Fields a row leaves out are not checked, while an explicit undefined, such as times under
    // the two-hour rule, must be undefined in the result.
    expect(orderTimeLine(order, context)).toMatchObject(line);
  });
});
