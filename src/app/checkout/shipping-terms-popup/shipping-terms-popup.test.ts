/*
 * Covers the delivery terms from end to end: which texts are picked for a language, when the popup
 * asks, and what the dialog sends. The popup tests replace the dialog with a mock and keep real
 * storage logic on a `MemoryStore`, with the clock faked so the acceptance window can be stepped
 * through. The dialog tests render the real component and work it through its checkboxes and
 * buttons, with the request and the closing call mocked.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { StateService } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { Api } from '../../core/api/api';
import type { HttpOptions } from '../../core/api/api-types';
import { Config } from '../../core/config';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { DeviceStorage, MemoryStore } from '../../platform/storage';
import { type ShippingTerm, shippingTermsFor } from './shipping-terms';
import { ShippingTermsDialog } from './shipping-terms-dialog';
import { SHIPPING_TERMS_CONFIRM_KEY, ShippingTermsPopup } from './shipping-terms-popup';

/**
 * The title is derived from the id, so an entry can be told apart by its id alone in the
 * expectations.
 */
const term = (id: number, typeId: number, languageId: number): ShippingTerm => ({
  id,
  typeId,
  languageId,
  title: `t${id}`,
});
/**
 * Language 2 has a title (1), a description (2) and two conditions (3 and 4); language 1 has only
 * the condition 11. That gap is what forces the fallback to the retailer's language.
 */
const TERMS = [term(1, 1, 2), term(2, 2, 2), term(3, 3, 2), term(4, 3, 2), term(11, 3, 1)];

describe('shippingTermsFor', () => {
  // Each kind falls back on its own: in the first case the condition comes from language 1 while
  // title and description come from language 2. In the fourth, neither language 2 nor 1 has
  // entries, so the highest id, 4, wins and gives condition 6. In the last, title 7 comes later
  // than 1 and replaces it, and the condition without an id is dropped.
  it.each([
    [
      'its own conditions and the retailer language for the rest',
      TERMS,
      1,
      2,
      { title: 1, description: 2, conditions: [11] },
    ],
    ['the retailer language for a kind it lacks', [...TERMS, term(12, 1, 1)], 1, 2, { title: 12, conditions: [11] }],
    ['the retailer language for a language without any', TERMS, 6, 2, { title: 1, description: 2, conditions: [3, 4] }],
    ['the highest language id with entries', [term(5, 3, 3), term(6, 3, 4)], 2, 1, { conditions: [6] }],
    [
      'a later title replacing an earlier one, ids required',
      [term(1, 1, 2), term(7, 1, 2), { typeId: 3, languageId: 2 }],
      2,
      2,
      { title: 7, conditions: [] },
    ],
  ])('takes %s', (_case, entries, language, retailerLanguage, expected) => {
    const texts = shippingTermsFor(entries, language, retailerLanguage);
    // `toMatchObject` checks only the keys a case lists, so the cases that leave out `title` or
    // `description` make no claim about them.
    expect({
      title: texts.title?.id,
      description: texts.description?.id,
      conditions: texts.conditions.map((entry) => entry.id),
    }).toMatchObject(expected);
  });
});

