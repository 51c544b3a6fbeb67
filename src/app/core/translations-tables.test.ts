import { TestBed } from '@angular/core/testing';
import { CART_LINE_CLUB_IMAGE } from '../cart/cart-line/cart-line-settings';
import { ArLanguage, EnLanguage, EsLanguage, HeLanguage, type Language, RuLanguage } from '../i18n/language';
import { FakeLanguageConfig } from '../i18n/testing/fake-language-config';
import { Config } from './config';
import { interpolate } from './filters/names';
import { IMAGE_ASSET_BASE } from './images-paths';
import { Translations } from './translations';

// Lookups through the tables the application ships, loaded as the application loads them.
async function shipped(language: Language, retailerCulture = 'en') {
  TestBed.configureTestingModule({
    providers: [
      { provide: Config, useValue: new FakeLanguageConfig(language, retailerCulture) },
      { provide: IMAGE_ASSET_BASE, useValue: 'https://assets.example/' },
    ],
  });
  const translations = TestBed.inject(Translations);
  await translations.load(language);
  return translations;
}

describe('lookups through the shipped tables', () => {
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
  ])('%s: %j reads %j', async (language, text, shown) => {
    const translations = await shipped(language);
    expect(translations.lookup(text)).toBe(shown);
  });

  it.each([
    [HeLanguage, '3 במבצע'],
    [ArLanguage, 'Buy 3'],
    [EsLanguage, 'Comprar 3'],
  ])('the sale icon of %s reads its total in the sale text', async (language, shown) => {
    const translations = await shipped(language);
    expect(interpolate(translations.lookup('BUY_X_FOR_Y'), { purchaseTotal: 3 })).toBe(shown);
  });

  it('shows Hebrew for a key Russian lacks when the retailer speaks Hebrew, English otherwise', async () => {
    const translations = await shipped(RuLanguage, 'he');
    expect(translations.lookup('Shop ')).toBe('מוצרים');
    expect(translations.lookup('day0')).toBe('ראשון');
    TestBed.resetTestingModule();
    expect((await shipped(RuLanguage, 'en')).lookup('day0')).toBe('Sun');
  });

  it.each([
    [HeLanguage, 'https://assets.example/global/frontend-icons/club-icon-hebrew.png'],
    [ArLanguage, 'https://assets.example/global/frontend-icons/club-icon-hebrew.png'],
    [EsLanguage, 'https://assets.example/global/frontend-icons/club-icon-hebrew.png'],
    [EnLanguage, 'https://assets.example/global/frontend-icons/club-icon.png'],
  ])('the club line of the cart shows the %s club icon', async (language, shown) => {
    const translations = await shipped(language);
    expect(translations.lookup(TestBed.inject(CART_LINE_CLUB_IMAGE))).toBe(shown);
  });
});
