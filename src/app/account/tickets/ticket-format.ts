import { formatDate } from '@angular/common';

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

const LOCALE = 'en-US';
const NBSP = '\u00a0';
/** What stands between the parts of a ticket's details line. */
export const DETAILS_GAP = NBSP.repeat(8);

/** A ticket's creation time, in UTC: month first with the 12-hour clock in English. */
export function ticketDate(value: string | undefined, culture: string): string {
  if (!value) return '';
  return culture === 'en'
    ? formatDate(value, 'MM.dd.yyyy hh:mm a', LOCALE, 'UTC')
    : formatDate(value, 'dd/MM/yyyy HH:mm ', LOCALE, 'UTC');
}

/** A comment's time, in the device's time zone. */
export function commentDate(value: string | Date | undefined, culture: string): string {
  if (!value) return '';
  const [date, time] = culture === 'en' ? ['MM/dd/yyyy', 'h:mma'] : ['dd/MM/yyyy', 'HH:mm'];
  return `${formatDate(value, date, LOCALE)}${NBSP} ${formatDate(value, time, LOCALE)}`;
}

/** Newest first: the reverse of the service's order. */
export function newestFirst(comments: readonly TicketComment[] | undefined): TicketComment[] {
  return [...(comments ?? [])].reverse();
}

export function commentAuthor(comment: TicketComment, userId: number | undefined): string {
  return comment.commentById !== undefined && comment.commentById === userId ? 'Me' : 'Customer service';
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** An attachment address that may be opened: https, or http on this machine only. */
export function openableAttachment(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  if (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname)) return parsed.href;
  return null;
}
