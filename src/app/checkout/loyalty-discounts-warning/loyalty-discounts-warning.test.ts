/*
 * Renders the warning with and without a club name and compares the whole sentence, spacing
 * included. The translation stub returns its key, so the placeholder is replaced in the English
 * source text.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MDesign } from '../../core/m-design/m-design';
import { Translations } from '../../core/translations';
import { Config } from '../../core/config';
import { FakeLanguageConfig } from '../../i18n/testing/fake-language-config';
import { LoyaltyDiscountsWarning } from './loyalty-discounts-warning';

describe('LoyaltyDiscountsWarning', () => {
  it.each([
    ['the club by its name', 'Greenleaf Club', 'will discard Greenleaf Club club discounts.'],
    ['a club without a name, without a gap', '', 'will discard club discounts.'],
  ])('names %s', async (_case, clubName, shown) => {
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: { clubName } },
        { provide: Config, useValue: new FakeLanguageConfig() },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
        { provide: MDesign, useValue: { hide: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(LoyaltyDiscountsWarning);
    await fixture.whenStable();
    // With an empty name the placeholder goes together with the space after it, giving "discard
    // club discounts" with one space between the words.
    expect((fixture.nativeElement as HTMLElement).textContent).toContain(
      `Paying with different payment method ${shown}`,
    );
  });
});
