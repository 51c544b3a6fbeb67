/*
 * Tests the footer's marked entry, its scan loop and the last entry of its four-entry form. A
 * setup helper builds the component on fakes whose scan and search results are scripted in
 * advance, and returns those fakes for the assertions. Screen changes are simulated by calling the
 * transition hook that the component registers in its constructor.
 */
import { TestBed } from '@angular/core/testing';
import { StateService, TransitionService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { FakeLanguageConfig } from '../../i18n/testing/fake-language-config';
import { MDesign } from '../../core/m-design/m-design';
import { UtilLoader } from '../../core/util-loader';
import { AppFooter, SCAN_SEARCH_FILTERS, markedIconOf } from './footer';
import { FIRST_SPECIALS, FOOTER_SCANNER } from './footer-hooks';

async function setup(options: { codes?: string[]; found?: boolean[]; specials?: unknown[] } = {}) {
  // Copied because the fakes shift items off as they are used. Once the codes run out, scan gives
  // the empty text, which the footer takes as a cancelled scan; once found runs out, a search
  // matches nothing.
  const codes = [...(options.codes ?? [])];
  const found = [...(options.found ?? [])];
  const scanner = { scan: vi.fn(() => Promise.resolve(codes.shift() ?? '')) };
  const api = {
    request: vi.fn(() => Promise.resolve({ products: found.shift() ? [{ productId: 5101 }] : [] })),
  };
  const mDesign = { alert: vi.fn(() => Promise.resolve()) };
  const util = { goToProductDialog: vi.fn(() => Promise.resolve()) };
  // Replaced by the footer's own hook when the component is created; a move before that would do
  // nothing.
  let onBefore: (transition: { to(): { name: string } }) => void = () => undefined;
  TestBed.configureTestingModule({
    imports: [AppFooter],
    providers: [
      { provide: Api, useValue: api },
      { provide: Config, useValue: new FakeLanguageConfig() },
      { provide: MDesign, useValue: mDesign },
      { provide: UtilLoader, useValue: { get: async () => util } },
      { provide: StateService, useValue: { href: () => '', go: vi.fn(() => Promise.resolve()) } },
      {
        provide: TransitionService,
        useValue: { onBefore: (_criteria: unknown, hook: typeof onBefore) => (onBefore = hook) },
      },
      { provide: FOOTER_SCANNER, useValue: () => Promise.resolve(scanner) },
      { provide: FIRST_SPECIALS, useValue: () => Promise.resolve(options.specials ?? []) },
    ],
  });
  // The counter's sliding number is deferred: its code is resolved first.
  await TestBed.compileComponents();
  const fixture = TestBed.createComponent(AppFooter);
  const move = (name: string) => onBefore({ to: () => ({ name }) });
  return { fixture, footer: fixture.componentInstance, scanner, api, mDesign, util, move };
}

describe('AppFooter', () => {
  it.each([
    ['app.home', 'home'],
    ['app.specials.special', 'specials'],
    ['app.specialCategories', 'specials'],
    ['app.categories', 'products'],
    ['app.ordersHistory', 'orders'],
    ['app.cart', 'cart'],
    ['app.search', ''],
    ['app.categories.categoryProducts', ''],
  ])('%s marks %j', (state, entry) => {
    // The lookup needs the exact state name: app.categories marks products, while its child
    // app.categories.categoryProducts marks nothing.
    expect(markedIconOf(state)).toBe(entry);
  });

  it('marks the entry of the screen being opened', async () => {
    const { footer, move } = await setup();
    move('app.specials.special');
    expect(footer.markedIcon()).toBe('specials');
    // A screen outside the table clears the earlier mark instead of leaving it.
    move('app.search');
    expect(footer.markedIcon()).toBe('');
  });

  it('a code that matches nothing says so and scans again; a found product opens', async () => {
    const { footer, scanner, api, mDesign, util } = await setup({
      codes: ['7290000000001', '7290000000002'],
      found: [false, true],
    });
    // The first code finds no product, so the alert shows and the loop scans again; the second
    // finds product 5101, which opens and ends the loop.
    await footer.scanBarcode();
    expect(scanner.scan).toHaveBeenCalledTimes(2);
    expect(mDesign.alert).toHaveBeenCalledExactlyOnceWith("Sorry. We couldn't find this product");
    expect(api.request).toHaveBeenLastCalledWith({
      url: '/v2/retailers/:rid/branches/:bid/products',
      params: { size: 1, from: 0, minScore: 0, barcode: '7290000000002', filters: SCAN_SEARCH_FILTERS },
    });
    expect(util.goToProductDialog).toHaveBeenCalledExactlyOnceWith({ productId: 5101 });
  });

  it('cancelling the scanner after a miss ends the loop', async () => {
    const { footer, scanner, util } = await setup({ codes: ['123'], found: [false] });
    await footer.scanBarcode();
    // The second scan finds no code left and returns the empty text, which ends the loop without
    // another search.
    expect(scanner.scan).toHaveBeenCalledTimes(2);
    expect(util.goToProductDialog).not.toHaveBeenCalled();
  });

  it.each([
    [[], 'Lists'],
    [[{ id: 1 }], 'Specials'],
  ])('the four-entry footer with the specials %j shows %s last', async (specials, label) => {
    // The test's host element lacks the class footer-five-icons, so the four-entry form is
    // rendered.
    const { fixture } = await setup({ specials });
    // The specials arrive through a promise, so the last label is read only after that has settled
    // and the view has been refreshed.
    await fixture.whenStable();
    const entries = [...fixture.nativeElement.querySelectorAll('a')].map((a: HTMLElement) => a.textContent?.trim());
    expect(entries).toEqual(['Home', 'Shop', 'Scanner', label]);
  });
});
