import { secureOrLocalUrl } from '../../core/secure-address';
/** What the service gives of a ticket; the screen adds whether it is open. */
export interface Ticket {
  readonly id: number;
  readonly subject?: string;
  readonly createdDate?: string;
  readonly statusId?: number;
  comments?: TicketComment[];
  ticketInfo?: boolean;
}

export interface TicketComment {
  readonly ticketId?: number;
  readonly comment: string;
  readonly createdDate?: string | Date;
  readonly commentById?: number;
  readonly attachments?: readonly string[];
}

const NBSP = '\u00a0';
/** What stands between the parts of a ticket's details line. */
export const DETAILS_GAP = NBSP.repeat(8);

interface DateParts {
  readonly day: number;
  readonly month: number;
  readonly year: number;
  readonly hours: number;
  readonly minutes: number;
}

function partsOf(date: Date, utc: boolean): DateParts {
  return utc
    ? {
        day: date.getUTCDate(),
        month: date.getUTCMonth() + 1,
        year: date.getUTCFullYear(),
        hours: date.getUTCHours(),
        minutes: date.getUTCMinutes(),
      }
    : {
        day: date.getDate(),
        month: date.getMonth() + 1,
        year: date.getFullYear(),
        hours: date.getHours(),
        minutes: date.getMinutes(),
      };
}

const two = (value: number) => String(value).padStart(2, '0');
const hours12 = (hours: number) => hours % 12 || 12;
const meridiem = (hours: number) => (hours < 12 ? 'AM' : 'PM');

function dateOf(value: string | Date | undefined): Date | undefined {
  if (!value) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A ticket's creation time, in UTC: month first with the 12-hour clock in English ("MM.dd.yyyy hh:mm a"). */
export function ticketDate(value: string | undefined, culture: string): string {
  const date = dateOf(value);
  if (!date) return '';
  const { day, month, year, hours, minutes } = partsOf(date, true);
  return culture === 'en'
    ? `${two(month)}.${two(day)}.${year} ${two(hours12(hours))}:${two(minutes)} ${meridiem(hours)}`
    : `${two(day)}/${two(month)}/${year} ${two(hours)}:${two(minutes)} `;
}

/** A comment's time, in the device's time zone. */
export function commentDate(value: string | Date | undefined, culture: string): string {
  const date = dateOf(value);
  if (!date) return '';
  const { day, month, year, hours, minutes } = partsOf(date, false);
  return culture === 'en'
    ? `${two(month)}/${two(day)}/${year}${NBSP} ${hours12(hours)}:${two(minutes)}${meridiem(hours)}`
    : `${two(day)}/${two(month)}/${year}${NBSP} ${two(hours)}:${two(minutes)}`;
}

/** Newest first: the reverse of the service's order. */
export function newestFirst(comments: readonly TicketComment[] | undefined): TicketComment[] {
  return [...(comments ?? [])].reverse();
}

export function commentAuthor(comment: TicketComment, userId: number | undefined): string {
  return comment.commentById !== undefined && comment.commentById === userId ? 'Me' : 'Customer service';
}

/** An attachment address that may be opened: https, or http on this machine only. */
export function openableAttachment(url: unknown): string | null {
  return secureOrLocalUrl(url)?.href ?? null;
}
