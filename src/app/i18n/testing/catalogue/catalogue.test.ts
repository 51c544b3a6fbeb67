/*
 * Guards the test data that the table checks rely on: the size of the key lists, their spelling
 * and the absent keys of each language. The counts are fixed, so adding or removing a key means
 * changing the number here too.
 */
import { AR_FIXTURE, CATALOGUE, ES_FIXTURE, FR_FIXTURE, HE_FIXTURE, RU_FIXTURE } from './catalogue';

describe('the catalogue of keys', () => {
  it('holds the screen, service and English keys in full, lower case and each once', () => {
    expect(CATALOGUE.screenKeys).toHaveLength(785);
    expect(CATALOGUE.serviceKeys).toHaveLength(200);
    expect(Object.keys(CATALOGUE.englishTable)).toHaveLength(134);
    const keys = [...CATALOGUE.screenKeys, ...CATALOGUE.serviceKeys];
    // A set drops repeats, so equal sizes prove that no key occurs twice, either within one list
    // or across both.
    expect(new Set(keys).size).toBe(keys.length);
    for (const key of [...keys, ...CATALOGUE.builtKeys, ...Object.keys(CATALOGUE.englishTable)]) {
      // The second argument is the failure message, which names the offending key.
      expect(key, key).toBe(key.toLowerCase());
    }
  });

  it('keeps trailing blanks and quotes inside keys', () => {
    for (const key of ['shop ', 'in process ', 'to ', 'change to ', 'scanning failed: ', 'is limited to '])
      expect(CATALOGUE.screenKeys).toContain(key);
    expect(CATALOGUE.screenKeys).toContain('limited to products marked with "{tagname}" tag only');
    expect(CATALOGUE.serviceKeys).toContain(
      "the program was stopped by user`s command (esc) or com port can't be open (windows)",
    );
    expect(CATALOGUE.englishTable['branch not found']).toBe(
      "We're  sorry, but the address you provided is not served at this time",
    );
    // An empty text is still an entry: `lookupText` returns it instead of falling back to the key.
    expect(CATALOGUE.englishTable['policy_end']).toBe('');
  });

  it.each([
    ['Hebrew', HE_FIXTURE, 25],
    ['Arabic', AR_FIXTURE, 52],
    ['Spanish', ES_FIXTURE, 81],
    ['French', FR_FIXTURE, 124],
    // The 251 reached keys it lacks, and "en" and the sixteen supervision names.
    ['Russian', RU_FIXTURE, 268],
  ])('lists the %s absent keys and quotes no absent key', (_name, fixture, absent) => {
    expect(fixture.absent).toHaveLength(absent);
    // The length alone would accept a repeated key in place of a lost one; the set size does not.
    expect(new Set(fixture.absent).size).toBe(absent);
    for (const key of fixture.absent) expect(Object.keys(fixture.quoted)).not.toContain(key);
  });
});
