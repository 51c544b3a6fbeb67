/*
 * Checks the label helpers as plain functions, without a test bed. The stub translators return
 * unknown text unchanged, so the expected labels are mostly the English keys themselves. The
 * date-times end in Z or carry UTC fields, which keeps the results the same on a machine in
 * another time zone.
 */
import { dayDate, expressPhrase, regularTitle, slotPrice, slotTime, withinDaysTitle } from './slot-labels';

/**
 * The helper builds its key from the number, so the singular "1 hour" can come only from a
 * translation of "1 hours". Other keys pass through untouched.
 */
const EN: Readonly<Record<string, string>> = {
  '1 hours delivery': '1 hour delivery',
  '1 hours pickup': '1 hour pickup',
};
const translate = (text: string) => EN[text] ?? text;

describe('delivery slot labels', () => {
  it.each([
    [true, '03/07', '09:00 AM-11:00 AM', '09:30 PM'],
    [false, '07/03', '09:00-11:00', '21:30'],
  ])('US convention %s: the day, a slot, and a time in the UTC fields', (isUs, date, slot, evening) => {
    // A time of day the device's zone would move to another day: only the UTC fields count.
    expect(dayDate('2027-03-07T00:00:00Z', isUs)).toBe(date);
    expect(regularTitle({ id: 1, from: '2027-03-07T09:00:00Z', to: '2027-03-07T11:00:00Z' }, isUs, false)).toBe(slot);
    expect(slotTime('2027-03-07T21:30:00Z', isUs)).toBe(evening);
  });

  it.each([
    ['its shown start', { fromDisplay: '2027-03-07T09:30:00Z' }, '09:30'],
    ['its start without a shown one', {}, '09:00'],
  ])('under the two-hour rule a regular slot shows %s only', (_name, fields, expected) => {
    // The fields are spread last; the second row adds none, so the title falls back to `from`.
    const slot = { id: 1, from: '2027-03-07T09:00:00Z', to: '2027-03-07T11:00:00Z', ...fields };
    expect(regularTitle(slot, false, true)).toBe(expected);
  });

  // Whole hours 1 and 2 use keys of their own. Three hours becomes "3:00" in the general text and
  // then loses ":00", while 01:30 has minutes and so skips the singular key. A zero duration gives
  // no phrase.
  it.each([
    ['1970-01-01T01:00:00Z', true, '1 hour delivery'],
    ['1970-01-01T02:00:00Z', true, '2 hours delivery'],
    ['1970-01-01T03:00:00Z', true, '3 hours delivery'],
    ['1970-01-01T01:30:00Z', true, '1:30 hours delivery'],
    ['1970-01-01T01:00:00Z', false, '1 hour pickup'],
    ['1970-01-01T02:00:00Z', false, '2 hours pickup'],
    ['1970-01-01T03:00:00Z', false, '3 hours pickup'],
    ['1970-01-01T00:45:00Z', false, '0:45 hours pickup'],
    ['1970-01-01T00:00:00Z', true, undefined],
  ])('an express range of %s reads (delivery %s) %s', (range, isDelivery, expected) => {
    expect(expressPhrase(range, isDelivery, translate)).toBe(expected);
  });

  // The number is filled in after translation, so a language may place it anywhere in its
  // sentence; here "4:00" goes in and ":00" is cut.
  it('fills the translated duration text of other languages', () => {
    const he = (text: string) => (text === '{hours} hours delivery' ? 'משלוח תוך {hours} שעות' : text);
    expect(expressPhrase('1970-01-01T04:00:00Z', true, he)).toBe('משלוח תוך 4 שעות');
  });

  // A missing or null price and a price of 0 all end as undefined, which is how the helper says
  // free.
  it.each([
    ['its own price over the area', { deliveryTimePrice: 2.99 }, 5.99, 2.99],
    ["the area's price", {}, 5.99, 5.99],
    ['free without either', {}, null, undefined],
    ['free at zero', { deliveryTimePrice: 0 }, 0, undefined],
  ])('a slot costs %s', (_name, slot, area, expected) => {
    expect(slotPrice(slot, area)).toBe(expected);
  });

  it('titles a within-days slot by delivery or pickup', () => {
    expect(withinDaysTitle({ id: 3, daysRange: 3 }, true, translate)).toBe('Delivery within 3 days*');
    expect(withinDaysTitle({ id: 3, daysRange: 2 }, false, translate)).toBe('Pickup within 2 days*');
  });
});
