/*
 * Checks the rules behind the club screen by calling them with plain data, without rendering a
 * component. The first group covers the member number key, savings, prefill, scaling and frame
 * addresses. The second feeds shopper states through clubView and compares the parts left switched
 * on. Its rows are overrides on a common starting state, so a row names just what differs from a
 * signed-in non-member.
 */
import type { LoyaltyClubDriver } from '../../core/loyalty-club-driver';
import {
  LOYALTY_MODES,
  type ClubViewInput,
  areaStyle,
  clubView,
  memberNumberKey,
  prefillRegisterData,
  registrationFrameUrl,
  savingsValue,
} from './loyalty-fields';

/**
 * The key doubles as the name because these rules look at the key alone.
 */
const field = (key: string) => ({ key, name: key, type: 'text' });

describe('club screen rules', () => {
  // One lookup field lends its own key; none or two fall back to customerId, since no single field
  // can be taken as the number.
  it.each([
    [[field('CardNumber')], 'CardNumber'],
    [[], 'customerId'],
    [[field('CardNumber'), field('Phone')], 'customerId'],
  ])('keeps the member number of lookup fields %j under %s', (fields, key) => {
    expect(memberNumberKey(fields)).toBe(key);
  });

  // The threshold must be strictly below the price: 40 < 50 gives the saving of 6.5, while 50
  // against 50 gives 0. The text '40' passes because savingsValue converts it with Number.
  it.each([
    ['a lower threshold', 40, { priceForView: 50, simulateClubsGiftsForView: 6.5 }, 6.5],
    ['an equal threshold', 50, { priceForView: 50, simulateClubsGiftsForView: 6.5 }, 0],
    ['a higher threshold', 60, { priceForView: 50, simulateClubsGiftsForView: 6.5 }, 0],
    ['no saving on the cart', 40, { priceForView: 50, simulateClubsGiftsForView: 0 }, 0],
    ['no threshold', undefined, { priceForView: 50, simulateClubsGiftsForView: 6.5 }, 0],
    ['a threshold as text', '40', { priceForView: 50, simulateClubsGiftsForView: 6.5 }, 6.5],
  ])('the savings heading with %s', (_case, above, total, value) => {
    expect(savingsValue({ alertRegisterIfCartAbove: above }, total)).toBe(value);
  });

  it('prefills the registration fields the record can fill, by key, leaving empty values out', () => {
    // Loyalty has no counterpart in the record, so it tests that an unknown key is left out just
    // like the empty last name.
    const fields = ['Email', 'FirstName', 'LastName', 'City', 'BirthDate', 'Gender', 'Loyalty'].map(field);
    const user = {
      id: 501,
      email: 'dana@x.example',
      firstName: 'Dana',
      lastName: '',
      addresses: [{ city: 'Greenvale' }],
      dateOfBirth: '1990-04-05T00:00:00Z',
      gender: 1,
    };
    expect(prefillRegisterData(fields, user)).toEqual({
      Email: 'dana@x.example',
      FirstName: 'Dana',
      City: 'Greenvale',
      BirthDate: '1990-04-05',
      Gender: 'male',
    });
    // Gender 1 maps to male and another recorded value to female; the empty record below shows
    // that an absent gender produces no entry.
    expect(prefillRegisterData(fields, { gender: 2 })).toEqual({ Gender: 'female' });
    expect(prefillRegisterData(fields, {})).toEqual({});
  });

  it('scales an area from the unscaled banner to the displayed one', () => {
    // Both scales are one half, 400 / 800 across and 150 / 300 down, so x 40 becomes 20px and y
    // 200 becomes 100px.
    const area = { x: 40, y: 200, width: 320, height: 60, originalWidth: 800, originalHeight: 300, url: '/x' };
    expect(areaStyle(area, 400, 150)).toEqual({ top: '100px', left: '20px', width: '160px', height: '30px' });
  });

  // The id is appended to the address as it stands and encoded, so 'a b&c' cannot add a query
  // parameter. Plain http passes for the local machine only, and a relative address, a script
  // address or an absent id gives undefined.
  it.each([
    ['https://club.example/join?id=', 7, 'https://club.example/join?id=7'],
    ['https://club.example/join/', 'a b&c', 'https://club.example/join/a%20b%26c'],
    ['http://127.0.0.1:3100/r?userId=', 7, 'http://127.0.0.1:3100/r?userId=7'],
    ['http://club.example/join?id=', 7, undefined],
    ['javascript:alert(1)//', 7, undefined],
    ['/relative?id=', 7, undefined],
    ['https://club.example/join?id=', undefined, undefined],
  ])('frames %j for the shopper %j as %j', (url, id, framed) => {
    expect(registrationFrameUrl(url, id)).toBe(framed);
  });
});