describe('ShippingTermsPopup', () => {
  let settings: Record<string, unknown>;
  let storage: MemoryStore;
  const dialog = vi.fn();
  const go = vi.fn(async () => undefined);

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
    // Built anew before each test because one test overwrites fields of it. The switch is the text
    // 'true', the only value that turns the popup on.
    settings = {
      id: 1001,
      languageId: 2,
      shippingTermsAndConditions: TERMS,
      settings: { shippingTermsPopupEnable: 'true' },
    };
    storage = new MemoryStore();
    // `mockReset` also drops answers queued with the `Once` variants, so none leaks into the next
    // test; by default the terms are accepted.
    dialog.mockReset().mockResolvedValue(true);
    go.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: Retailer, useValue: { getRetailerSettings: async () => settings } },
        { provide: Config, useValue: { language: { id: 2 } } },
        { provide: MDesign, useValue: { dialog } },
        { provide: StateService, useValue: { go } },
        { provide: DeviceStorage, useValue: { local: storage } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  // The fake clock moves only when told to, so the stored time equals `Date.now()` exactly. At
  // 299,999 ms the age is still below the window and no dialog opens; one more millisecond makes
  // it 300,000, which no longer counts as below, so the dialog opens a second time.
  it('asks once within 300,000 ms of an acceptance and again after it', async () => {
    const popup = TestBed.inject(ShippingTermsPopup);
    expect(await popup.showPopup()).toBe(true);
    expect(storage.getItem(SHIPPING_TERMS_CONFIRM_KEY)).toBe(String(Date.now()));
    vi.advanceTimersByTime(299_999);
    expect(await popup.showPopup()).toBe(true);
    expect(dialog).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await popup.showPopup();
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(dialog.mock.calls[0]![0]).toMatchObject({ clickOutsideToClose: false });
  });

  // The boolean `true` counts as switched off, since the setting is compared with the text 'true'.
  // With only a title there is nothing to tick, so the popup answers `true` without opening.
  it.each([
    ['switched off', { settings: { shippingTermsPopupEnable: true } }],
    ['without conditions', { shippingTermsAndConditions: [term(1, 1, 2)] }],
  ])('is not due %s', async (_case, fields) => {
    // The merge is shallow: a listed field is replaced whole, and the rest of the settings stay as
    // set up.
    Object.assign(settings, fields);
    expect(await TestBed.inject(ShippingTermsPopup).showPopup()).toBe(true);
    expect(dialog).not.toHaveBeenCalled();
  });

  // Nothing gets stored along the way, so every call here reaches the dialog again. `showPopup`
  // passes a dismissal on as a rejection, while `showWithRedirect` turns it into `false` and
  // navigates, to 'app.home' when no state is given.
  it('stores nothing on a refusal; a refusal or an Escape from a step leads to the given state', async () => {
    const popup = TestBed.inject(ShippingTermsPopup);
    dialog.mockResolvedValueOnce(false);
    expect(await popup.showPopup()).toBe(false);
    expect(storage.getItem(SHIPPING_TERMS_CONFIRM_KEY)).toBeNull();
    dialog.mockRejectedValueOnce(undefined);
    await expect(popup.showPopup()).rejects.toBeUndefined();
    dialog.mockRejectedValueOnce(undefined);
    expect(await popup.showWithRedirect('app.cart')).toBe(false);
    expect(go).toHaveBeenLastCalledWith('app.cart');
    dialog.mockResolvedValueOnce(false);
    await popup.showWithRedirect();
    expect(go).toHaveBeenLastCalledWith('app.home');
  });
});

describe('ShippingTermsDialog', () => {
  const request = vi.fn<(http: HttpOptions, options?: unknown) => Promise<unknown>>();
  const hide = vi.fn();

  function open() {
    // The mock is shared by the tests of this block, so its answer is set back to success on every
    // opening; a test that wants a failure must set it after `open()`.
    request.mockReset().mockResolvedValue({});
    hide.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: MAT_DIALOG_DATA, useValue: shippingTermsFor(TERMS, 2) },
        { provide: Api, useValue: { request } },
        { provide: Cart, useValue: { serverCartId: undefined } },
        { provide: Config, useValue: { language: { id: 2 } } },
        { provide: MDesign, useValue: { hide } },
      ],
    });
    const fixture = TestBed.createComponent(ShippingTermsDialog);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const boxes = () => [...element.querySelectorAll<HTMLInputElement>('input[type=checkbox]')];
    // Finds a button by its trimmed text, waits for the work the click started, then renders again
    // so the result can be read from the page.
    const press = async (text: string) => {
      [...element.querySelectorAll('button')].find((button) => button.textContent?.trim() === text)!.click();
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { element, boxes, press, fixture };
  }

  // `TERMS` in language 2 gives two conditions, so ticking one box must end in the error. With
  // both ticked, the labels are title 1, description 2 and conditions 3 and 4, and the undefined
  // server cart id is sent as 0.
  it('sends nothing with a box unticked, then the labels in their order', async () => {
    const { element, boxes, press, fixture } = open();
    boxes()[0]!.click();
    fixture.detectChanges();
    await press('Ok');
    expect(element.querySelector('.error')?.textContent).toContain('All conditions must be marked');
    expect(request).not.toHaveBeenCalled();
    boxes()[1]!.click();
    await press('Ok');
    expect(request).toHaveBeenCalledWith(
      {
        method: 'PATCH',
        url: '/v2/retailers/:rid/delivery',
        params: { cartId: 0, languageId: 2, labels: [1, 2, 3, 4] },
      },
      { fireAndForgot: true },
    );
    expect(hide).toHaveBeenCalledWith(true);
  });

  // The failed request must leave `hide` uncalled, and Cancel must still work afterwards and close
  // with `false`.
  it('stays open when the acceptance fails', async () => {
    const { boxes, press, fixture } = open();
    request.mockRejectedValue({ statusCode: 500 });
    boxes().forEach((box) => box.click());
    fixture.detectChanges();
    await press('Ok');
    expect(request).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
    await press('Cancel');
    expect(hide).toHaveBeenCalledWith(false);
  });
});
