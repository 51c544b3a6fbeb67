import { type AbstractControl, FormControl, FormGroup, type ValidatorFn, Validators } from '@angular/forms';
import { fieldMessage } from '../form-rules/field-message';
import {
  CLUB_PHONE,
  PASSWORD_MIN_LENGTH,
  equalTo,
  identityNumberRule,
  passwordRule,
  phoneRule,
} from '../form-rules/form-validators';

export const ID_LENGTH = 9;
/** The key under which a city that is not one of the suggestions keeps the form invalid. */
export const CITY_MATCH = 'voAutoCompleteRequireMatch';

/** A typed city must be one of the names offered so far; an empty one is the required rule's. */
export function cityRule(offered: ReadonlySet<string>): ValidatorFn {
  return (control) => {
    const value = String(control.value ?? '');
    return !value || offered.has(value) ? null : { [CITY_MATCH]: true };
  };
}

function text(value = '') {
  return new FormControl(value, { nonNullable: true });
}

/** Step 1: the club details. */
export function loyaltyRegistrationForm(offeredCities: ReadonlySet<string>) {
  return new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    lastName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    personalId: new FormControl('', { nonNullable: true, validators: [Validators.required, identityNumberRule] }),
    gender: new FormControl<number | null>(null),
    birthDate: text(),
    phoneNum: new FormControl('', { nonNullable: true, validators: [Validators.required, phoneRule(CLUB_PHONE)] }),
    city: new FormControl('', { nonNullable: true, validators: [Validators.required, cityRule(offeredCities)] }),
    street: text(),
    houseNum: text(),
    allowSendPromotions: new FormControl(false, { nonNullable: true }),
    bylaws: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
  });
}

/** Step 2: the website account. */
export function websiteRegistrationForm() {
  const password = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH), passwordRule],
  });
  const confirmPassword = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, equalTo(() => password)],
  });
  // A changed password checks its confirmation again.
  password.valueChanges.subscribe(() => confirmPassword.updateValueAndValidity({ emitEvent: false }));
  return new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    password,
    confirmPassword,
    terms: new FormControl(false, { nonNullable: true, validators: Validators.requiredTrue }),
  });
}

export type LoyaltyRegistrationForm = ReturnType<typeof loyaltyRegistrationForm>;
export type WebsiteRegistrationForm = ReturnType<typeof websiteRegistrationForm>;

/** Step 1's messages, once the form was submitted. */
export function loyaltyMessage(name: string, control: AbstractControl, submitted: boolean): string | null {
  if (!submitted || !control.invalid) return null;
  const errors = control.errors ?? {};
  switch (name) {
    case 'personalId':
      if (errors['required']) return 'Please enter ID';
      return String(control.value ?? '').length !== ID_LENGTH
        ? 'Please enter a 9-digit number'
        : 'Only digits should be typed';
    case 'phoneNum':
      return errors['required'] ? 'Please enter a Mobile phone' : 'Invalid Mobile phone';
    case 'bylaws':
      return 'Please confirm that you accept the terms';
    case 'city':
      // A city that was not chosen from the suggestions says nothing.
      return errors['required'] ? 'Please enter City' : null;
    case 'firstName':
      return 'Please enter First name';
    case 'lastName':
      return 'Please enter Last name';
    default:
      return null;
  }
}

const WEBSITE_FIELDS: Readonly<Record<string, { title: string; errorMessage?: string; onLeave?: boolean }>> = {
  email: { title: 'Email' },
  password: {
    title: 'Password',
    errorMessage: 'Password must contain at least one numeric digit and one character',
    onLeave: true,
  },
  confirmPassword: { title: 'Confirm Password', errorMessage: 'The passwords must match', onLeave: true },
};

/** Step 2's messages: the passwords' once the field was left, the others once the form was submitted. */
export function websiteMessage(name: string, control: AbstractControl, submitted: boolean): string | null {
  if (name === 'terms')
    return submitted && control.invalid
      ? 'Please confirm that you accept the terms and conditions for using this service'
      : null;
  const field = WEBSITE_FIELDS[name];
  if (!field || (!submitted && !(field.onLeave && control.touched))) return null;
  return fieldMessage(control, field, true);
}

/** The request's body: the fields the shopper filled, nothing empty. */
export function registrationBody(...records: readonly Record<string, unknown>[]): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const record of records) {
    for (const [key, value] of Object.entries(record)) {
      if (value !== '' && value !== null && value !== undefined) body[key] = value;
    }
  }
  return body;
}
