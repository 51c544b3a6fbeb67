// Demo data of the account screen: the cities and streets of the address form, the identity number
// that passes the senior-citizen check, and the customer-service tickets of the demo shoppers.

/** `CITY_TYPES`: a city with one zip code, or one whose zip code depends on the street. */
export const ONE_ZIP_CODE = 1;
export const MULTIPLE_ZIP_CODES = 2;

export interface DemoCity {
  readonly id: number;
  readonly name: string;
  readonly type: number;
  readonly streets: readonly string[];
}

/** The one identity number the demo accepts as a senior citizen's. */
export const SENIOR_CITIZEN_ID = '123456782';

export interface DemoComment {
  comment: string;
  createdDate: string;
  commentById: number;
  attachments: string[];
}

export interface DemoTicket {
  id: number;
  subject: string;
  createdDate: string;
  statusId: number;
  comments: DemoComment[];
}

/** The customer service's own author id on comments. */
export const CUSTOMER_SERVICE_ID = 1;

/** Tickets by user id; a fresh copy per start, since the shop changes them. */
export function demoTickets(): Map<number, DemoTicket[]> {
  return new Map([
    [
      502,
      [
        {
          id: 8101,
          subject: 'Missing tomatoes in my last order',
          createdDate: '2026-12-20T09:15:00Z',
          statusId: 3,
          comments: [
            {
              comment: 'The tomatoes were missing from my order.',
              createdDate: '2026-12-20T09:15:00Z',
              commentById: 502,
              attachments: [],
            },
            {
              comment: 'Sorry! We refunded them to your card.',
              createdDate: '2026-12-20T11:40:00Z',
              commentById: CUSTOMER_SERVICE_ID,
              attachments: [],
            },
          ],
        },
      ],
    ],
  ]);
}
