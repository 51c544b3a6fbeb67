/*
 * Checks which settings pass as the share script's address: https and a loopback address do,
 * losing any fragment, while other http, script and scheme-relative addresses and empty values
 * give an empty string.
 */
import { shareScriptAddress } from './share-button';

describe('the share script address', () => {
  it.each([
    ['https://connect.facebook.net/en_US/sdk.js', 'https://connect.facebook.net/en_US/sdk.js'],
    ['https://connect.facebook.net/en_US/sdk.js#xfbml=0', 'https://connect.facebook.net/en_US/sdk.js'],
    ['http://127.0.0.1:3100/media/share-stand-in.js', 'http://127.0.0.1:3100/media/share-stand-in.js'],
    ['http://cdn.example/sdk.js', ''],
    ['javascript:alert(1)', ''],
    ['//connect.facebook.net/sdk.js', ''],
    ['', ''],
    [undefined, ''],
  ])('%j is taken as %j', (setting, address) => {
    expect(shareScriptAddress(setting)).toBe(address);
  });
});
