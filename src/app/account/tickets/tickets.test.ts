/*
 * Checks the ticket formatting helpers as plain functions, and the tickets component against
 * stubbed services. The component is built without rendering, so its ngOnInit does not run and
 * section() loads the tickets itself. The stub reads the shared `tickets` variable at call time,
 * so a test changes what the next load returns by assigning it. The mocks write to one `steps`
 * list, which is how the tests prove the order of dialog, upload and comment.
 */
import { TestBed } from '@angular/core/testing';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { type Ticket, commentAuthor, commentDate, newestFirst, openableAttachment, ticketDate } from './ticket-format';
import { CustomerServiceTickets } from './tickets';

describe('customer-service tickets', () => {
  describe('formats', () => {
    // 15:04 gives 15 % 12 = 3, padded to 03 with PM, while Hebrew keeps 24 hours, puts the day
    // first and ends with a space.
    it.each([
      ['en', '01.05.2027 03:04 PM'],
      ['he', '05/01/2027 15:04 '],
      ['en at noon', '01.05.2027 12:30 PM'],
    ])('shows a ticket date in UTC for culture %s as %j', (culture, shown) => {
      // Noon has its own row because 12 % 12 is 0, which must show as 12 and still be PM.
      const time = culture === 'en at noon' ? '2027-01-05T12:30:00Z' : '2027-01-05T15:04:00Z';
      // The slice turns the row label 'en at noon' into the culture 'en'.
      expect(ticketDate(time, culture.slice(0, 2))).toBe(shown);
    });

    it('shows a comment date in the device time zone', () => {
      // Built from local parts, so the expected text holds in whatever time zone the tests run; a
      // UTC string would shift with the machine.
      const local = new Date(2027, 0, 5, 15, 4);
      expect(commentDate(local, 'en')).toBe('01/05/2027\u00a0 3:04PM');
      // Nine minutes past midnight: hour 0 shows as 12 with AM, and the minutes are padded.
      expect(commentDate(new Date(2027, 0, 5, 0, 9), 'en')).toBe('01/05/2027\u00a0 12:09AM');
      // Arabic takes the branch shared by cultures other than 'en': day first, 24 hours.
      expect(commentDate(local, 'ar')).toBe('05/01/2027\u00a0 15:04');
    });

    it('puts comments newest first and names their authors', () => {
      const comments = [
        { comment: 'first', commentById: 502 },
        { comment: 'answer', commentById: 1 },
      ];
      // Reversed, the answer by author 1 comes first, and the comment by 502, the user's own id,
      // reads 'Me'.
      expect(newestFirst(comments).map((comment) => commentAuthor(comment, 502))).toEqual(['Customer service', 'Me']);
      // The source list keeps its order, which an in-place reverse would break.
      expect(comments[0]!.comment).toBe('first');
    });

    // Plain http passes for the loopback host alone; another http host, a script address and
    // unparsable text give null.
    it.each([
      ['https://files.example/a.png', 'https://files.example/a.png'],
      ['http://127.0.0.1:3100/tickets/attachments/x', 'http://127.0.0.1:3100/tickets/attachments/x'],
      ['http://files.example/a.png', null],
      ['javascript:alert(1)', null],
      ['not a url', null],
    ])('opens the attachment %j as %j', (url, href) => {
      expect(openableAttachment(url)).toBe(href);
    });
  });

  describe('the section', () => {
    let request: ReturnType<typeof vi.fn>;
    let upload: ReturnType<typeof vi.fn>;
    let createComment: ReturnType<typeof vi.fn>;
    let dialog: ReturnType<typeof vi.fn>;
    let emit: ReturnType<typeof vi.fn>;
    let tickets: Ticket[];
    const steps: string[] = [];

    beforeEach(() => {
      // Emptied rather than replaced: `steps` is a const that the mocks and the tests share.
      steps.length = 0;
      tickets = [{ id: 1, subject: 'Late', statusId: 1, comments: [] }];
      request = vi.fn(async () => ({ success: true }));
      // Without a file the upload answers undefined, which the component takes as no attachments.
      upload = vi.fn(async (file: File | null) => {
        steps.push('upload');
        return file ? { url: { fullUrl: 'https://files.example/f1' } } : undefined;
      });
      createComment = vi.fn(async () => {
        steps.push('comment');
        return { success: true };
      });
      // By default the dialog closes with null, as when the user cancels.
      dialog = vi.fn(async () => {
        steps.push('closed');
        return null;
      });
      emit = vi.fn();
      TestBed.configureTestingModule({
        providers: [
          { provide: Api, useValue: { request } },
          {
            provide: User,
            useValue: {
              getUserTickets: async () => tickets,
              uploadTicketAttachment: upload,
              createUserTicketComment: createComment,
            },
          },
          { provide: Config, useValue: { branch: { id: 1101 }, language: { culture: 'en' } } },
          { provide: EventBus, useValue: { emit } },
          { provide: MDesign, useValue: { dialog } },
          { provide: RootState, useValue: { IMAGES_PATHS: {} } },
        ],
      });
    });

    async function section(): Promise<CustomerServiceTickets> {
      // The component calls inject() in its field initialisers, which throws outside an injection
      // context.
      const ctrl = TestBed.runInInjectionContext(() => new CustomerServiceTickets());
      await ctrl.loadTickets();
      return ctrl;
    }

    it('keeps a single ticket open; of two, opening one closes the other', async () => {
      const single = await section();
      single.toggleTicket(tickets[0]!);
      single.toggleTicket(tickets[0]!);
      // Two toggles leave ticketInfo false, yet the ticket counts as open because it is the only
      // one.
      expect(single.isOpen(tickets[0]!)).toBe(true);

      tickets = [
        { id: 1, comments: [] },
        { id: 2, comments: [] },
      ];
      const two = await section();
      two.toggleTicket(tickets[0]!);
      two.toggleTicket(tickets[1]!);
      expect(tickets.map((ticket) => two.isOpen(ticket))).toEqual([false, true]);
    });

    it('sends a new request in field order, with phone "" without phones, then emits and reloads', async () => {
      const ctrl = await section();
      const user = { id: 502, firstName: 'Noa', email: 'noa@example.test' };
      // `user` is an input signal without a setter, so the property is replaced by a plain
      // function returning the test user.
      Object.defineProperty(ctrl, 'user', { value: () => user });
      ctrl.contactUs.set('Where is my order?');
      // Emptied after the first load, so that noTickets turning true proves sendTicket() loaded
      // again.
      tickets = [];
      await ctrl.sendTicket();
      const data = request.mock.calls[0]![0].data;
      // Comparing entries checks the order of the fields too, which comparing objects would not.
      // The name ends with a space because the user has no last name.
      expect(Object.entries(data)).toEqual([
        ['branchId', 1101],
        ['userId', 502],
        ['name', 'Noa '],
        ['email', 'noa@example.test'],
        ['phone', ''],
        ['message', 'Where is my order?'],
      ]);
      expect(emit).toHaveBeenCalledWith('contactUs', { email: 'noa@example.test', name: 'Noa ' });
      expect([ctrl.contactUs(), ctrl.noTickets()]).toEqual(['', true]);
    });

    it('closes the dialog before anything is sent, and an empty comment sends nothing, a file neither', async () => {
      const ctrl = await section();
      const file = new File(['x'], 'receipt.png');
      dialog.mockImplementationOnce(async () => {
        steps.push('closed');
        return { comment: '', file };
      });
      ctrl.createNewTicket(tickets[0]!);
      // createNewTicket() returns nothing to await, so a timer turn lets its promise chain finish
      // before the assertions.
      await new Promise((done) => setTimeout(done));
      expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ focusOnOpen: false, clickOutsideToClose: false }));
      // No 'upload' step: the empty comment stops the work before the file is sent.
      expect(steps).toEqual(['closed']);
    });

    it('uploads the file first and sends its address with the comment, shown at once', async () => {
      const ctrl = await section();
      const file = new File(['x'], 'receipt.png');
      await ctrl.createUserTicketComment(tickets[0]!, { comment: 'See photo', file });
      expect(steps).toEqual(['upload', 'comment']);
      expect(createComment).toHaveBeenCalledWith({
        ticketId: 1,
        comment: 'See photo',
        attachments: ['https://files.example/f1'],
      });
      // The time comes from the device's clock, so just its type is checked.
      expect(ctrl.tickets()[0]!.comments).toEqual([
        expect.objectContaining({ comment: 'See photo', createdDate: expect.any(Date) }),
      ]);
    });

    it('sends no comment after a failed upload, and adds none the service did not take', async () => {
      const ctrl = await section();
      upload.mockRejectedValueOnce({ status: 413 });
      await ctrl.createUserTicketComment(tickets[0]!, { comment: 'See photo', file: new File(['x'], 'a.png') });
      // Must stand before the second attempt, which does call the mock.
      expect(createComment).not.toHaveBeenCalled();
      // The service answers without throwing but reports no success, so the comment must not
      // appear on the ticket.
      createComment.mockResolvedValueOnce({ success: false });
      await ctrl.createUserTicketComment(tickets[0]!, { comment: 'Again', file: null });
      expect(ctrl.tickets()[0]!.comments).toEqual([]);
    });
  });
});
