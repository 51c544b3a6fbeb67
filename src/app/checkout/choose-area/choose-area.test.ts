/*
 * Renders the choose-area dialog with the real delivery areas service over faked requests, and
 * works it as a user would, by typing, clicking and pressing keys. The open helper fills the
 * service with retailers, creates the component and lets it settle; tests then read headings,
 * options and errors from the page. Choosing an area is followed through one ordered log of
 * storage writes and branch changes. The answer function stands for the server and may be replaced
 * in the middle of a test. Timers are fake, so delays pass only when a test advances the clock.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { StateService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import type { HttpOptions } from '../../core/api/api-types';
import { Config } from '../../core/config';
import { VoFilters } from '../../core/filters/vo-filters';
import { Loading } from '../../core/loading/loading';
import { MDesign } from '../../core/m-design/m-design';
import { VoProductTags } from '../../core/product-tags/vo-product-tags';
import type { RetailerSettings } from '../../core/retailer-settings';
import { Translations } from '../../core/translations';
import { Util } from '../../core/util';
import { Page } from '../../platform/page';
import type { ChooseAreaLocals } from './choose-area-locals';
import { VoDeliveryAreasService } from '../vo-delivery-areas-service';
import { ChooseAreaCtrl, TYPED_AREA_COMPONENTS_KEY, TYPED_AREA_TEXT_KEY } from './choose-area';

/**
 * The names list starts with the area's own name and adds the extra ones. For example, area(501,
 * 1, 'North Valley', '10001') can be found by either text.
 */
const area = (id: number, deliveryTypeId: number, name: string, ...names: string[]) => ({
  id,
  name,
  deliveryTypeId,
  names: [name, ...names].map((text) => ({ name: text })),
});
const branch = (id: number, name: string, areas: unknown[]) => ({
  id,
  name,
  isOnline: true,
  location: `${name} Road 1, Greenvale`,
  areas,
});

/**
 * The given fields are spread last, so they replace the defaults, settings included.
 */
function retailer(id: number, fields: Partial<RetailerSettings> = {}, branches = [] as unknown[]): RetailerSettings {
  return { id, name: `Retailer ${id}`, branches: branches as RetailerSettings['branches'], settings: {}, ...fields };
}

/**
 * The zips are second names of the two areas with delivery type 1: '10001' leads to area 501 of
 * branch 1101 and '10010' to area 502 of branch 1102. Both start with '100', which the suggestions
 * test relies on.
 */
const main = retailer(1001, { contactPhone: '+1 555 0100' }, [
  branch(1101, 'Main', [area(501, 1, 'North Valley', '10001'), area(601, 2, 'Main store')]),
  branch(1102, 'Harbour', [area(502, 1, 'Riverside', '10010'), area(602, 2, 'Harbour store')]),
]);

