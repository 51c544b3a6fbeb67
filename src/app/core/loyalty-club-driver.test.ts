/*
 * Checks how `clubStatus` derives the club's screen, the duty to join, membership and expiry from
 * the retailer's settings and the shopper's club fields.
 */
import { clubStatus } from './loyalty-club-driver';

describe('clubStatus', () => {
  const settings = (driver: unknown) => ({ loyaltyClubDriver: driver });
  // Handed in as `now`, so that the expiry results don't depend on the day the tests run.
  const NOW = Date.parse('2027-01-01T12:00:00Z');

  it.each([
    ['no club', {}, {}, { driver: undefined, mustJoin: false, state: 'app.loyaltyClub' }],
    [
      'an inactive club',
      settings({ isActive: false, clientConfig: { isRegisterToClubObligation: true } }),
      {},
      { mustJoin: false },
    ],
    [
      'an obliging club and no card',
      settings({ isActive: true, clientConfig: { isRegisterToClubObligation: true, extendedLoyaltyClub: true } }),
      {},
      { mustJoin: true, isMember: false, state: 'app.extendedLoyaltyClub' },
    ],
    [
      'an obliging club and a card',
      settings({ isActive: true, clientConfig: { isRegisterToClubObligation: true } }),
      { loyaltyClubCardId: '77' },
      { mustJoin: false, isMember: true },
    ],
  ])('%s', (_name, record, shopper, expected) => {
    // `toMatchObject` compares just the keys a row lists; the inactive club, for instance, is
    // checked for `mustJoin` alone.
    expect(clubStatus(record, shopper, NOW)).toMatchObject(expected);
  });

  it('a membership ended before now is expired although the card is there', () => {
    const club = settings({ isActive: true });
    expect(
      clubStatus(club, { loyaltyClubCardId: 5, loyaltyClubExpiration: '2026-12-31T00:00:00Z' }, NOW).isExpired,
    ).toBe(true);
    expect(
      clubStatus(club, { loyaltyClubCardId: 5, loyaltyClubExpiration: '2027-02-01T00:00:00Z' }, NOW).isExpired,
    ).toBe(false);
    // The same past date without a card id: there is no membership, so nothing can have expired.
    expect(clubStatus(club, { loyaltyClubExpiration: '2026-12-31T00:00:00Z' }, NOW).isExpired).toBe(false);
  });
});
