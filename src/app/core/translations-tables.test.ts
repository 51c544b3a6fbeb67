/*
 * Checks real translations from the shipped tables, so a changed table entry or fallback rule
 * shows up as a changed text. The shipped() helper sets up the injector for one language, retailer
 * culture and optional country, loads the tables and hands back the lookup service. The cases
 * cover direct lookups, placeholders, fallbacks between languages, the club icon and the French
 * tax wording.
 */
import { TestBed } from '@angular/core/testing';
import { CART_LINE_CLUB_IMAGE } from '../cart/cart-line/cart-line-settings';
import {
  ArLanguage,
  EnLanguage,
  EsLanguage,
  FrLanguage,
  HeLanguage,
  type Language,
  RuLanguage,
} from '../i18n/language';
import { FakeLanguageConfig } from '../i18n/testing/fake-language-config';
import { Config } from './config';
import { interpolate } from './filters/names';
import { IMAGE_ASSET_BASE } from './images-paths';
import { Translations } from './translations';

// Lookups through the tables the application ships, loaded as the application loads them.
async function shipped(language: Language, retailerCulture = 'en', countryIso?: string) {
  const config = new FakeLanguageConfig(language, retailerCulture);
  // Without a country the retailer state is left as the fake made it, which is the undefined case
  // of the tax tests.
  if (countryIso !== undefined) config.retailerState.set({ id: 1001, name: 'Greenleaf Grocers', countryIso });
  TestBed.configureTestingModule({
    providers: [
      { provide: Config, useValue: config },
      { provide: IMAGE_ASSET_BASE, useValue: 'https://assets.example/' },
    ],
  });
  const translations = TestBed.inject(Translations);
  // Lookups must wait for this, since the tables are loaded asynchronously.
  await translations.load(language);
  return translations;
}

describe('lookups through the shipped tables', () => {
  // Keys match exactly, including case and trailing spaces: in Hebrew 'Shop ' and 'Shop' are two
  // entries with different texts, as are 'In Process' and 'in process '. Trimming or normalising a
  // key would therefore pick the wrong one. Some rows expect the text to come back unchanged, such
  // as 'View more' in Hebrew.
  it.each([
    [HeLanguage, 'en', 'he'],
    [HeLanguage, 'verify_5', ''],
    [HeLanguage, 'verify_6', ''],
    [HeLanguage, 'Shop ', 'מוצרים'],
    [HeLanguage, 'Shop', 'קנו'],
    [HeLanguage, 'In Process', 'מלקטים'],
    [HeLanguage, 'in process ', 'ההזמנה המקורית שלכם'],
    [HeLanguage, 'View more', 'View more'],
    [ArLanguage, 'en', 'ar'],
    [ArLanguage, 'policy_end', ''],
    [ArLanguage, 'verify_5', 'هذا العنصر'],
    [ArLanguage, 'Shop ', 'تسوق'],
    [ArLanguage, 'Shop', 'تسوق'],
    [ArLanguage, 'In Process', 'جارِ المعالجة'],
    [ArLanguage, 'in process ', 'طلبكم الأصلي'],
    [ArLanguage, 'user not found', 'Invalid Username or Password'],
    [ArLanguage, 'Add to shopping list', 'إضافة إلى قائمة التسوق'],
    [EsLanguage, 'en', 'es'],
    [EsLanguage, 'policy_end', ''],
    [EsLanguage, 'Shop ', 'Tienda'],
    [EsLanguage, 'in process ', 'En proceso'],
    [EsLanguage, 'Loyalty Club Terms & conditions', 'Club de fidelidad términos y condiciones'],
    [EsLanguage, 'Order details', 'Order details'],
    [RuLanguage, 'Shop ', 'Товары'],
    [RuLanguage, 'Shop', 'Купить'],
    [RuLanguage, '2 hours pickup', 'Самовывоз в течение 2-х часов'],
    [RuLanguage, 'policy_end', 'и согласен\\на с ними'],
    [FrLanguage, 'policy_end', ''],
    [FrLanguage, 'verify_5', ''],
    [FrLanguage, 'verify_6', ''],
    [FrLanguage, 'en', 'en'],
    [FrLanguage, 'Shop ', 'Produits '],
    [FrLanguage, 'In Process', 'En préparation'],
    [FrLanguage, 'in process ', 'votre commande d’origine'],
    [FrLanguage, 'View all coupons', 'View all coupons'],
  ])('%s: %j reads %j', async (language, text, shown) => {
    const translations = await shipped(language);
    expect(translations.lookup(text)).toBe(shown);
  });

  // The number takes a different place in each language, so the whole text is compared after 3 has
  // been filled in for purchaseTotal.
  it.each([
    [HeLanguage, '3 במבצע'],
    [ArLanguage, 'Buy 3'],
    [EsLanguage, 'Comprar 3'],
    [RuLanguage, 'Купить 3'],
    [FrLanguage, '3 en promo'],
  ])('the sale icon of %s reads its total in the sale text', async (language, shown) => {
    const translations = await shipped(language);
    expect(interpolate(translations.lookup('BUY_X_FOR_Y'), { purchaseTotal: 3 })).toBe(shown);
  });

  // Fixes the order of the fallback: the current language first, then the retailer's culture, then
  // English. The same Russian lookup of delivery_type_5 gives the Hebrew text for a Hebrew
  // retailer and Express Delivery for an English one.
  it('shows Hebrew for a key Russian lacks when the retailer speaks Hebrew, English otherwise', async () => {
    const hebrew = await shipped(RuLanguage, 'he');
    expect(hebrew.lookup('Loyalty Club Terms & conditions')).toBe('תקנון מועדון הלקוחות');
    expect(hebrew.lookup('delivery_type_5')).toBe('משלוח מהיר');
    // The first shipped() call has already created the injector, and TestBed refuses a new
    // configuration until it is reset.
    TestBed.resetTestingModule();
    const english = await shipped(RuLanguage, 'en');
    expect(english.lookup('Loyalty Club Terms & conditions')).toBe('Loyalty Club Terms & conditions');
    expect(english.lookup('delivery_type_5')).toBe('Express Delivery');
    // These keys have readable English texts, so they must not come back as the raw keys.
    expect(['house_entry_none', 'house_entry_a', 'house_entry_j'].map((key) => english.lookup(key))).toEqual([
      'None',
      'a',
      'j',
    ]);
  });

  // The icon is chosen through the translation tables too: Arabic, Spanish and Russian share the
  // Hebrew image, while French and English use the general one.
  it.each([
    [HeLanguage, 'https://assets.example/global/frontend-icons/club-icon-hebrew.png'],
    [ArLanguage, 'https://assets.example/global/frontend-icons/club-icon-hebrew.png'],
    [EsLanguage, 'https://assets.example/global/frontend-icons/club-icon-hebrew.png'],
    [RuLanguage, 'https://assets.example/global/frontend-icons/club-icon-hebrew.png'],
    [FrLanguage, 'https://assets.example/global/frontend-icons/club-icon.png'],
    [EnLanguage, 'https://assets.example/global/frontend-icons/club-icon.png'],
  ])('the club line of the cart shows the %s club icon', async (language, shown) => {
    const translations = await shipped(language);
    // Injected after shipped() so that the token is resolved with the asset base configured there,
    // which is the start of each expected address.
    expect(translations.lookup(TestBed.inject(CART_LINE_CLUB_IMAGE))).toBe(shown);
  });
});

