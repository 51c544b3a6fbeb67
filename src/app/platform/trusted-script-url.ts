/** The trusted-types policy through which the application's own code names a script to load. */
export const SCRIPT_URL_POLICY = 'vo#script-url';

interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

interface TrustedTypesWindow {
  trustedTypes?: { createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy };
}

const policies = new WeakMap<object, ScriptUrlPolicy | null>();

function checkedAddress(url: string, base: string): string {
  const { protocol } = new URL(url, base);
  if (protocol !== 'https:' && protocol !== 'http:') throw new TypeError(`Not a script address: ${url}`);
  return url;
}

function policyOf(win: Window): ScriptUrlPolicy | null {
  if (policies.has(win)) return policies.get(win) ?? null;
  let policy: ScriptUrlPolicy | null = null;
  try {
    policy =
      (win as unknown as TrustedTypesWindow).trustedTypes?.createPolicy(SCRIPT_URL_POLICY, {
        createScriptURL: (url) => checkedAddress(url, win.document.baseURI),
      }) ?? null;
  } catch {
    // A page whose policy does not name ours: the sink refuses the plain text, which is what it asks.
  }
  policies.set(win, policy);
  return policy;
}

/**
 * A script's address (an outside tracker, the push worker) for a script sink, wrapped by the
 * trusted-types policy where the browser has one, so that a page that enforces trusted types loads
 * it; the policy takes only http(s) addresses. Typed as text, which is what the sinks' DOM typings take.
 */
export function trustedScriptUrl(win: Window, url: string): string {
  const policy = policyOf(win);
  return policy ? (policy.createScriptURL(url) as string) : url;
}
