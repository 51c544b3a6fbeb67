/*
 * Checks `trustedScriptUrl` on hand-made windows, with and without `trustedTypes`. The fake policy
 * runs the real address rule and wraps its result in an object, so a wrapped address can be told
 * from plain text.
 */
import { SCRIPT_URL_POLICY, trustedScriptUrl } from './trusted-script-url';

describe('trustedScriptUrl', () => {
  // Policies are cached by window object, so a new window for each test keeps one test's policy
  // out of the next.
  function pageWithTrustedTypes() {
    const created: string[] = [];
    const win = {
      document: { baseURI: 'https://shop.example/' },
      trustedTypes: {
        createPolicy: (name: string, rules: { createScriptURL(url: string): string }) => {
          created.push(name);
          return { createScriptURL: (url: string) => ({ trusted: rules.createScriptURL(url) }) };
        },
      },
    } as unknown as Window;
    return { win, created };
  }

  it('wraps a script address through one policy of its own name', () => {
    const { win, created } = pageWithTrustedTypes();
    expect(trustedScriptUrl(win, 'https://trackers.example/a.js')).toEqual({
      trusted: 'https://trackers.example/a.js',
    });
    expect(trustedScriptUrl(win, '/media/widget.js')).toEqual({ trusted: '/media/widget.js' });
    // The second address reuses the cached policy, so the name is recorded once.
    expect(created).toEqual([SCRIPT_URL_POLICY]);
  });

  it.each(['javascript:alert(1)', 'data:text/javascript,alert(1)'])('refuses %s', (url) => {
    const { win } = pageWithTrustedTypes();
    // The rule throws inside `createScriptURL`, and the error passes through to the caller.
    expect(() => trustedScriptUrl(win, url)).toThrow(TypeError);
  });

  it('gives the address unchanged where the browser has no trusted types', () => {
    const win = { document: { baseURI: 'https://shop.example/' } } as unknown as Window;
    expect(trustedScriptUrl(win, '/media/widget.js')).toBe('/media/widget.js');
  });
});
