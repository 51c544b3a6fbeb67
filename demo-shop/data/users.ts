// The demo shopper. The password is demo data for trying the shop on this machine.
export interface DemoUser {
  readonly id: number;
  readonly email: string;
  readonly password: string;
  readonly record: Record<string, unknown>;
}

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
];
