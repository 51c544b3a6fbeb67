/**
 * Dates as the shop shows them: numbers and English day and month names (`EEEE dd/MM/yyyy h:mma`),
 * read and written as Angular's `formatDate` does in its default locale, without the framework's
 * locale machinery, which lands on the first screen when any lazy screen uses DatePipe.
 */

const DATE_ONLY = /^(\d{4}(-\d{1,2}(-\d{1,2})?)?)$/;
const ISO_8601 =
  /^(\d{4,})-?(\d\d)-?(\d\d)(?:T(\d\d)(?::?(\d\d)(?::?(\d\d)(?:\.(\d+))?)?)?(Z|([+-])(\d\d):?(\d\d))?)?$/;
const FIELD = /'(?:[^']|'')*'|y{1,4}|M{1,5}|d{1,2}|E{1,6}|H{1,2}|h{1,2}|m{1,2}|s{1,2}|a{1,3}|[^'yMdEHhmsa]+|[\s\S]/g;
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

function isDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.valueOf());
}

/** A date-only text is a local midnight; a text without an offset is local time. */
export function toDate(value: unknown): Date {
  if (isDate(value)) return value;
  if (typeof value === 'number' && !Number.isNaN(value)) return new Date(value);
  if (typeof value === 'string') {
    const text = value.trim();
    if (DATE_ONLY.test(text)) {
      const [year = 0, month = 1, day = 1] = text.split('-').map(Number);
      const date = new Date(0);
      date.setFullYear(year, month - 1, day);
      date.setHours(0, 0, 0);
      return date;
    }
    const number = parseFloat(text);
    if (!Number.isNaN(Number(text) - number)) return new Date(number);
    const iso = ISO_8601.exec(text);
    if (iso) return isoDate(iso);
  }
  const date = new Date(value as string);
  if (!isDate(date)) throw new Error(`Unable to convert "${String(value)}" into a date`);
  return date;
}

function isoDate(match: RegExpExecArray): Date {
  const date = new Date(0);
  const utc = !!match[8];
  const sign = match[9];
  const offsetHours = sign ? Number(sign + match[10]) : 0;
  const offsetMinutes = sign ? Number(sign + match[11]) : 0;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  if (utc) date.setUTCFullYear(year, month, day);
  else date.setFullYear(year, month, day);
  const hours = Number(match[4] || 0) - offsetHours;
  const minutes = Number(match[5] || 0) - offsetMinutes;
  const seconds = Number(match[6] || 0);
  const ms = Math.floor(parseFloat('0.' + (match[7] || 0)) * 1000);
  if (utc) date.setUTCHours(hours, minutes, seconds, ms);
  else date.setHours(hours, minutes, seconds, ms);
  return date;
}

/** Minutes to add to UTC for a zone such as "UTC" or "+0200"; undefined for one that does not parse. */
function zoneOffset(timezone: string): number | undefined {
  const offset = -Date.parse('Jan 01, 1970 00:00:00 ' + timezone.replace(/:/g, '')) / 60_000;
  return Number.isNaN(offset) ? undefined : offset;
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
}

interface Fields {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly weekday: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

function fieldsOf(date: Date, timezone?: string): Fields {
  const offset = timezone ? zoneOffset(timezone) : undefined;
  if (offset === undefined) {
    return {
      year: date.getFullYear(),
      month: date.getMonth(),
      day: date.getDate(),
      weekday: date.getDay(),
      hours: date.getHours(),
      minutes: date.getMinutes(),
      seconds: date.getSeconds(),
    };
  }
  const shifted = new Date(date.getTime() + offset * 60_000);
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth(),
    day: shifted.getUTCDate(),
    weekday: shifted.getUTCDay(),
    hours: shifted.getUTCHours(),
    minutes: shifted.getUTCMinutes(),
    seconds: shifted.getUTCSeconds(),
  };
}

/** A name in one of the locale's widths: 1 abbreviated, 2 wide, 3 narrow, 4 short. */
function named(name: string, width: number): string {
  return [name.slice(0, 3), name, name.slice(0, 1), name.slice(0, 2)][width - 1] ?? name;
}

function field(token: string, at: Fields): string {
  const size = token.length;
  switch (token[0]) {
    case 'y':
      return size === 2 ? pad(at.year % 100, 2) : pad(at.year, size);
    case 'M':
      return size > 2 ? named(MONTHS[at.month] ?? '', size - 2) : pad(at.month + 1, size);
    case 'd':
      return pad(at.day, size);
    case 'E':
      return named(DAYS[at.weekday] ?? '', size < 4 ? 1 : size - 2);
    case 'H':
      return pad(at.hours, size);
    case 'h':
      return pad(at.hours % 12 || 12, size);
    case 'm':
      return pad(at.minutes, size);
    case 's':
      return pad(at.seconds, size);
    case 'a':
      return at.hours < 12 ? 'AM' : 'PM';
    case "'":
      return token === "''" ? "'" : token.slice(1, -1).replace(/''/g, "'");
    default:
      return token;
  }
}

/** The date in a pattern; in the zone given ("UTC", "+0200"), else in local time. */
export function formatDate(value: unknown, format: string, timezone?: string): string {
  const at = fieldsOf(toDate(value), timezone);
  return (format.match(FIELD) ?? []).map((token) => field(token, at)).join('');
}
