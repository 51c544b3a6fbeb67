/*
 * Pairs addresses, and one value that is no text, with whether they are accepted.
 */
import { secureOrLocalUrl } from './secure-address';

describe('secureOrLocalUrl', () => {
  // The host 127.0.0.1.pay.example merely begins like a loopback address; the pattern must match
  // the whole host, so it is refused.
  it.each([
    ['https://pay.example/page', true],
    ['http://127.0.0.1:4306/page', true],
    ['http://localhost/page', true],
    ['http://[::1]:8080/', true],
    ['http://pay.example/page', false],
    ['http://127.0.0.1.pay.example/', false],
    ['javascript:alert(1)', false],
    ['/relative/page', false],
    ['', false],
    [42, false],
  ])('%s → %s', (address, accepted) => {
    expect(!!secureOrLocalUrl(address)).toBe(accepted);
  });
});
