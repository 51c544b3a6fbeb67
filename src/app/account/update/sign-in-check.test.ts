/*
 * Covers the two pure helpers of the confirmation link: which sign-in step follows from the login,
 * the order's owner and the address, and how the decline address is built.
 */
import { collectionConfirmationUrl, signInStep } from './sign-in-check';

describe('the confirmation link sign-in check', () => {
  // The order's owner is always 501, so ids given as text must match by number: '501' is the same
  // user, '502' is not.
  it.each([
    ['another user, the id as text', { uid: '502' }, '/user-confirmation/update/7015', 'reload'],
    ['another user, the id as a number', { uid: 502 }, '/user-confirmation/update/7015', 'reload'],
    ['the same user, the id as text', { uid: '501' }, '/user-confirmation/update/7015', 'same'],
    ['the same user', { uid: 501 }, '/user-confirmation/update/7015?loginOrRegister=1', 'same'],
    [
      'nobody, the login asked for by the address',
      undefined,
      '/user-confirmation/update/7015?loginOrRegister=1',
      'login',
    ],
    ['nobody, another dialog in the address', undefined, '/user-confirmation/update/7015?product=5', 'ask'],
    ['nobody', undefined, '/user-confirmation/update/7015', 'ask'],
  ])('%s: %s', (_case, login, url, step) => {
    expect(signInStep(login, { userId: 501 }, url)).toBe(step);
  });

  // The token holds `&`, `=` and `/`, which would split or redirect the address if left raw.
  it('hands a declining shopper to the fixed confirmation page with the query encoded', () => {
    expect(collectionConfirmationUrl(7015, 'a&b=c/../x')).toBe(
      '/collection-confirmation?orderId=7015&userConfirmationToken=a%26b%3Dc%2F..%2Fx',
    );
  });
});
