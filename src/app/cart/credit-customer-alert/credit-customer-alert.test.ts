/*
 * Renders the credit alert with a remaining credit of 100 and a cart of 120, then checks its texts
 * and its button. Dialog data, the dialog service and translations are stubs, and the lookup
 * echoes its key, so the expected texts are the untranslated ones.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { FakeConfig, fakeConfigProviders } from '../../core/filters/testing/fake-config';
import { MDesign } from '../../core/m-design/m-design';
import { Translations } from '../../core/translations';
import { CreditCustomerAlert } from './credit-customer-alert';

describe('CreditCustomerAlert', () => {
  it('tells the remaining credit, the cart total and how much to remove, and closes on "Edit Cart"', () => {
    const config = new FakeConfig();
    // The amounts are expected with this symbol and two decimals, as in "$ 100.00".
    config.retailerState.set({ id: 1, name: 'Shop', currencySymbol: '$', currencyMinorUnit: 0.01 });
    const hide = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        ...fakeConfigProviders(config),
        { provide: MAT_DIALOG_DATA, useValue: { remaining: 100, amount: 120 } },
        { provide: MDesign, useValue: { hide } },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
      ],
    });
    const fixture = TestBed.createComponent(CreditCustomerAlert);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Runs of whitespace are collapsed because the template breaks its texts over several lines.
    const texts = [...element.querySelectorAll('.title, .row')].map((node) =>
      node.textContent?.replace(/\s+/g, ' ').trim(),
    );
    // The title joins two separately translated texts. The last amount is the difference: 120 -
    // 100 = 20.
    expect(texts).toEqual([
      'Cart amount higher than your credit',
      'Remaining Credit $ 100.00',
      'Cart Total $ 120.00',
      'To complete the purchase, remove products from the cart valued at $ 20.00',
    ]);
    (element.querySelector('button') as HTMLButtonElement).click();
    expect(element.querySelector('button')?.textContent?.trim()).toBe('Edit Cart');
    expect(hide).toHaveBeenCalledWith(true);
  });
});
