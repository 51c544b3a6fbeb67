/*
 * Renders the view with the usual purchases switched on and off, then checks the button texts in
 * order and the state opened by the last one. The state service is a stub that records names in
 * `gone` instead of navigating.
 */
import { TestBed } from '@angular/core/testing';
import { StateService } from '@uirouter/angular';
import { Config } from '../../core/config';
import { FakeLanguageConfig } from '../../i18n/testing/fake-language-config';
import { RecentPurchasesView } from './recent-purchases';

describe('recent purchases', () => {
  it.each([
    [true, ['The products I usually purchase', 'My Shopping Lists', 'My Orders History']],
    [false, ['My Shopping Lists', 'My Orders History']],
  ])('with the usual purchases shown: %s, offers %j', async (enabled, expected) => {
    const gone: string[] = [];
    const config = new FakeLanguageConfig();
    config.retailerState.set({ id: 1, name: 'Shop', isSmartListDisplayEnabled: enabled });
    TestBed.configureTestingModule({
      providers: [
        { provide: Config, useValue: config },
        { provide: StateService, useValue: { go: (state: string) => gone.push(state) } },
      ],
    });
    const fixture = TestBed.createComponent(RecentPurchasesView);
    await fixture.whenStable();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(expected);
    // The orders entry comes last in both cases, so counting from the end finds it whether there
    // are three buttons or two.
    buttons.at(-1)?.click();
    expect(gone).toEqual(['app.ordersHistory']);
  });
});
