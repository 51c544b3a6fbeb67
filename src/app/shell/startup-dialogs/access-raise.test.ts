/*
 * Runs raiseAccessLevels once over a list of router states and compares each resulting level with
 * the expected one. The list mixes missing data, missing levels, inherited levels and levels that
 * are already restricted.
 */
import type { StateDeclaration } from '@uirouter/angular';
import { PAGE_ACCESS } from '../../core/enumerations';
import { raiseAccessLevels } from './access-raise';

const { ALLOW, NOT_LOGGED_IN, LOGGED_IN, USER_VERIFIED, ORGANIZATION_ADMIN } = PAGE_ACCESS;

describe('raising the access levels', () => {
  it('makes every open screen need a login, keeps the others and the user-confirmation screens', () => {
    // Both objects also serve as prototypes below, so the children have no level of their own and
    // read ALLOW through the parent. A child confirmation screen must still read ALLOW afterwards,
    // and a child of a raised parent LOGGED_IN.
    const parent = { stateAccess: ALLOW };
    const confirmation = { stateAccess: ALLOW };
    const states: StateDeclaration[] = [
      { name: 'app' },
      { name: 'app.home', data: { stateAccess: ALLOW } },
      { name: 'app.webPage', data: {} },
      { name: 'app.retailer', data: parent },
      // The router gives a child's data its parent's as prototype.
      { name: 'app.retailer.information', data: Object.create(parent) },
      { name: 'app.login', data: { stateAccess: NOT_LOGGED_IN } },
      { name: 'app.cart.checkout', data: { stateAccess: USER_VERIFIED } },
      { name: 'app.admin', data: { stateAccess: ORGANIZATION_ADMIN } },
      { name: 'app.user-confirmation', data: confirmation },
      { name: 'app.user-confirmation.update', data: Object.create(confirmation) },
    ];
    // The states are changed in place and nothing is returned, so the check reads the same array
    // again.
    raiseAccessLevels(states);
    expect(states.map((state) => [state.name, state.data.stateAccess])).toEqual([
      ['app', LOGGED_IN],
      ['app.home', LOGGED_IN],
      ['app.webPage', LOGGED_IN],
      ['app.retailer', LOGGED_IN],
      ['app.retailer.information', LOGGED_IN],
      ['app.login', NOT_LOGGED_IN],
      ['app.cart.checkout', USER_VERIFIED],
      ['app.admin', ORGANIZATION_ADMIN],
      ['app.user-confirmation', ALLOW],
      ['app.user-confirmation.update', ALLOW],
    ]);
  });
});
