/*
 * Checks that the shopper's identity is a hash of the normalised address, and that it is undefined
 * without consent or when hashing fails.
 */
import { shopperIdentity } from './shopper-hash';

describe('shopperIdentity', () => {
  // With no cookie wall set, the identity is allowed even though no consent is recorded.
  const OPEN = { retailer: {}, approvedCookies: null };

  afterEach(() => vi.restoreAllMocks());

  it('is the SHA-256 of the trimmed, lower-cased address where the rules allow it', async () => {
    expect(await shopperIdentity(OPEN, ' Dana@Example.com ')).toBe(
      '07e2f1394b0ea80e2adca010ea8318df697001a005ba7452720edda4b0ce57b3',
    );
  });

  it('is absent, and nothing is hashed, behind the cookie wall without marketing consent', async () => {
    // The spy still calls through, so its zero calls prove that consent is checked before any
    // hashing.
    const digest = vi.spyOn(crypto.subtle, 'digest');
    // Consent to another cookie category does not count; only `marketing` set to true opens the
    // wall.
    const config = { retailer: { isCookieWallEnabled: true }, approvedCookies: { googleAnalytics: true } };
    expect(await shopperIdentity(config, 'dana@example.com')).toBeUndefined();
    expect(digest).not.toHaveBeenCalled();
  });

  it('is absent, not a failure, where the page cannot hash', async () => {
    vi.spyOn(crypto.subtle, 'digest').mockRejectedValue(new TypeError('no secure context'));
    await expect(shopperIdentity(OPEN, 'dana@example.com')).resolves.toBeUndefined();
  });
});