describe('ChooseAreaCtrl', () => {
  // The Api fake looks this variable up at each request, so assigning a new function changes the
  // answers from then on, even after the component is open.
  let answer: (http: HttpOptions) => Promise<unknown>;
  // Storage clearing, storage writes and branch changes go into this one list, so a test can check
  // their order as well as their content.
  let calls: string[];
  let config: {
    retailer: RetailerSettings;
    retailerId: number;
    language: { id: number };
    branchAreaName?: string;
    isZipCodeArea: boolean;
    multiRetailers: { is: boolean; hasCookie?: boolean };
    waitForInit: () => Promise<true>;
    changeBranch: ReturnType<typeof vi.fn>;
    setLocalStorageItem: (key: string, value: unknown) => void;
  };
  // What changeBranch resolves with. True leads to the home screen with the dialog left alone;
  // false means the area changed within the same branch, and the dialog closes itself.
  let branchChanged: boolean;
  const hide = vi.fn();
  const go = vi.fn();
  const counter = vi.fn();

  // The first retailer becomes the configured one, and query is the page address the component
  // reads. The locals override defaults under which the dialog cannot be closed.
  async function open(
    locals: Partial<ChooseAreaLocals> = {},
    retailers: RetailerSettings[] = [main],
    query = '',
  ): Promise<{ fixture: ComponentFixture<ChooseAreaCtrl>; element: HTMLElement; settle: () => Promise<void> }> {
    config.retailer = retailers[0] as RetailerSettings;
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request: (http: HttpOptions) => answer(http) } },
        { provide: Config, useValue: config },
        {
          provide: MAT_DIALOG_DATA,
          useValue: { allowClosing: false, doNotAllowChooseRetailers: false, openPickup: false, ...locals },
        },
        { provide: Translations, useValue: { lookup: (text: string) => text, context: () => 1 } },
        { provide: Util, useValue: { clearLocalStorage: () => calls.push('clear storage') } },
        { provide: Loading, useValue: { counter } },
        { provide: VoFilters, useValue: { nameKeys: () => ['2'] } },
        { provide: MDesign, useValue: { hide } },
        { provide: StateService, useValue: { go } },
        { provide: Page, useValue: { query: () => new URLSearchParams(query) } },
        {
          provide: VoProductTags,
          useValue: {
            getDeliveryWithinDaysTag: async () => ({ id: 9, languages: { 2: { displayName: 'Within days' } } }),
          },
        },
      ],
    });
    // The service is filled before the component is created, so its first search already finds the
    // retailers. The promises are not awaited; settle lets them finish.
    const areas = TestBed.inject(VoDeliveryAreasService);
    void areas.setRetailerConfigurations(config.retailer);
    void areas.setMultiRetailers(retailers);
    void areas.setOrganizationBranches(null);
    const fixture = TestBed.createComponent(ChooseAreaCtrl);
    // Alternates pending promises and change detection, since a rendered change may start further
    // work. The clock moves by 0 ms, so longer delays do not pass here and tests advance them
    // separately.
    const settle = async () => {
      for (let i = 0; i < 5; i++) {
        await vi.advanceTimersByTimeAsync(0);
        fixture.detectChanges();
      }
    };
    await settle();
    return { fixture, element: fixture.nativeElement as HTMLElement, settle };
  }

  // Collapses runs of white space, so the template's line breaks do not matter to the expected
  // texts.
  const text = (element: HTMLElement, selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
  const button = (element: HTMLElement, label: string) => {
    const found = [...element.querySelectorAll('button')].find((b) => b.textContent?.trim() === label);
    // Fails with the missing label rather than with a null access further on.
    if (!found) throw new Error(`No button "${label}"`);
    return found;
  };
  async function type(element: HTMLElement, value: string, settle: () => Promise<void>) {
    const input = element.querySelector<HTMLInputElement>('input[name="area"]') as HTMLInputElement;
    input.value = value;
    // Assigning the value fires no event by itself; the component learns of the text through this
    // one.
    input.dispatchEvent(new Event('input'));
    await settle();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    branchChanged = true;
    answer = async () => ({});
    // Built anew for each test because open sets the retailer on it and the component writes to
    // multiRetailers.
    config = {
      retailer: main,
      retailerId: 1001,
      language: { id: 2 },
      isZipCodeArea: false,
      multiRetailers: { is: false },
      waitForInit: async () => true,
      changeBranch: vi.fn(async (...args: unknown[]) => {
        calls.push(`change branch ${JSON.stringify(args)}`);
        return branchChanged;
      }),
      // Null and undefined are both logged as empty, so a line ending in '=' means that no value
      // was stored.
      setLocalStorageItem: (key, value) => calls.push(`store ${key}=${String(value ?? '')}`),
    };
    hide.mockClear();
    go.mockClear();
    counter.mockClear();
  });
  afterEach(() => vi.useRealTimers());

  it('without allowClosing shows no close mark; a typed zip of one area offers it with "Continue Shopping"', async () => {
    const { element, settle } = await open();
    expect(element.querySelector('.close-dialog')).toBeNull();
    expect(text(element, 'h2')).toEqual(['Welcome']);
    expect(button(element, 'Check').disabled).toBe(true);
    await type(element, '10010', settle);
    button(element, 'Check').click();
    await settle();
    expect(text(element, 'h2')).toEqual(['Yes!']);
    expect(text(element, '.from-branch')).toEqual(['From Branch: Harbour - Harbour Road 1, Greenvale']);

    button(element, 'Continue Shopping').click();
    await settle();
    // The typed text is stored before the branch changes, and the branch and area ids are those of
    // the zip '10010'.
    expect(calls).toEqual([
      `store ${TYPED_AREA_TEXT_KEY}=10010`,
      `store ${TYPED_AREA_COMPONENTS_KEY}=`,
      'change branch [1102,502,{"typedArea":"10010","newRetailerId":1001}]',
    ]);
    expect(go).toHaveBeenCalledWith('app.home');
    expect(counter).toHaveBeenCalledWith(null, 1);
    // After a change of branch the dialog goes to the home screen and does not hide itself.
    expect(hide).not.toHaveBeenCalled();
  });

  it('Enter over suggestions with none picked checks what was typed; over an empty field it does nothing', async () => {
    const { element, settle } = await open();
    const input = element.querySelector<HTMLInputElement>('input[name="area"]') as HTMLInputElement;
    const enter = async () => {
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', cancelable: true }));
      // Gives a delayed reaction to the key up to 100 ms to run; settle alone would not move the
      // clock.
      await vi.advanceTimersByTimeAsync(100);
      await settle();
    };
    input.focus();
    await enter();
    expect(text(element, 'h2')).toEqual(['Welcome']);
    // An empty field must not be searched, so neither the result heading nor an error appears.
    expect(element.querySelector('[role="alert"]')).toBeNull();

    await type(element, '100', settle);
    // Lets the delay before the suggestions pass.
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(text(element, '[role="option"]')).toEqual(['10001', '10010']);
    await enter();
    // '100' itself names no area: the search ran on the typed text, not on a suggestion.
    expect(text(element, 'h2')).toEqual(['Apologies...']);
  });

  it('closes itself when the area changes within the branch, and keeps open when the cookie request fails', async () => {
    branchChanged = false;
    // A given areaName is searched on opening, so the found area and its button are there without
    // typing.
    const { element, settle } = await open({ areaName: '10001' });
    button(element, 'Continue Shopping').click();
    await settle();
    expect(hide).toHaveBeenCalledTimes(1);

    hide.mockClear();
    calls = [];
    // Just the PUT fails; other requests still succeed, so the second click gets as far as the
    // cookie request.
    answer = async (http) => (http.method === 'PUT' ? Promise.reject({ statusCode: 500 }) : {});
    button(element, 'Continue Shopping').click();
    await settle();
    // The cookie request comes before any storing or branch change: when it fails, nothing is
    // logged and the dialog stays open for another try.
    expect([calls, hide.mock.calls.length]).toEqual([[], 0]);
  });

  it('an unknown zip leads to the e-mail form, whose answer leads back to typing', async () => {
    const { element, settle } = await open({ allowClosing: true });
    expect(element.querySelector('.close-dialog')).not.toBeNull();
    await type(element, '99999', settle);
    button(element, 'Check').click();
    await settle();
    expect(text(element, 'h2')).toEqual(['Apologies...']);
    const email = element.querySelector<HTMLInputElement>('input[name="userEmail"]') as HTMLInputElement;
    // The field must hold a well-formed address before the button is enabled.
    email.value = 'not an address';
    email.dispatchEvent(new Event('input'));
    await settle();
    expect(button(element, 'Keep in Touch').disabled).toBe(true);
    email.value = 'kim@example.org';
    email.dispatchEvent(new Event('input'));
    await settle();
    const sent: HttpOptions[] = [];
    // Replaced just before the click, so sent holds the form's request and none of those made
    // while opening.
    answer = async (http) => void sent.push(http);
    button(element, 'Keep in Touch').click();
    await settle();
    // The area sent is the zip typed in the earlier step, which the component has kept while the
    // e-mail form was showing.
    expect(sent.map((http) => http.data)).toEqual([{ area: '99999', userEmail: 'kim@example.org' }]);
    expect(text(element, 'h2')).toEqual(['Welcome']);
  });

  // A 500 is neither "nothing found" nor "several candidates", so the user sees no error and no
  // apology and can simply type again.
  it('stays on the typing state when the search of a pre-filled text fails otherwise', async () => {
    const byAddress = retailer(1001, { deliveryAreaMethod: 4 }, main.branches as unknown[]);
    answer = async (http) => (http.url.endsWith('/areas') ? Promise.reject({ statusCode: 500 }) : { areas: [] });
    const { element } = await open({ areaName: 'Main Street 12' }, [byAddress]);
    expect(text(element, 'h2')).toEqual(['Welcome']);
    expect(text(element, '.error')).toEqual([]);
  });

  describe('by address', () => {
    // With this delivery area method the typed text goes to the request ending in /areas, whose
    // answer names areas by id; the ids are those of the main retailer's branches.
    const byAddress = retailer(1001, { deliveryAreaMethod: 4 }, main.branches as unknown[]);

    it('asks for a street number once, then shows the areas on the second "Check"', async () => {
      answer = async (http) =>
        http.url.endsWith('/areas')
          ? {
              areas: [{ id: 501 }, { id: 502 }],
              boundsAddress: {},
              addressComponents: [{ types: ['route'], long_name: 'River Lane' }],
            }
          : { areas: [] };
      const { element, settle } = await open({}, [byAddress]);
      await type(element, 'River Lane', settle);
      button(element, 'Check').click();
      await settle();
      // The answer has a route but no street number, so the first check asks for one although
      // areas were found.
      expect(text(element, '.error')).toEqual(['Please add street and house number']);
      // The text is unchanged, and this second check accepts the address without a number. Areas
      // 501 and 502 belong to different branches, so both are listed for a choice.
      button(element, 'Check').click();
      await settle();
      expect(text(element, '.area-text')).toEqual(['Main - North Valley', 'Harbour - Riverside']);
    });

    it('offers the candidates of an ambiguous address as options, shown as text, and searches the one chosen', async () => {
      const addresses = [
        { formatted_address: '<img src=x>1 Market Street' },
        { formatted_address: '1 Market Street North' },
      ];
      const asked: unknown[] = [];
      answer = async (http) => {
        if (!http.url.endsWith('/areas')) return { areas: [] };
        // Logs just the area searches, so the later comparison shows exactly which texts were
        // searched.
        asked.push(http.params?.['query']);
        return http.params?.['query'] === 'Market Street'
          ? Promise.reject({ statusCode: 300, response: { addresses } })
          : { areas: [{ id: 501 }], addressComponents: [{ types: ['street_number'], long_name: '1' }] };
      };
      const { element, settle } = await open({}, [byAddress]);
      await type(element, 'Market Street', settle);
      button(element, 'Check').click();
      await settle();
      // The ambiguous text is cleared from the field, and the candidates take the place of the
      // usual suggestions.
      expect(element.querySelector<HTMLInputElement>('input[name="area"]')?.value).toBe('');
      await vi.advanceTimersByTimeAsync(300);
      await settle();
      expect(text(element, '[role="option"]')).toEqual(['<img src=x>1 Market Street', '1 Market Street North']);
      // The first candidate contains an image tag. It has to appear as plain characters, with no
      // element created from it.
      expect(element.querySelector('[role="listbox"] img')).toBeNull();

      (element.querySelectorAll<HTMLElement>('[role="option"]')[1] as HTMLElement).click();
      await vi.advanceTimersByTimeAsync(100);
      await settle();
      // The second search uses the chosen candidate's full text and not what was typed first.
      expect(asked).toEqual(['Market Street', '1 Market Street North']);
      expect(text(element, 'h2')).toEqual(['Yes!']);
    });

    // Unlike an unknown zip, which leads to the apology and the e-mail form, an address that is
    // not found stays on the typing state so that the text can be corrected.
    it("keeps a hub's text that finds nothing in the field, with the address error", async () => {
      answer = async (http) => (http.url.endsWith('/areas') ? Promise.reject({ statusCode: 404 }) : { areas: [] });
      const { element } = await open({ queryAreaName: 'Nowhere 1' }, [byAddress]);
      expect(text(element, 'h2')).toEqual(['Welcome']);
      expect(element.querySelector<HTMLInputElement>('input[name="area"]')?.value).toBe('Nowhere 1');
      expect(text(element, '.error')).toEqual(['Please type a valid address']);
    });
  });

  describe('lists', () => {
    // A second retailer with two listed areas; the expected counts in this group include them.
    const other = retailer(1002, {}, [
      branch(2101, 'Express', [area(701, 5, 'Express North'), area(702, 1, 'Express South')]),
    ]);
    // The count is the total over both retailers. Two areas come from the other one, so picker(4)
    // keeps both of Main's areas and picker(3) keeps just North Valley.
    const picker = (count: number) =>
      retailer(1001, { settings: { multiDomainsPicker: 2 } }, [
        branch(1101, 'Main', [area(501, 1, 'North Valley'), area(601, 2, 'Main store')].slice(0, count - 2)),
      ]);

    // The filter field appears with four areas and not with three. The list is also the first
    // thing shown, so there is no way back to a typing state.
    it.each([
      [4, true],
      [3, false],
    ])('with %s areas shows a filter field: %s', async (count, shown) => {
      const { element } = await open({}, [picker(count), other]);
      expect(element.querySelector('input[name="chooseAreaQuery"]') !== null).toBe(shown);
      expect(element.querySelector('.back')).toBeNull();
      expect([text(element, 'h2'), text(element, '.subtitle')]).toEqual([['Yes!'], ['We serve your area:']]);
    });

    it("lists the address's retailer first and says so when the filter matches nothing", async () => {
      const { element, settle } = await open({}, [picker(4), other], 'retailerId=1002');
      // Retailer 1001 is the configured one, yet the address puts 1002 first. Main's area of
      // delivery type 2 is shown by its branch's location instead of its own name.
      expect(text(element, '.area-text')).toEqual([
        'Express - Express North',
        'Express - Express South',
        'Main - North Valley',
        'Main - Main Road 1, Greenvale',
      ]);
      const filter = element.querySelector<HTMLInputElement>('input[name="chooseAreaQuery"]') as HTMLInputElement;
      // No area in this list belongs to a Harbour branch; that one exists just in the main
      // fixture.
      filter.value = 'harbour';
      filter.dispatchEvent(new Event('input'));
      await settle();
      expect(text(element, '.no-stores')).toEqual([
        "Unfortunately we didn't find any stores in this area. Try a different area name.",
      ]);
    });

    it("clears the storage before storing the typed text when the area is another retailer's", async () => {
      const { element, settle } = await open({}, [picker(4), other]);
      // Without a retailer in the address Main's two areas come first, so index 2 is Express
      // North: branch 2101, area 701.
      (element.querySelectorAll<HTMLButtonElement>('.choose')[2] as HTMLButtonElement).click();
      await settle();
      // Clearing has to come first, or it would wipe the typed text just stored. Nothing was typed
      // here, so both stored values are empty.
      expect(calls).toEqual([
        'clear storage',
        `store ${TYPED_AREA_TEXT_KEY}=`,
        `store ${TYPED_AREA_COMPONENTS_KEY}=`,
        'change branch [2101,701,{"typedArea":"","newRetailerId":1002}]',
      ]);
      expect(config.multiRetailers.hasCookie).toBe(true);
    });

    it('marks an area that delivers only within days with the tag name', async () => {
      // One area of its own is enough here: 501, the one the delivery time answer below describes.
      const withTag = { ...picker(3), isDeliveryWithinDaysByTag: true } as RetailerSettings;
      answer = async (http) =>
        http.url.endsWith('delivery-time-types') ? { areas: [{ id: 501, deliveryTimeTypes: [3] }] } : {};
      const { element } = await open({}, [withTag, other]);
      // The quoted name is the tag's display name under key 2, the key that the filters fake
      // returns.
      expect(text(element, '.limit')).toEqual(['Limited to products marked with "Within days" tag only']);
    });
  });
});
