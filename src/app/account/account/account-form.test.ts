/*
 * Tests the account form's rules as plain functions, with no Angular set-up. Most cases follow a
 * record's round trip: phonesByType and entryField turn stored data into form values, and saveBody
 * turns those back into the PATCH body. The rest cover phone validation and the choices that
 * decide what the payment and address sections show.
 */
import { HOUSE_ENTRIES } from '../../core/enumerations';
import {
  type AccountFormValues,
  disableAddCardButton,
  entryField,
  isMultipleZipCodes,
  moreDetailsPlaceholder,
  phonesByType,
  saveBody,
  withSavedCreditCards,
} from './account-form';
import { ACCOUNT_PHONE, isPhoneNumber } from '../form-rules/form-validators';

/**
 * Stands in for the translated choices: a key ending in B becomes "B". "None" has to come first,
 * since saveBody sends null for whichever choice is at index 0.
 */
const CHOICES = HOUSE_ENTRIES.map((key) => (key === 'HOUSE_ENTRY_NONE' ? 'None' : key.slice(-1)));

/**
 * The merge is shallow, so a test that passes phones or address replaces that whole record.
 */
function values(changes: Partial<AccountFormValues> = {}): AccountFormValues {
  return {
    firstName: 'Noa',
    lastName: 'Levin',
    dateOfBirth: '1950-03-14',
    gender: '2',
    allowSendPromotions: true,
    isSeniorCitizen: false,
    phones: { 3: '+1 555 0151', 1: '', 2: '' },
    address: { id: 81, city: 'Greenvale', entry: 'None' },
    ...changes,
  };
}

describe('the account forms', () => {
  it('keeps four phones by type, the later of one type, and sends the VERIFY phone as held', () => {
    const phones = phonesByType([
      { id: 1, typeVal: 3, phoneNumber: '111' },
      { id: 2, typeVal: 3, phoneNumber: '222' },
      { id: 3, typeVal: 4, phoneNumber: '333' },
    ]);
    expect(phones[3]).toEqual({ id: 2, typeVal: 3, phoneNumber: '222' });
    expect(phones[1]).toEqual({ phoneNumber: '', typeVal: 1 });
    // The form values have no entry for type 4, so saveBody falls back to the number held in the
    // record. Type 3 keeps its id 2 and takes only the typed number.
    const body = saveBody(values({ phones: { 3: '050 1234567', 1: '', 2: '' } }), phones, CHOICES, false);
    expect(body['phones']).toEqual({
      1: { phoneNumber: '', typeVal: 1 },
      2: { phoneNumber: '', typeVal: 2 },
      3: { id: 2, typeVal: 3, phoneNumber: '050 1234567' },
      4: { id: 3, typeVal: 4, phoneNumber: '333' },
    });
  });

  it('builds the body in the service order, with the date in UTC, the gender a number, one address', () => {
    const body = saveBody(values(), phonesByType([]), CHOICES, false);
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'birthDate',
      'allowSendPromotions',
      'gender',
      'phones',
      'addresses',
    ]);
    // A date without a time is parsed as UTC, so the day does not shift with the time zone of the
    // machine.
    expect(body).toMatchObject({ birthDate: '1950-03-14T00:00:00.000Z', gender: 2 });
    expect(body['addresses']).toEqual([{ id: 81, city: 'Greenvale', entry: null }]);
    expect(saveBody(values({ dateOfBirth: '', gender: '' }), phonesByType([]), CHOICES, false)).toMatchObject({
      birthDate: null,
      gender: null,
    });
  });

  // A stored null is shown as "None" and goes back as null. Text outside the choices passes
  // through both ways unchanged.
  it.each([
    ['the none choice', null, null],
    ['a letter', 'B', 'B'],
    ['an entrance of another language', 'בניין ב', 'בניין ב'],
  ])('saves the stored entrance %s as %j', (_case, stored, saved) => {
    const entry = entryField(stored, CHOICES);
    const body = saveBody(values({ address: { city: 'Greenvale', entry } }), phonesByType([]), CHOICES, false);
    expect((body['addresses'] as { entry: unknown }[])[0]!.entry).toBe(saved);
  });

  // Only unticking the box for a user who is a senior sends the field. A tick is never sent by
  // this body.
  it.each([
    [true, true, undefined],
    [false, true, false],
    [true, false, undefined],
    [false, false, undefined],
  ])('box ticked %s for a senior user %s sends isSeniorCitizen %j', (ticked, senior, sent) => {
    expect(saveBody(values({ isSeniorCitizen: ticked }), phonesByType([]), CHOICES, senior)['isSeniorCitizen']).toBe(
      sent,
    );
  });

  // The accepted length runs from 7 to 15 digits. The third case has 12 once its punctuation is
  // left out.
  it.each([
    ['1234567', true],
    ['123456', false],
    ['(+972) 50-123,4567', true],
    ['123456789012345', true],
    ['1234567890123456', false],
    ['050 123 45x7', false],
  ])('takes the account phone %j: %s', (phone, ok) => {
    expect(isPhoneNumber(phone, ACCOUNT_PHONE)).toBe(ok);
  });

  it.each([
    [[{ name: 'CreditCard' }], 'TOKEN', true],
    [[{ name: 'CreditCard' }], 'ONE_TIME', false],
    [[{ name: 'PayPal' }], 'TOKEN', false],
    [null, 'TOKEN', false],
  ])('offers saved cards for %j in mode %s: %s', (methods, mode, offered) => {
    expect(withSavedCreditCards({ checkoutPaymentMethods: methods }, { creditCardMode: mode })).toBe(offered);
  });

  // Type 3 is NO_OBLIGO, the one type whose members may still add cards; without an organisation
  // the button stays too.
  it.each([
    [undefined, false],
    [{ id: 4, organizationType: 3 }, false],
    [{ id: 4, organizationType: 2 }, true],
    [{ id: 4, organizationType: 1 }, true],
  ])('organisation %j hides "Add card": %s', (organization, hidden) => {
    expect(disableAddCardButton(organization)).toBe(hidden);
  });

  it('builds the More Details placeholder by the method and the floor fields', () => {
    const translate = (text: string) => `«${text}»`;
    // With the floor fields on, entrance, floor and apartment have inputs of their own, so no hint
    // is needed.
    expect(moreDetailsPlaceholder(2, true, translate)).toBe('');
    expect(moreDetailsPlaceholder(2, false, translate)).toBe('«Apartment, Suite, Building, Floor, etc.»');
    // Method 2 shows a separate entrance field and method 1 does not, so only method 1 names the
    // entrance in the hint.
    expect(moreDetailsPlaceholder(1, false, translate)).toBe('«Entrance», «Apartment, Suite, Building, Floor, etc.»');
    expect([isMultipleZipCodes({ type: 2 }), isMultipleZipCodes({ type: 1 })]).toEqual([true, false]);
  });
});
