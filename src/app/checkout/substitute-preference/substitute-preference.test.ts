/*
 * Drives the component through a real store: first without substitutions, then with two, then with
 * a click on the second radio button. It checks both what is rendered and what the store holds
 * afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { Translations } from '../../core/translations';
import { CheckoutProcessStore } from '../process/checkout-process-store';
import { SubstitutePreference } from './substitute-preference';

describe('SubstitutePreference', () => {
  it('offers the shop substitutions, keeps the choice in the checkout record and describes it', async () => {
    // The stubbed lookup returns its key unchanged, so the expectations below can name translation
    // keys instead of texts.
    TestBed.configureTestingModule({
      providers: [{ provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } }],
    });
    const store = TestBed.inject(CheckoutProcessStore);
    // Gives the store a record to write to; the click below must reach it as well as the signal.
    store.checkoutData = {};
    const fixture = TestBed.createComponent(SubstitutePreference);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent.trim()).toBe('');

    store.substitutions.set([5, 1]);
    store.substitutePreference.set(5);
    await fixture.whenStable();
    const radios = [...fixture.nativeElement.querySelectorAll('input[type=radio]')] as HTMLInputElement[];
    // The order 5, 1 shows that the options follow the store's list and are not sorted.
    expect(radios.map((radio) => radio.parentElement!.parentElement!.textContent!.trim())).toEqual([
      'substitute_preference_5_label',
      'substitute_preference_1_label',
    ]);
    radios[1]!.click();
    await fixture.whenStable();
    expect(store.substitutePreference()).toBe(1);
    expect(store.checkoutData['substitutePreference']).toBe(1);
    expect(fixture.nativeElement.querySelector('.hint').textContent).toBe('substitute_preference_1_description');
  });
});
