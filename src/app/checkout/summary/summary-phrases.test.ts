/*
 * Checks the exact lines that deliveryPhrases returns for the slot types. A row gives a day, a
 * slot and the options to change; the changes are spread over one base set, and the whole array is
 * compared, so an extra, missing or reordered line fails.
 */
import { deliveryPhrases } from './summary-phrases';

/**
 * The key '1 hours delivery' holds a singular wording, which shows that short durations are looked
 * up as whole phrases.
 */
const EN: Readonly<Record<string, string>> = {
  day0: 'Sun',
  at_hour: 'At',
  'the waiting period will not exceed two hours': 'Delivery within 2 hours',
  '1 hours delivery': '1 hour delivery',
};
/**
 * A text without an entry comes back unchanged, so 'Express' and 'business days' stand as their
 * own translation.
 */
const translate = (text: string) => EN[text] ?? text;
const day = { day: 0, date: '2027-03-07T00:00:00Z' };
/**
 * fromDisplay is 30 minutes after from, so the two-hour row can read 09:30 only if the shown start
 * is used.
 */
const regular = {
  type: 1,
  from: '2027-03-07T09:00:00Z',
  to: '2027-03-07T11:00:00Z',
  fromDisplay: '2027-03-07T09:30:00Z',
};
/**
 * The duration is written as a UTC time of day on 1970-01-01: T01:30 means 90 minutes.
 */
const express = (timeRange: string) => ({ type: 2, timeRange });
const options = { isDelivery: true, twoHourLaw: false, isUs: false, translate };

describe('deliveryPhrases', () => {
  it.each([
    ['a regular slot, blanks around the hyphen', day, regular, {}, ['Sun 07/03', '09:00 - 11:00']],
    ['a regular slot, US', day, regular, { isUs: true }, ['Sun 03/07', '09:00 AM - 11:00 AM']],
    [
      'a regular slot under the two-hour rule: its shown start and the rule',
      day,
      regular,
      { twoHourLaw: true },
      ['Sun 07/03', 'At 09:30', 'Delivery within 2 hours'],
    ],
    [
      'a regular pickup slot ignores the rule',
      day,
      regular,
      { twoHourLaw: true, isDelivery: false },
      ['Sun 07/03', '09:00 - 11:00'],
    ],
    ['express of one hour', {}, express('1970-01-01T01:00:00Z'), {}, ['Express', '1 hour delivery']],
    ['express of three hours', {}, express('1970-01-01T03:00:00Z'), {}, ['Express', '3 hours delivery']],
    ['express of 90 minutes', {}, express('1970-01-01T01:30:00Z'), {}, ['Express', 'Delivery in 01:30 hours']],
    [
      'express pickup of two hours',
      {},
      express('1970-01-01T02:00:00Z'),
      { isDelivery: false },
      ['Express', '2 hours pickup'],
    ],
    ['express without a duration', { serviceName: 'Rush' }, express('1970-01-01T00:00:00Z'), {}, ['Rush']],
    [
      'express under the two-hour rule',
      {},
      express('1970-01-01T03:00:00Z'),
      { twoHourLaw: true },
      ['Express', 'Delivery within 2 hours'],
    ],
    ['within days', {}, { type: 3, daysRange: 3 }, {}, ['Within 3 business days']],
    ['within days with a service name', { serviceName: 'Courier' }, { type: 3, daysRange: 3 }, {}, ['Courier']],
    ['a shipping option', { serviceName: 'Post' }, undefined, {}, []],
  ])('%s', (_case, chosenDay, slot, changes, lines) => {
    expect(deliveryPhrases(chosenDay, slot, { ...options, ...changes })).toEqual(lines);
  });
});
