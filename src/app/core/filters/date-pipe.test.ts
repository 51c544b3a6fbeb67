/*
 * Checks VoDatePipe against Angular's own formatDate instead of fixed texts, so the expected
 * values hold in whatever local zone the tests run. Each input goes through 7 patterns in 3 zones,
 * 21 comparisons, and the empty and unreadable inputs are checked apart.
 */
import { formatDate as angularFormatDate } from '@angular/common';
import { VoDatePipe } from './date-pipe';

describe('date pipe', () => {
  const pipe = new VoDatePipe();
  const inputs: unknown[] = [
    '2024-05-01T22:30:05Z',
    '2024-05-01T22:30:05.1234+02:00',
    '2024-12-31T23:59:59',
    '2024-05-01',
    '2024-5-7',
    '2024',
    '1714602605000',
    1714602605000,
    new Date(Date.UTC(2023, 0, 9, 0, 5, 9)),
    'May 1, 2024 10:20:30',
  ];
  const formats = [
    'dd/MM/yyyy',
    'MM/dd/yyyy h:mma',
    'dd.MM.yyyy',
    'd/M/yy HH:mm:ss',
    "hh 'o''clock' a, y",
    'EEEE',
    'E EE EEE EEEEE EEEEEE, MMM MMMM MMMMM',
  ];
  // Undefined takes the local-time branch of fieldsOf; the other two shift the date by an offset
  // and read its UTC fields.
  const zones = [undefined, 'UTC', '+0530'];

  it.each(inputs)('shows %s in every pattern and zone as Angular does', (input) => {
    for (const format of formats) {
      for (const zone of zones) {
        expect(pipe.transform(input, format, zone), `${format} in ${zone}`).toBe(
          angularFormatDate(input as string | number | Date, format, 'en-US', zone),
        );
      }
    }
  });

  it.each([null, undefined, '', NaN])('shows nothing for %s', (input) => {
    expect(pipe.transform(input, 'dd/MM/yyyy', 'UTC')).toBeNull();
  });

  it('refuses a text that is no date', () => {
    expect(() => pipe.transform('soon', 'dd/MM/yyyy')).toThrow('Unable to convert "soon" into a date');
  });
});
