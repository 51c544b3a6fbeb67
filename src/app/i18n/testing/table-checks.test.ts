/*
 * Feeds tableProblems small tables as raw JSON strings, because parsing would already have dropped
 * a repeated key, and compares the lines it returns. Rows that break a rule look for their line in
 * the result, while well-formed tables must give an empty list. The French cases exercise the
 * spacing check, which depends on the culture alone. None of the rules here carry a fixture, so
 * required keys are not asked for.
 */
import { tableProblems } from './table-checks';

/**
 * Only the coupons row needs this foreign key; delivery_type_4 is refused through
 * CATALOGUE.inNoTable, whatever rules are passed.
 */
const rules = { culture: 'xx', foreign: ['view all coupons'] };

describe('tableProblems', () => {
  it.each([
    ['a key written twice', '{"a": "1", "b": "2", "a": "3"}', 'duplicate key: "a"'],
    ['a key with capitals', '{"Shop": "x"}', 'key not lower case: "Shop"'],
    ['a value that is not a text', '{"a": 1}', 'value not a text: "a"'],
    ['a key another table alone holds', '{"view all coupons": "x"}', 'must be absent: "view all coupons"'],
    ['a key no table holds', '{"delivery_type_4": "x"}', 'must be absent: "delivery_type_4"'],
    [
      'a placeholder in the key spelling where the caller writes capitals',
      '{"limited to products marked with \\"{tagname}\\" tag only": "\\"{tagname}\\""}',
      'placeholders of "limited to products marked with \\"{tagname}\\" tag only": {tagname} where the caller fills {tagName}',
    ],
    [
      'a placeholder dropped',
      '{"in {name} dep.": "dep."}',
      'placeholders of "in {name} dep.":  where the caller fills {name}',
    ],
    [
      'an expression in the key spelling',
      '{"your order total {{areaname}}does not meet the {{minimum | currency}} minimum order total": "{{areaname}} {{minimum | currency}}"}',
      'expressions of "your order total {{areaname}}does not meet the {{minimum | currency}} minimum order total": {{areaname}} {{minimum | currency}} where the caller has {{areaName}} {{minimum | currency}}',
    ],
    [
      'an expression where no caller evaluates one',
      '{"hello": "{{constructor}}"}',
      'expressions of "hello": {{constructor}} where the caller has ',
    ],
    ['markup outside the banner', '{"hello": "<b>x</b>"}', 'markup in "hello": <b> </b>'],
    ['other markup in the banner', '{"get<br>the app": "<img src=x>"}', 'markup in "get<br>the app": <img src=x>'],
  ])('reports %s', (_case, raw, problem) => {
    // The duplicate scan runs only if every value is a text, since it takes every second string
    // literal as a key; a number among the values would upset that pairing.
    expect(tableProblems(raw, rules)).toContain(problem);
  });

  it('accepts placeholders and markup as the callers write them', () => {
    // The first key has a caller spelling of its own, hence {retailerName}; the second has none
    // and must repeat {retailername}. In '<< b' no letter directly follows a '<', so no tag is
    // seen.
    const raw = JSON.stringify({
      'shopping at {retailername}': 'ב{retailerName}',
      '{retailername} membership offers exclusive': '{retailername}',
      'get<br>the app': 'a<br>b',
      '<< back': '<< b',
      'required error': '{{name}}',
    });
    expect(tableProblems(raw, rules)).toEqual([]);
  });
});

describe('French typography', () => {
  const french = { culture: 'fr', foreign: [] };
  const value = (text: string) => JSON.stringify({ sample: text });

  it.each([
    ['a plain space before "?"', 'Êtes-vous sûr ?', '"?"'],
    ['no space before ":"', 'Échec du scan: ', '":"'],
    ['a wide no-break space before ":"', '\u00a0:', '":"'],
    ['a plain space before "!" and ";"', 'Promo ! Oui ; non', '"!"', '";"'],
    ['plain spaces inside guillemets', '« Promo »', '"«"', '"»"'],
  ])('reports %s', (_case, text, ...signs) => {
    // Compares the whole list: one line per sign, in the order of the text, so '« Promo »' reports
    // the opening sign first.
    expect(tableProblems(value(text), french)).toEqual(
      signs.map((sign) => `${sign} without a narrow no-break space in "sample"`),
    );
  });

  it('accepts the narrow no-break space, and leaves other languages alone', () => {
    expect(tableProblems(value('Êtes-vous sûr\u202f? «\u202fPromo\u202f»\u202f: oui\u202f!'), french)).toEqual([]);
    expect(tableProblems(value('¿Necesita ayuda? Sí: ahora!'), { culture: 'es', foreign: [] })).toEqual([]);
  });
});
