/*
 * Pins down the account forms' validators through the message or validity they give for sample
 * values. Password cases pass through fieldMessage, so they also check which of several errors is
 * shown first, while phone and identity number cases look mainly at validity. All controls stand
 * alone, with no form drawn.
 */
import { FormControl, Validators } from '@angular/forms';
import { fieldMessage } from './field-message';
import {
  ACCOUNT_PHONE,
  CLUB_PHONE,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  VERIFICATION_PHONE,
  equalTo,
  identityNumberRule,
  passwordRule,
  phoneRule,
} from './form-validators';

/**
 * The order here does not decide the message: Angular runs all the validators and merges their
 * errors, and fieldMessage picks one.
 */
const REGISTRATION = [
  Validators.required,
  Validators.minLength(PASSWORD_MIN_LENGTH),
  Validators.maxLength(PASSWORD_MAX_LENGTH),
  passwordRule,
];
const RULE_TEXT = 'Password must contain at least one numeric digit and one character';

/**
 * Passes submitted as true, so the message appears without the control being touched.
 */
function message(value: string, validators = REGISTRATION, title = 'Password'): string | null {
  const control = new FormControl(value, validators);
  return fieldMessage(control, { title, errorMessage: RULE_TEXT }, true);
}

describe('password rule', () => {
  // The length limits are tested on both sides: 5 characters fail and 6 pass, 30 pass and 31 fail.
  // '+(1234' has no letter yet passes, so other non-digit characters satisfy the rule too.
  it.each([
    ['abcd1', 'Password must include at least 6 characters'],
    ['abcde1', null],
    ['a'.repeat(29) + '1', null],
    ['a'.repeat(30) + '1', 'Password should not be longer than 30 characters'],
    ['abcdefgh', RULE_TEXT],
    ['12345678', RULE_TEXT],
    ['+(1234', null],
    ['', 'Please enter Password'],
  ])('registration password %j: %j', (value, expected) => {
    expect(message(value)).toBe(expected);
  });

  it('elsewhere has no upper bound', () => {
    // 41 characters, well past the registration limit of 30.
    const long = 'a'.repeat(40) + '1';
    expect(message(long, [Validators.required, Validators.minLength(PASSWORD_MIN_LENGTH), passwordRule])).toBeNull();
  });

  it('a confirmation must equal the password, "+(" characters included', () => {
    const password = new FormControl('+(1234a');
    // The password control is handed over through a function, which lets the validator look it up
    // when it runs.
    const confirm = new FormControl('+(1234a', [Validators.required, equalTo(() => password)]);
    expect(confirm.valid).toBe(true);
    // Setting the value runs the validators again; the text now lacks the final 'a', so the match
    // breaks.
    confirm.setValue('+(1234');
    expect(fieldMessage(confirm, { title: 'Confirm Password', errorMessage: 'The passwords must match' }, true)).toBe(
      'The passwords must match',
    );
  });
});

describe('phone rule', () => {
  // Verification numbers take 8 to 15 digits and club numbers 10 to 12; account numbers start at 7
  // but may be empty. Brackets, plus, spaces, hyphens and commas are not counted: '(+972)
  // 50-123,4567' has 12 digits. A leading space fails for verification but passes for an account.
  it.each([
    [VERIFICATION_PHONE, '1234567', false],
    [VERIFICATION_PHONE, '12345678', true],
    [VERIFICATION_PHONE, '123456789012345', true],
    [VERIFICATION_PHONE, '1234567890123456', false],
    [VERIFICATION_PHONE, '(+972) 50-123,4567', true],
    [VERIFICATION_PHONE, ' 0501234567', false],
    [VERIFICATION_PHONE, '050-123x4567', false],
    [VERIFICATION_PHONE, '+(0501234567', false],
    [ACCOUNT_PHONE, '', true],
    [ACCOUNT_PHONE, '123456', false],
    [ACCOUNT_PHONE, '1234567', true],
    [ACCOUNT_PHONE, ' 1234567', true],
    [CLUB_PHONE, '123456789', false],
    [CLUB_PHONE, '1234567890', true],
    [CLUB_PHONE, '123456789012', true],
    [CLUB_PHONE, '1234567890123', false],
  ])('%o accepts %j: %s', (range, value, valid) => {
    expect(new FormControl(value, phoneRule(range)).valid).toBe(valid);
  });

  it('an empty required number asks for one', () => {
    // The phone rule reports the missing value itself, with no Validators.required attached.
    expect(new FormControl('', phoneRule(VERIFICATION_PHONE)).errors).toEqual({ required: true });
  });
});

describe('identity number', () => {
  // Exactly nine digits pass. Empty text passes too, so a form that must have the number needs a
  // required check as well.
  it.each([
    ['123456789', true],
    ['12345678', false],
    ['1234567890', false],
    ['12345678a', false],
    ['', true],
  ])('%j: %s', (value, valid) => {
    expect(new FormControl(value, identityNumberRule).valid).toBe(valid);
  });
});

describe('field messages', () => {
  it('wait for a touch or a submit', () => {
    const control = new FormControl('', Validators.required);
    expect(fieldMessage(control, { title: 'E-mail' }, false)).toBeNull();
    // A touch alone is enough to show the message, even with submitted still false.
    control.markAsTouched();
    expect(fieldMessage(control, { title: 'E-mail' }, false)).toBe('Please enter E-mail');
  });

  it('say a bad e-mail after emptiness', () => {
    // 'dana@' is not empty, so the required check passes and the e-mail error is the one left to
    // show.
    const control = new FormControl('dana@', [Validators.required, Validators.email]);
    expect(fieldMessage(control, { title: 'Email' }, true)).toBe('Please enter a valid email address');
  });
});
