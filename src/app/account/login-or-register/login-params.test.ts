/*
 * Pins how raw address parameters become the dialog's settings, calling readLoginParams and
 * parseReturnParams directly. The stub known stands in for the lookup of states and accepts a
 * single name, so its answer decides whether a return state survives.
 */
import { parseReturnParams, readLoginParams } from './login-params';

describe('login dialog parameters', () => {
  const known = (name: string) => name === 'app.cart.checkout';

  it('takes a registered return state and plain-object parameters only', () => {
    const params = readLoginParams(
      {
        loginOrRegister: '1',
        loginDialogRetState: 'app.cart.checkout',
        loginDialogRetStateParams: encodeURIComponent('{"a":1}'),
        loginDialogTitle: 'Please+sign+in',
      },
      known,
    );
    expect(params).toMatchObject({ retState: 'app.cart.checkout', retStateParams: { a: 1 }, title: 'Please sign in' });
  });

  it.each([['app'], ['javascript:alert(1)'], ['app.nowhere']])('drops the unknown return state %j', (retState) => {
    expect(readLoginParams({ loginDialogRetState: retState }, known).retState).toBeUndefined();
  });

  // The middle four texts are valid JSON, so they get past JSON.parse and fall to the plain-object
  // check. 'not json' throws inside the parse, and '' returns before it.
  it.each([['not json'], ['[1,2]'], ['"text"'], ['null'], ['42'], ['']])('ignores the return parameters %j', (text) => {
    expect(parseReturnParams(text)).toBeUndefined();
  });

  it('opens on the Register tab for a present parameter without value, and titles a confirmation login', () => {
    const params = readLoginParams(
      { registrationTab: undefined, userConfirmationLogin: '1', loginDialogTitle: 'Other' },
      known,
    );
    expect(params.registrationTab).toBe(true);
    expect(params.userConfirmationLogin).toBe(true);
    expect(params.title).toBe('Login to your account to complete the payment');
  });
});