describe('the French tax label', () => {
  // Only the exact upper-case code FR turns Tax into TVA; fr in lower case, another country or
  // none leaves Taxe. The estimated tax keeps its ordinary wording even in France.
  it.each([
    ['FR', 'Tax', 'TVA'],
    ['FR', 'estimated tax', 'Taxe estimée'],
    ['US', 'Tax', 'Taxe'],
    ['fr', 'Tax', 'Taxe'],
    [undefined, 'Tax', 'Taxe'],
  ])('French with the retailer in %s: %j reads %j', async (country, text, shown) => {
    expect((await shipped(FrLanguage, 'en', country)).lookup(text)).toBe(shown);
  });

  // The special label depends on the language being shown, not on the retailer: culture fr and
  // country FR together don't bring it into other languages.
  it.each([
    [HeLanguage, 'מע"מ'],
    [EsLanguage, 'Impuesto'],
    [EnLanguage, 'Tax'],
  ])('is not "TVA" while %s is current, even for a French retailer in France', async (language, shown) => {
    expect((await shipped(language, 'fr', 'FR')).lookup('Tax')).toBe(shown);
  });

  // French is current in both halves, yet the message follows the retailer: Spanish for culture
  // es, English for en. The field name Ville is filled in afterwards, so it stays the same in
  // both.
  it('leaves the required-field message to the retailer culture, else English', async () => {
    expect(interpolate((await shipped(FrLanguage, 'es')).lookup('required error'), { name: 'Ville' })).toBe(
      'Ville es requerido',
    );
    // Needed before the second shipped() call, which configures the test module again with another
    // culture.
    TestBed.resetTestingModule();
    expect(interpolate((await shipped(FrLanguage, 'en')).lookup('required error'), { name: 'Ville' })).toBe(
      'Ville is required',
    );
  });
});
