// Demo data of the account links: e-mail verification codes, an invitation, and the employee
// discount cards.

export interface DemoVerificationCode {
  /** 200 with the answer, or 400 with the refusal's code. */
  readonly answer:
    | { readonly isEmailVerifiedInPast?: boolean; readonly isThisUserVerificationTimeLimited?: boolean }
    | { readonly code: string; readonly error: string; readonly email?: string };
}

/** E-mail verification codes by value: a fresh one, one used before, an expired one, an organisation's. */
export const DEMO_VERIFICATION_CODES: Readonly<Record<string, DemoVerificationCode>> = {
  'VERIFY-VALID': { answer: { isEmailVerifiedInPast: false } },
  'VERIFY-USED': { answer: { code: 'invalidVerificationCode', error: 'Verification code is not valid' } },
  'VERIFY-EXPIRED': {
    answer: {
      code: 'userActivationCodeExpired',
      error: 'Activation code expired',
      email: 'tal@greenleaf-demo.example',
    },
  },
  'VERIFY-ORG': { answer: { isEmailVerifiedInPast: true, isThisUserVerificationTimeLimited: true } },
};

/** The one invitation: its code, the invitee's e-mail and the phone that proves it. */
export const DEMO_INVITATION = {
  code: 'INVITE-2027',
  email: 'guest@greenleaf-demo.example',
  phone: '050-123-4589',
  maskedPhone: '***-***-4589',
} as const;

/** The employee discount card that the demo personal id links. */
export const DEMO_DISCOUNT_CARD = {
  personalId: '123456782',
  card: {
    cardId: 'EMP-5501',
    name: 'Dana Rivers',
    discount: 10,
    clubName: 'Greenleaf Staff',
    obligoRemaining: 320,
    obligoTotal: 500,
  },
} as const;
