import { type LoyaltyUserFields, clubStatus } from '../../core/loyalty-club-driver';
import type { RetailerSettings } from '../../core/retailer-settings';

/** Where the shopper goes after signing in or registering. */
export type NextStep =
  | { readonly kind: 'club'; readonly state: string; readonly params: { showRegistrationForm: true } }
  | { readonly kind: 'return'; readonly state: string; readonly params: Record<string, unknown> }
  | { readonly kind: 'stay'; readonly params: Record<string, unknown> };

/** The first rule that holds: the club's obligation, the return state, else the current screen again. */
export function nextAfterSignIn(
  settings: RetailerSettings | Record<string, unknown> | undefined,
  user: LoyaltyUserFields | undefined,
  retState: string | undefined,
  retStateParams: Record<string, unknown> | undefined,
): NextStep {
  const club = clubStatus(settings, user);
  if (club.driver && club.mustJoin) return { kind: 'club', state: club.state, params: { showRegistrationForm: true } };
  if (retState) return { kind: 'return', state: retState, params: retStateParams ?? {} };
  return { kind: 'stay', params: retStateParams ?? {} };
}
