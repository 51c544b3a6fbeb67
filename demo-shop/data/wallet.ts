// The demo shopper's saved means of payment: cards (one inactive loyalty club card), an EBT card and PayPal.
export interface DemoCard {
  id: number;
  lastFourDigits: string;
  isActive: boolean;
  isDefault: boolean;
  isLoyalty: boolean;
  cardType: number;
  is3DS: boolean;
}

export interface DemoPaypalAccount {
  id?: number;
  email: string;
  payerId: string;
  billingAgreement: string | null;
  isDefault: boolean;
}

export interface DemoWallet {
  creditCards: DemoCard[];
  ebtCards: { id: number; lastFourDigits: string }[];
  paypalAccounts: DemoPaypalAccount[];
}

/** The EBT balances the demo's PIN page reports for every card. */
export const DEMO_EBT_BALANCE = { fsBalance: 40, cbBalance: 25 } as const;

/** A promotion code the demo accepts. */
export const DEMO_PROMO_CODES: Readonly<Record<string, Record<string, unknown>>> = {
  GREEN10: {
    promotionId: 801,
    inviteId: 9001,
    names: {
      2: { short: '10% off', long: '10% off your first order' },
      1: { short: '10% הנחה', long: '10% הנחה על ההזמנה הראשונה' },
    },
  },
};

export function demoWallet(): DemoWallet {
  return {
    creditCards: [
      {
        id: 3101,
        lastFourDigits: '1881',
        isActive: false,
        isDefault: false,
        isLoyalty: true,
        cardType: 0,
        is3DS: false,
      },
      {
        id: 3102,
        lastFourDigits: '4242',
        isActive: true,
        isDefault: true,
        isLoyalty: false,
        cardType: 0,
        is3DS: false,
      },
    ],
    ebtCards: [{ id: 3201, lastFourDigits: '0077' }],
    paypalAccounts: [
      {
        id: 3301,
        email: 'dana.pays@greenleaf-demo.example',
        payerId: 'PAYER-DANA',
        billingAgreement: 'B-1001',
        isDefault: true,
      },
      { email: 'old.account@greenleaf-demo.example', payerId: 'PAYER-OLD', billingAgreement: null, isDefault: false },
    ],
  };
}
