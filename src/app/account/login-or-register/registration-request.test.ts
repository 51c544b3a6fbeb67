/*
 * Checks the body that registrationRequest builds from the typed values and the stored texts. The
 * focus is on optional parts being left out altogether and not sent as empty values.
 */
import type { LoginUser } from './login-tabs';
import { registrationRequest } from './registration-request';

const user: LoginUser = {
  email: 'noa@example.test',
  password: 'secret1',
  firstName: 'Noa',
  lastName: 'Levi',
  confirmPassword: 'secret1',
  allowSendPromotions: true,
  policyApproval: true,
};

describe('registrationRequest', () => {
  // The invitation needs two usable numbers: '12' and '34' become 12 and 34, while '0', 'x' or
  // null on either side drops the pair, even though '12' alone is valid.
  it.each([
    ['both numbers', '12', '34', { inviteId: 12, promotionId: 34 }],
    ['the invitation alone', '12', null, undefined],
    ['a zero promotion', '12', '0', undefined],
    ['a promotion that is no number', '12', 'x', undefined],
    ['nothing stored', null, null, undefined],
  ])('%s gives the invitation %j', (_name, inviteId, promotionId, expected) => {
    const body = registrationRequest(user, { inviteId, promotionId, recaptchaHash: 'token' });
    expect(body.invitePromotion).toEqual(expected);
    // toEqual treats a missing key and an undefined value alike, so the key's absence is checked
    // separately.
    expect('invitePromotion' in body).toBe(expected !== undefined);
  });

  it('sends every typed value, the cart when there is one, and the captcha token', () => {
    expect(registrationRequest(user, { inviteId: null, promotionId: null, cartId: 55, recaptchaHash: 't' })).toEqual({
      ...user,
      cartId: 55,
      recaptchaHash: 't',
    });
    expect('cartId' in registrationRequest(user, { inviteId: null, promotionId: null, recaptchaHash: null })).toBe(
      false,
    );
  });

  it('carries the invitation code an invited shopper proved', () => {
    const sources = { inviteId: null, promotionId: null, recaptchaHash: 't', externalUserCode: 'INV-1' };
    expect(registrationRequest(user, sources).externalUserCode).toBe('INV-1');
  });
});
