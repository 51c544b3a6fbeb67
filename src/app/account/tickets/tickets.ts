/*
 * Lets a user send a contact request, read their tickets and add comments to them. Loading fills
 * one signal with the service's list; a sent request loads it again, while an accepted comment is
 * added to its ticket locally. Ticket objects are changed in place, so each change also sets a new
 * array to make the view refresh. Dates, authors, order and attachment addresses come from the
 * format helpers, partly exposed as fields for the template.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatFormField } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { User, type UserSettings } from '../../core/user';
import type { NewComment } from '../add-ticket/add-ticket';
import {
  DETAILS_GAP,
  type Ticket,
  type TicketComment,
  commentAuthor,
  commentDate,
  newestFirst,
  openableAttachment,
  ticketDate,
} from './ticket-format';

interface UploadAnswer {
  readonly url?: { readonly fullUrl?: string };
}

/** The customer-service section: a new request, the user's tickets and their comments. */
@Component({
  selector: 'vo-customer-service-tickets',
  imports: [FormsModule, MatButton, MatFormField, MatInput, TranslatePipe],
  templateUrl: './tickets.html',
  styleUrl: './tickets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomerServiceTickets implements OnInit {
  /**
   * Defaults to an empty object, so reading the user's fields before a parent binds one gives
   * undefined instead of throwing.
   */
  readonly user = input<UserSettings>({});
  private readonly api = inject(Api);
  private readonly userService = inject(User);
  private readonly config = inject(Config);
  private readonly bus = inject(EventBus);
  private readonly mDesign = inject(MDesign);
  protected readonly root = inject(RootState);

  readonly tickets = signal<readonly Ticket[]>([]);
  /**
   * Stays false until a load succeeds, so a pending or failed first load is not shown as an empty
   * list.
   */
  readonly noTickets = signal(false);
  readonly contactUs = signal('');
  protected readonly gap = DETAILS_GAP;
  protected readonly author = commentAuthor;
  protected readonly openable = openableAttachment;
  protected readonly newestFirst = newestFirst;

  ngOnInit(): void {
    void this.loadTickets().catch(() => undefined);
  }

  get culture(): string {
    return this.config.language.culture;
  }

  protected ticketDate(ticket: Ticket): string {
    return ticketDate(ticket.createdDate, this.culture);
  }

  protected commentDate(comment: TicketComment): string {
    return commentDate(comment.createdDate, this.culture);
  }

  /**
   * Rejects when the service fails and leaves both signals as they were; the callers here swallow
   * that.
   */
  async loadTickets(): Promise<void> {
    const tickets = (await this.userService.getUserTickets()) as Ticket[];
    this.tickets.set(tickets);
    this.noTickets.set(!tickets.length);
  }

  /**
   * A lone ticket is open whatever its flag says; among several, ticketInfo decides.
   */
  isOpen(ticket: Ticket): boolean {
    return this.tickets().length === 1 || !!ticket.ticketInfo;
  }

  toggleTicket(ticket: Ticket): void {
    // Closes the others first, so at most one ticket stays flagged. The clicked one is then
    // flipped, and a second click closes it.
    for (const other of this.tickets()) if (other !== ticket) other.ticketInfo = false;
    ticket.ticketInfo = !ticket.ticketInfo;
    // Signals compare by reference: setting the same array after changing its tickets would notify
    // nobody.
    this.tickets.set([...this.tickets()]);
  }

  async sendTicket(): Promise<void> {
    const user = this.user();
    const phones = (user['phones'] ?? []) as { phoneNumber?: string }[];
    // The space stays when a part is missing: 'Noa' without a last name becomes 'Noa '.
    const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`;
    const email = user.email ?? '';
    try {
      await this.api.request({
        method: 'POST',
        url: '/retailers/:rid/contactUs',
        data: {
          branchId: this.config.branch?.id,
          userId: user.id,
          name,
          email,
          phone: phones[0]?.phoneNumber ?? '',
          message: this.contactUs(),
        },
      });
    } catch {
      return; // shown by the failure display; the text stays
    }
    // Reached just after the service took the request. A failed reload below does not bring the
    // sent text back.
    this.bus.emit('contactUs', { email, name });
    this.contactUs.set('');
    await this.loadTickets().catch(() => undefined);
  }

  /**
   * Closing without a result sends nothing, and a rejected dialog is ignored. The comment is sent
   * after the dialog has closed.
   */
  createNewTicket(ticket: Ticket): void {
    void this.mDesign
      .dialog<NewComment | null>({
        loadComponent: () => import('../add-ticket/add-ticket').then((m) => m.AddTicket),
        data: { ticket },
        focusOnOpen: false,
        clickOutsideToClose: false,
      })
      .then(
        (result) => (result ? this.createUserTicketComment(ticket, result) : undefined),
        () => undefined,
      );
  }

  /** Runs after the dialog closed: the file first, then the comment, shown once the service took it. */
  async createUserTicketComment(ticket: Ticket, { comment, file }: NewComment): Promise<void> {
    // An empty comment drops the chosen file as well, before any upload.
    if (!comment) return;
    let attachments: string[] = [];
    let answer: unknown;
    try {
      // Called with a null file too; an undefined answer leaves the attachment list empty.
      const upload = (await this.userService.uploadTicketAttachment(file)) as UploadAnswer | undefined;
      if (upload) attachments = [upload.url?.fullUrl ?? ''];
      answer = await this.userService.createUserTicketComment({ ticketId: ticket.id, comment, attachments });
    } catch {
      return; // a failed upload sends no comment; both failures are shown by the failure display
    }
    // Needs an explicit success: true. An answer that merely arrived does not put the comment on
    // the ticket.
    if ((answer as { success?: unknown } | null)?.success !== true) return;
    // Carries the user's own id, so commentAuthor() gives 'Me' at once when that id is known.
    const added: TicketComment = {
      ticketId: ticket.id,
      comment,
      attachments,
      createdDate: new Date(),
      commentById: this.user().id,
    };
    // Appended last, in the service's oldest-first order; newestFirst() then brings it to the top.
    ticket.comments = [...(ticket.comments ?? []), added];
    this.tickets.set([...this.tickets()]);
  }
}
