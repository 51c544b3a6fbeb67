import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** At least one digit 0-9 and one character that is not a digit. */
export const PASSWORD_PATTERN = /^(?=.*\d)(?=.*\D)[\s\S]*$/;
export const PASSWORD_MIN_LENGTH = 6;
/** Registration only. */
export const PASSWORD_MAX_LENGTH = 30;

export interface PhoneRange {
  readonly min: number;
  readonly max: number;
  readonly required: boolean;
  /** False tests the value as typed, so a leading blank breaks the rule. */
  readonly trim: boolean;
}

/** The account screen's optional phones. */
export const ACCOUNT_PHONE: PhoneRange = { min: 7, max: 15, required: false, trim: true };
/** The phone verification and invited-user dialogs. */
export const VERIFICATION_PHONE: PhoneRange = { min: 8, max: 15, required: true, trim: false };
/** The extended club registration. */
export const CLUB_PHONE: PhoneRange = { min: 10, max: 12, required: false, trim: true };

/** Optionally "(", optionally "+", then the digits, each followed by any run of blanks, commas, hyphens and parentheses. */
export function phonePattern(min: number, max: number): RegExp {
  return new RegExp(`^\\(?\\+?(?:\\d[\\s,\\-()]*){${min},${max}}$`);
}

export function isPhoneNumber(value: string, range: PhoneRange): boolean {
  return phonePattern(range.min, range.max).test(range.trim ? value.trim() : value);
}

export const IDENTITY_NUMBER_PATTERN = /^\d{9}$/;

function text(control: AbstractControl): string {
  const value: unknown = control.value;
  return value === null || value === undefined ? '' : String(value);
}

/** The shopper's password: `rule` when it lacks a digit or a non-digit. Lengths are separate validators. */
export const passwordRule: ValidatorFn = (control) => {
  const value = text(control);
  return !value || PASSWORD_PATTERN.test(value) ? null : { rule: true };
};

/** `required` when empty and required, `rule` when the number breaks the range's rule. */
export function phoneRule(range: PhoneRange): ValidatorFn {
  return (control) => {
    const value = range.trim ? text(control).trim() : text(control);
    if (!value) return range.required ? { required: true } : null;
    return phonePattern(range.min, range.max).test(value) ? null : { rule: true };
  };
}

/** Exactly nine digits. */
export const identityNumberRule: ValidatorFn = (control) => {
  const value = text(control);
  return !value || IDENTITY_NUMBER_PATTERN.test(value) ? null : { rule: true };
};

/** `match` unless the value equals the other control's; the other control's changes re-check it. */
export function equalTo(other: () => AbstractControl | null | undefined): ValidatorFn {
  return (control): ValidationErrors | null => {
    const target = other();
    if (!target) return null;
    return text(control) === text(target) ? null : { match: true };
  };
}
