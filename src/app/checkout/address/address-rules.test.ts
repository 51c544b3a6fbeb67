/*
 * Checks the rules behind the address form: which phones and address lines pass, when a street is
 * mandatory, how a new record is filled and which field a refusal names. The rules are plain
 * functions over plain values, so no Angular test bed is needed. Most tests are tables in which
 * one row differs from the next by the detail under test.
 */
import {
  FIELD_SELECTORS,
  deliveryRefusal,
  firstFill,
  needsHouseNumberWarning,
  phoneError,
  pickupRefusal,
  storedComponents,
  streetRequiredByPrecision,
  streetRequiredForCity,
  validPhone,
} from './address-rules';

describe('address rules', () => {
  // Only an empty text or one under 7 characters gets a message. The row of 16 digits exceeds the
  // limit of 15 and is invalid, yet has no message.
  it.each([
    ['+1 (212) 555-0142', true, undefined],
    ['(+972) 54-123 4567', true, undefined],
    ['0541234567', true, undefined],
    ['12345', false, 'short'],
    ['abcdefgh', false, undefined],
    ['054-123x4567', false, undefined],
    ['1234567890123456', false, undefined],
    ['', false, 'required'],
  ])('the mobile %j is valid: %s, its message: %s', (text, valid, error) => {
    // `validPhone` returns the text itself or undefined, hence the conversion to a boolean.
    expect(!!validPhone(text)).toBe(valid);
    expect(phoneError(text)).toBe(error);
  });

  // A part must be digits only to count as a house number: "4" does, "4a" does not. Precision 3
  // and an empty line never ask for one.
  it.each([
    ['Orchard Lane', 1, true],
    ['Orchard', 2, true],
    ['Orchard Lane 4', 1, false],
    ['4 Orchard Lane', 2, false],
    ['Orchard Lane 4a', 1, true],
    ['Orchard Lane', 3, false],
    ['', 1, false],
  ])('the address line %j at precision %d asks for a house number: %s', (text, precision, warns) => {
    expect(needsHouseNumberWarning(text, precision)).toBe(warns);
  });

  // Both values have to match; changing either 2 makes the street optional.
  it.each([
    [2, 2, true],
    [2, 1, false],
    [3, 2, false],
  ])('method %d and a city of type %d make the street mandatory: %s', (method, type, required) => {
    expect(streetRequiredForCity(method, type)).toBe(required);
  });

  it('needs the street unless the retailer needs only the city', () => {
    expect([1, 2, 3].map(streetRequiredByPrecision)).toEqual([true, true, false]);
  });

  // Two mobiles of type 3 surround another type, so the result shows that the type is filtered
  // first and the last match wins. With no last name, "Dana" must carry no trailing space.
  it('fills a new record from the user: the last mobile, a trimmed name, the first address', () => {
    const record = firstFill(
      {},
      {
        firstName: 'Dana',
        phones: [
          { typeVal: 3, phoneNumber: '050-1111111' },
          { typeVal: 1, phoneNumber: '03-9999999' },
          { typeVal: 3, phoneNumber: '050-2222222' },
        ],
        addresses: [{ id: 7, city: 'Greenvale', street: 'Orchard Lane', houseNumber: 4 }],
      },
      undefined,
    );
    expect(record).toMatchObject({
      friendlyName: 'Dana',
      phone: '050-2222222',
      addressId: 7,
      city: 'Greenvale',
      street: 'Orchard Lane',
      houseNumber: 4,
      text1: '',
      floor: null,
    });
  });

  it('keeps what the record holds and lets the typed address overwrite city, line and zip code', () => {
    const record = firstFill(
      { friendlyName: 'Guest' },
      { firstName: 'Dana', lastName: 'Rivers', addresses: [{ city: 'Old', text1: 'Old 1', zipCode: '1' }] },
      { text1: 'Main Street 12', city: 'Greenvale' },
    );
    expect(record.friendlyName).toBe('Guest');
    expect(record).toMatchObject({ text1: 'Main Street 12', city: 'Greenvale' });
    // The user's zip code "1" is filled in first, then the typed address, which has none,
    // overwrites it. The key itself must be gone, which `in` can tell from a key holding
    // undefined.
    expect('zipCode' in record).toBe(false);
  });

  // One bad entry discards the whole list, and a value that parses but is no array counts as none.
  it.each([
    ['bad JSON', '{not json', undefined],
    ['a record', '{"types":[]}', undefined],
    ['a bad entry', '[{"types":"route"}]', undefined],
    ['components', '[{"types":["route"],"long_name":"Main"}]', [{ types: ['route'], long_name: 'Main' }]],
  ])('stored components as %s', (_, text, expected) => {
    expect(storedComponents(text)).toEqual(expected);
  });

  // The base state for the rows below: a method that works by city, with the street required. Each
  // row overrides only what it needs to fail or pass.
  const form = { method: 2, streetIsRequire: true, cityInvalid: false, streetInvalid: false };
  const full = { friendlyName: 'Dana', phone: '0501234567', city: 'Greenvale', street: 'Orchard', houseNumber: 4 };
  // The address line is checked only for the polygon-like methods, so that row switches to method
  // 1. House number 0 counts as missing, and when the street is not required, neither street nor
  // number is checked.
  it.each([
    ['a blank name', { ...full, friendlyName: ' ' }, form, FIELD_SELECTORS.name],
    ['no phone', { ...full, phone: undefined }, form, FIELD_SELECTORS.phone],
    ['no address line (polygon)', { ...full, text1: '' }, { ...form, method: 1 }, FIELD_SELECTORS.text1],
    ['an unlisted city', full, { ...form, cityInvalid: true }, FIELD_SELECTORS.city],
    ['no street', { ...full, street: '' }, form, FIELD_SELECTORS.street],
    ['house number 0', { ...full, houseNumber: 0 }, form, FIELD_SELECTORS.houseNumber],
    [
      'no street, not required',
      { ...full, street: '', houseNumber: null },
      { ...form, streetIsRequire: false },
      undefined,
    ],
    ['everything', full, form, undefined],
  ])('a delivery with %s', (_, details, state, selector) => {
    expect(deliveryRefusal(details, state)?.selector).toBe(selector);
  });

  it('refuses a pickup without its location', () => {
    // Name and phone are filled because they are checked first and would otherwise hide the
    // location refusal.
    const details = { friendlyName: 'Dana', phone: '0501234567' };
    expect(pickupRefusal(details, false, 0, undefined)).toEqual({ msg: 'Pickup location is required' });
    // An initial area is not enough while there are 2 areas to choose from; the next line shows
    // that any chosen object, even an empty one, satisfies the check.
    expect(pickupRefusal(details, true, 2, undefined)).toEqual({ msg: 'Pickup location is required' });
    expect(pickupRefusal(details, true, 2, {})).toBeUndefined();
  });
});
