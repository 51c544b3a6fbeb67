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
];