describe('the shopper state table', () => {
  // The second argument is spread last, so it can add isLookupOnly or replace a default.
  const club = (clientConfig: LoyaltyClubDriver['clientConfig'] = {}, more: Partial<LoyaltyClubDriver> = {}) => ({
    isActive: true,
    name: 'Club',
    clientConfig,
    ...more,
  });
  // Overrides replace whole properties instead of merging, which is why rows that change the user
  // repeat its id.
  const input = (over: Partial<ClubViewInput>): ClubViewInput => ({
    driver: club(),
    loggedIn: true,
    user: { id: 1 },
    expired: false,
    mode: LOYALTY_MODES.REGISTER,
    registrationFormShown: false,
    identificationFormShown: false,
    ...over,
  });
  const JOIN = { banners: { mobileRegistrationMembership: 'join.png' } };
  const CONNECT = { banners: { mobileConnectToCardMembership: 'card.png' } };
  // Lists the switched-on parts in the order clubView returns them, so reordering its result would
  // break the expected arrays. The three excluded keys describe state or labelling rather than a
  // visible part.
  const shown = (view: ReturnType<typeof clubView>) =>
    Object.entries(view)
      .filter(([key, on]) => on && key !== 'statusEmpty' && key !== 'notMember' && key !== 'identifies')
      .map(([key]) => key);

  // In the pending row, status 1 without a connect banner opens the form block and the connect
  // button. The status is not empty, so the mode switch and registration stay off, and
  // identification needs lookup mode, a connect banner or its form opened.
  it.each<[string, Partial<ClubViewInput>, string[]]>([
    ['logged out', { loggedIn: false, user: undefined }, ['toJoinButton']],
    ['logged out, join banner', { loggedIn: false, user: undefined, driver: club(JOIN) }, ['joinBanner']],
    [
      'logged out, registration form open',
      { loggedIn: false, user: undefined, registrationFormShown: true },
      [
        'toJoinButton',
        'formBlock',
        'modeSwitch',
        'registration',
        'registerControls',
        'connectButton',
        'continueButton',
      ],
    ],
    ['join banner, form not open', { driver: club(JOIN) }, ['joinBanner']],
    [
      'not a member',
      {},
      ['formBlock', 'modeSwitch', 'registration', 'registerControls', 'connectButton', 'continueButton'],
    ],
    [
      'not a member, identifying',
      { mode: LOYALTY_MODES.LOOKUP },
      ['formBlock', 'modeSwitch', 'identification', 'lookupControls', 'connectButton', 'continueButton'],
    ],
    [
      'lookup-only club',
      { driver: club({}, { isLookupOnly: true }) },
      ['formBlock', 'identification', 'lookupControls', 'connectButton', 'continueButton'],
    ],
    [
      'club page of its own',
      { driver: club({ url: { registrationUrl: 'https://club.example/?id=' } }) },
      ['formBlock', 'modeSwitch', 'registration', 'connectButton', 'continueButton'],
    ],
    [
      'pending verification',
      { user: { id: 1, loyaltyVerificationStatus: 1 } },
      ['formBlock', 'connectButton', 'continueButton'],
    ],
    [
      'pending, connect-to-card banner',
      { user: { id: 1, loyaltyVerificationStatus: 1 }, driver: club(CONNECT) },
      ['formBlock', 'identification', 'connectBanner', 'continueButton'],
    ],
    [
      'pending, identification form open',
      { user: { id: 1, loyaltyVerificationStatus: 1 }, driver: club(CONNECT), identificationFormShown: true },
      ['formBlock', 'identification', 'lookupControls', 'connectButton', 'continueButton'],
    ],
    ['another verification status', { user: { id: 1, loyaltyVerificationStatus: 3 } }, ['formBlock', 'continueButton']],
    [
      'purchase obligation',
      { driver: club({ isRegisterToClubObligation: true }) },
      ['formBlock', 'modeSwitch', 'registration', 'registerControls', 'connectButton'],
    ],
    [
      'expired member',
      { user: { id: 1, loyaltyClubCardId: '77' }, expired: true },
      ['formBlock', 'modeSwitch', 'registration', 'registerControls', 'connectButton', 'continueButton'],
    ],
    ['member', { user: { id: 1, loyaltyClubCardId: '77' } }, ['details']],
  ])('%s', (_case, over, parts) => {
    expect(shown(clubView(input(over)))).toEqual(parts);
  });

  // The shown helper filters identifies out, so the table above cannot catch a change in it.
  // Either lookup mode or a lookup-only club is enough to make it true.
  it('labels the button by its action', () => {
    expect(clubView(input({})).identifies).toBe(false);
    expect(clubView(input({ mode: LOYALTY_MODES.LOOKUP })).identifies).toBe(true);
    expect(clubView(input({ driver: club({}, { isLookupOnly: true }) })).identifies).toBe(true);
  });
});
