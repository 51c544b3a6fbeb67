import { randomBytes } from 'node:crypto';

/** How long a solved captcha's token is good for, like the captcha service's two minutes. */
export const CAPTCHA_TOKEN_MS = 120_000;
/** From this many failed sign-ins of one e-mail on, a sign-in needs a solved captcha. */
export const FAILURES_BEFORE_CAPTCHA = 3;

const tokens = new Map<string, number>();
const failures = new Map<string, number>();

/** A token for one solved captcha of the stand-in script. */
export function issueCaptchaToken(now = Date.now()): string {
  const token = randomBytes(18).toString('base64url');
  tokens.set(token, now + CAPTCHA_TOKEN_MS);
  return token;
}

/** True once for a token this shop issued and that has not expired: a token is spent by its check. */
export function spendCaptchaToken(token: unknown, now = Date.now()): boolean {
  if (typeof token !== 'string' || !tokens.has(token)) return false;
  const expires = tokens.get(token) ?? 0;
  tokens.delete(token);
  return expires > now;
}

export function needsCaptcha(email: string): boolean {
  return (failures.get(email) ?? 0) >= FAILURES_BEFORE_CAPTCHA;
}

export function signInFailed(email: string): void {
  failures.set(email, (failures.get(email) ?? 0) + 1);
}

export function signInSucceeded(email: string): void {
  failures.delete(email);
}
