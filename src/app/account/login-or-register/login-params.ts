import type { DialogParams } from '../../core/dialog-url/dialog-kind';

/** What the dialog reads of the address, once, when it opens. */
export interface LoginDialogParams {
  readonly title?: string;
  readonly subTitle?: string;
  /** Only a registered, non-abstract state. */
  readonly retState?: string;
  /** Only when the text parses to a plain object. */
  readonly retStateParams?: Readonly<Record<string, unknown>>;
  readonly registrationTab: boolean;
  readonly registrationEmail?: string;
  readonly userConfirmationLogin: boolean;
}

/** The address's text of a parameter as the shopper wrote it. */
export function decodedParam(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The parsed return parameters, when they are a plain JSON object; anything else counts as none. */
export function parseReturnParams(text: string | undefined | null): Record<string, unknown> | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return Object.getPrototypeOf(value) === Object.prototype ? (value as Record<string, unknown>) : undefined;
}

/**
 * Reads the dialog's parameters. A present parameter counts even without a value; the return state
 * counts only when `isState` knows it as a state that can be entered.
 */
export function readLoginParams(params: DialogParams, isState: (name: string) => boolean): LoginDialogParams {
  const has = (name: string) => Object.prototype.hasOwnProperty.call(params, name) && params[name] !== null;
  const text = (name: string) => decodedParam(params[name] ?? undefined) || undefined;
  const userConfirmationLogin = has('userConfirmationLogin') && params['userConfirmationLogin'] !== 'false';
  const retState = text('loginDialogRetState');
  return {
    title: userConfirmationLogin ? 'Login to your account to complete the payment' : text('loginDialogTitle'),
    subTitle: text('loginDialogSubTitle'),
    retState: retState && isState(retState) ? retState : undefined,
    retStateParams: parseReturnParams(text('loginDialogRetStateParams')),
    registrationTab: has('registrationTab'),
    registrationEmail: text('registrationEmail'),
    userConfirmationLogin,
  };
}
