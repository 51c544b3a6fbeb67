/*
 * Checks the order in which a finished sign-in picks its next step: the club's registration form,
 * then the return state, then staying on the current screen.
 */
import { nextAfterSignIn } from './after-sign-in';

describe('nextAfterSignIn', () => {
  const obliging = {
    loyaltyClubDriver: {
      isActive: true,
      clientConfig: { isRegisterToClubObligation: true, extendedLoyaltyClub: true },
    },
  };

  it('sends a shopper the club obliges to its registration form, over a return state', () => {
    expect(nextAfterSignIn(obliging, {}, 'app.cart.checkout', { a: 1 })).toEqual({
      kind: 'club',
      state: 'app.extendedLoyaltyClub',
      params: { showRegistrationForm: true },
    });
  });

  // Return parameters are undefined in these rows and come out as an empty object. In the first
  // row the card id lifts the obligation that the same settings impose above.
  it.each([
    [
      'a member',
      obliging,
      { loyaltyClubCardId: '9' },
      'app.cart.checkout',
      { kind: 'return', state: 'app.cart.checkout', params: {} },
    ],
    ['no club', {}, {}, 'app.cart', { kind: 'return', state: 'app.cart', params: {} }],
    ['no return state', {}, {}, undefined, { kind: 'stay', params: {} }],
  ])('%s', (_name, settings, user, retState, expected) => {
    expect(nextAfterSignIn(settings, user, retState, undefined)).toEqual(expected);
  });
});
