/*
 * Turns the chosen day and slot into the text lines of the checkout summary. deliveryPhrases picks
 * the lines by slot type and formats dates and times in UTC; for an express slot it hands the time
 * range to expressDuration, where an empty result means no duration line. Fixed wording goes
 * through the translate function in the options, so the code holds no state and injects nothing.
 */
import { DELIVERY_TIMES_TYPES } from '../../core/enumerations';
import { formatDate, toDate } from '../../core/filters/dates';

export interface PhraseDay {
  readonly day?: number;
  readonly date?: unknown;
  readonly serviceName?: string;
}

export interface PhraseSlot {
  readonly type?: number;
  readonly from?: unknown;
  readonly fromDisplay?: unknown;
  readonly to?: unknown;
  readonly timeRange?: unknown;
  readonly daysRange?: number;
}

export interface PhraseOptions {
  readonly isDelivery: boolean;
  /** The retailer's two-hour rule (it holds for a delivery checkout only). */
  readonly twoHourLaw: boolean;
  readonly isUs: boolean;
  readonly translate: (text: string) => string;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The summary's lines of how and when the order comes, by the chosen slot's type. They differ from
 * the picker's: blanks around the range's hyphen, and an express duration that is not whole hours reads
 * "Delivery in HH:mm hours".
 */
export function deliveryPhrases(day: PhraseDay | undefined, slot: PhraseSlot | undefined, options: PhraseOptions) {
  const { translate, isUs } = options;
  const time = (value: unknown) => formatDate(value, isUs ? 'hh:mm a' : 'HH:mm', 'UTC');
  const twoHours = options.twoHourLaw && options.isDelivery;
  const lines: string[] = [];
  switch (slot?.type) {
    case DELIVERY_TIMES_TYPES.REGULAR: {
      // A missing date becomes an empty string and trim() drops the space before it, leaving the
      // day name alone.
      const date = day?.date === undefined ? '' : formatDate(day.date, isUs ? 'MM/dd' : 'dd/MM', 'UTC');
      lines.push(`${translate(`day${day?.day ?? ''}`)} ${date}`.trim());
      // Under the rule only the start is shown, taken from fromDisplay when that is filled and
      // from the slot's real start otherwise.
      lines.push(
        twoHours
          ? `${translate('at_hour')} ${time(slot.fromDisplay || slot.from)}`
          : `${time(slot.from)} - ${time(slot.to)}`,
      );
      break;
    }
    case DELIVERY_TIMES_TYPES.DELIVERY_WITHIN_HOURS: {
      lines.push(day?.serviceName || translate('Express'));
      const duration = options.twoHourLaw ? '' : expressDuration(slot.timeRange, options);
      if (duration) lines.push(duration);
      break;
    }
    case DELIVERY_TIMES_TYPES.DELIVERY_WITHIN_DAYS:
      lines.push(day?.serviceName || `${translate('Within')} ${slot.daysRange ?? ''} ${translate('business days')}`);
      break;
  }
  if (twoHours) lines.push(translate('the waiting period will not exceed two hours'));
  return lines;
}

function expressDuration(timeRange: unknown, { isDelivery, translate }: PhraseOptions): string {
  if (timeRange === undefined || timeRange === null || timeRange === '') return '';
  const range = toDate(timeRange);
  // A value that cannot be parsed drops the line instead of printing NaN.
  if (Number.isNaN(range.getTime())) return '';
  const hours = range.getUTCHours();
  const minutes = range.getUTCMinutes();
  const kind = isDelivery ? 'delivery' : 'pickup';
  if (!hours && !minutes) return '';
  // Only 1 and 2 get here, as 0:00 has returned above; each has a full key of its own, so a
  // language can inflect it. From 3 up, one key with a {hours} placeholder serves them all: 03:00
  // gives '3 hours delivery'.
  if (!minutes && hours <= 2) return translate(`${hours} hours ${kind}`);
  if (!minutes) return translate(`{hours} hours ${kind}`).replace('{hours}', String(hours));
  return [
    translate(isDelivery ? 'Delivery' : 'Pickup'),
    translate('in'),
    `${pad(hours)}:${pad(minutes)}`,
    translate('hours'),
  ].join(' ');
}
