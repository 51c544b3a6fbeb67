// The demo shopper. The password is demo data for trying the shop on this machine.
export interface DemoUser {
  /**
   * Repeated as record.id, and nothing compares the two, so both have to change together. Each
   * shopper needs a number of their own; 501 to 504 are taken.
   */
  readonly id: number;
  /**
   * Held a second time in record.email with the same text. The four entries share one password, so
   * the email, not the password, is what can tell two shoppers apart.
   */
  readonly email: string;
  /**
   * Kept beside the record and not inside it, so code that hands out only the record does not
   * carry the password along.
   */
  readonly password: string;
  /**
   * The values are unknown to the compiler, so a missing or misspelt field passes unnoticed and a
   * reader has to check or cast what it takes out. The shapes do differ: houseNumber is the number
   * 4 for 501 but the text '7' for 502, and only 502's phones have an id. The readonly mark stops
   * the property being replaced, not writes inside the object.
   */
  readonly record: Record<string, unknown>;
}

/**
 * Built once when the module loads, and importers share the same objects, so a write into one
 * record shows everywhere until the process ends. The records cover different cases: 501 has no
 * creditCards field, 502's cards carry no isActive or isDefault, 503 alone pairs isCreditCustomer
 * true with a remaining sum (400), and 504 has a default card with is3DS true beside one with
 * false.
 */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    id: 501,
    email: 'dana@greenleaf-demo.example',
    password: 'greenleaf-demo',
    record: {
      id: 501,
      email: 'dana@greenleaf-demo.example',
      firstName: 'Dana',
      lastName: 'Rivers',
      phones: [{ typeVal: 3, phoneNumber: '+1 555 0142' }],
      addresses: [
        {
          id: 5011,
          isDefault: true,
          city: 'Greenvale',
          text1: 'Orchard Lane 4',
          street: 'Orchard Lane',
          houseNumber: 4,
          entry: null,
          floor: 2,
          apartment: '5',
          text2: '',
          zipCode: '10001',
        },
      ],
      isCreditCustomer: false,
      verificationStatusId: 3,
      policyApprovalTime: '2026-05-01T10:00:00Z',
    },
  },
  // The account screen's shopper: saved cards, a PayPal account and customer-service tickets.
  {
    id: 502,
    email: 'noa@greenleaf-demo.example',
    password: 'greenleaf-demo',
    record: {
      id: 502,
      email: 'noa@greenleaf-demo.example',
      firstName: 'Noa',
      lastName: 'Levin',
      dateOfBirth: '1950-03-14T00:00:00Z',
      gender: 2,
      allowSendPromotions: true,
      phones: [
        { id: 71, typeVal: 1, phoneNumber: '555 0150' },
        { id: 72, typeVal: 3, phoneNumber: '+1 555 0151' },
      ],
      addresses: [
        { id: 81, isDefault: true, city: 'Greenvale', street: 'Orchard Lane', houseNumber: '7', entry: null },
      ],
      creditCards: [
        { id: 9301, lastFourDigits: '4242', cardType: 2, isLoyalty: false, is3DS: false },
        { id: 9302, lastFourDigits: '1881', cardType: 1, isLoyalty: false, is3DS: false },
      ],
      paypalAccounts: [{ id: 9401, email: 'noa.pay@greenleaf-demo.example' }],
      isSeniorCitizen: false,
      isCreditCustomer: false,
      verificationStatusId: 3,
      policyApprovalTime: '2026-05-01T10:00:00Z',
    },
  },
  // A credit customer: orders are charged to the account's credit, placed from the summary.
  {
    id: 503,
    email: 'eli@greenleaf-demo.example',
    password: 'greenleaf-demo',
    record: {
      id: 503,
      email: 'eli@greenleaf-demo.example',
      firstName: 'Eli',
      lastName: 'Stone',
      phones: [{ typeVal: 3, phoneNumber: '+1 555 0163' }],
      addresses: [
        {
          id: 5031,
          isDefault: true,
          city: 'Greenvale',
          text1: 'Orchard Lane 9',
          street: 'Orchard Lane',
          houseNumber: 9,
          entry: null,
          text2: '',
          zipCode: '10001',
        },
      ],
      isCreditCustomer: true,
      creditCustomerRemainingSum: 400,
      verificationStatusId: 3,
      policyApprovalTime: '2026-05-01T10:00:00Z',
    },
  },
  // A card shopper: a card the bank checks with 3-D Secure (default) and a plain one.
  {
    id: 504,
    email: 'maya@greenleaf-demo.example',
    password: 'greenleaf-demo',
    record: {
      id: 504,
      email: 'maya@greenleaf-demo.example',
      firstName: 'Maya',
      lastName: 'Cohen',
      phones: [{ typeVal: 3, phoneNumber: '+1 555 0174' }],
      addresses: [
        {
          id: 5041,
          isDefault: true,
          city: 'Greenvale',
          text1: 'Orchard Lane 12',
          street: 'Orchard Lane',
          houseNumber: 12,
          entry: null,
          text2: '',
          zipCode: '10001',
        },
      ],
      creditCards: [
        {
          id: 3401,
          lastFourDigits: '3063',
          isActive: true,
          isDefault: true,
          isLoyalty: false,
          cardType: 0,
          is3DS: true,
        },
        {
          id: 3402,
          lastFourDigits: '5100',
          isActive: true,
          isDefault: false,
          isLoyalty: false,
          cardType: 0,
          is3DS: false,
        },
      ],
      isCreditCustomer: false,
      verificationStatusId: 3,
      policyApprovalTime: '2026-05-01T10:00:00Z',
    },
  },
];
