/*
 * Drives AccountCtrl directly, without rendering its template, against stubbed services. Each test
 * adjusts the shared user record or retailer settings first, then calls open(), because the
 * controller reads them while it starts. From there the tests call the handlers a template would
 * call and check form state, the requests sent and whether the user settings were read again. The
 * stubs are rebuilt before each test, so call counts and changed records do not carry over.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Api } from '../../core/api/api';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { User, type UserSettings } from '../../core/user';
import { Util } from '../../core/util';
import { ADD_CREDIT_CARD } from '../add-credit-card';
import { SeniorCitizenVerificationDialog } from '../senior-citizen-verification/senior-citizen-verification-dialog';
import { AccountCtrl, SAVED_ALERT } from './account';

/**
 * Keyed by the search term, not by the city. "Green" finds two cities, of which Greenport (type 2)
 * has several zip codes, while "Oldtown" finds only a longer name and so has no exact match.
 */
const CITIES: Record<string, { id: number; name: string; type: number }[]> = {
  Greenvale: [{ id: 301, name: 'Greenvale', type: 1 }],
  Green: [
    { id: 301, name: 'Greenvale', type: 1 },
    { id: 304, name: 'Greenport', type: 2 },
  ],
  Oldtown: [{ id: 399, name: 'Oldtown East', type: 1 }],
};

describe('AccountCtrl', () => {
  let request: ReturnType<typeof vi.fn>;
  let record: UserSettings;
  let retailer: Record<string, unknown>;
  let alert: ReturnType<typeof vi.fn>;
  let dialog: ReturnType<typeof vi.fn>;
  let getUserSettings: ReturnType<typeof vi.fn>;
  let addCreditCard: ReturnType<typeof vi.fn>;
  let seniorShow: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    record = {
      id: 502,
      firstName: 'Noa',
      lastName: 'Levin',
      phones: [{ typeVal: 3, phoneNumber: '+1 555 0151' }],
      addresses: [{ city: 'Greenvale', street: 'Orchard Lane', entry: null }],
      creditCards: [{ id: 9301, lastFourDigits: '4242' }],
      paypalAccounts: [],
      isSeniorCitizen: false,
    };
    // Method 2 finds areas by street. The "CreditCard" method together with the "TOKEN" branch
    // mode below makes the retailer one that keeps cards.
    retailer = { deliveryAreaMethod: 2, checkoutPaymentMethods: [{ name: 'CreditCard' }], settings: {} };
    // Answers by URL: an unknown city term gives an empty list, and whatever is not a city or
    // street search, such as a PATCH or DELETE, succeeds.
    request = vi.fn(async ({ url, params }: { url: string; params?: { term: string } }) => {
      if (url === '/v2/addresses/cities') return { cities: CITIES[params!.term] ?? [] };
      if (url === '/v2/addresses/streets') return { streets: [{ name: 'Dock Street' }] };
      return { success: true };
    });
    alert = vi.fn(async () => undefined);
    // Confirmation dialogs are accepted unless a test queues another answer.
    dialog = vi.fn(async () => true);
    // Each read returns a new object built from the record as it is then, so a test can change the
    // record to imitate what the service holds after a save or removal.
    getUserSettings = vi.fn(async () => ({ ...record }));
    addCreditCard = vi.fn(async () => undefined);
    seniorShow = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Api, useValue: { request } },
        {
          provide: User,
          useValue: {
            get settings() {
              return record;
            },
            getUserSettings,
            getUserTickets: async () => [],
          },
        },
        { provide: Retailer, useValue: { getRetailerSettings: async () => retailer } },
        { provide: Util, useValue: { getBranchSettings: () => ({ creditCardMode: 'TOKEN' }) } },
        { provide: MDesign, useValue: { alert, dialog } },
        {
          provide: Translations,
          useValue: { lookup: (text: string) => (text === 'HOUSE_ENTRY_NONE' ? 'None' : text) },
        },
        { provide: RootState, useValue: { title: signal(''), isUs: false, IMAGES_PATHS: {} } },
        { provide: SeniorCitizenVerificationDialog, useValue: { show: seniorShow } },
        { provide: ADD_CREDIT_CARD, useValue: { addCreditCard } },
      ],
    });
  });

  // The constructor needs an injection context, and ngOnInit is called by hand because no
  // component is created. The zero timer fires after the pending promise callbacks, so the stubbed
  // lookups made on opening have finished when this returns.
  async function open(): Promise<AccountCtrl> {
    const ctrl = TestBed.runInInjectionContext(() => new AccountCtrl());
    ctrl.ngOnInit();
    await new Promise((done) => setTimeout(done));
    return ctrl;
  }

  // Reads the calls when invoked, so it includes the saves made up to that moment.
  const patches = () => request.mock.calls.filter(([call]) => call.method === 'PATCH').map(([call]) => call.data);

  it('shows Save only while a form is changed and valid, and saves twice in a row', async () => {
    const ctrl = await open();
    expect(ctrl.canSavePersonal()).toBe(false);
    const firstName = ctrl.personal.controls.firstName;
    firstName.setValue('');
    // Setting a value from code does not mark a control dirty as typing does, and Save needs a
    // changed form.
    firstName.markAsDirty();
    expect(ctrl.canSavePersonal()).toBe(false);
    firstName.setValue('Noa B');
    expect(ctrl.canSavePersonal()).toBe(true);
    // Controls are keyed by phone type as text. Five digits are below the minimum of seven, so
    // this one field blocks Save for the whole form.
    ctrl.personal.controls.phones.controls['3']!.setValue('12345');
    expect(ctrl.canSavePersonal()).toBe(false);
    ctrl.personal.controls.phones.controls['3']!.setValue('1234567');

    await ctrl.saveMembershipInfo();
    await ctrl.saveMembershipInfo();
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenCalledWith(SAVED_ALERT);
    expect(getUserSettings).toHaveBeenCalledWith(true);
    // The form still counts as changed after a save, which is what lets the second save go
    // through.
    expect(ctrl.canSavePersonal()).toBe(true);
    // Saving the personal form sends the address as well. Its null entrance was shown as "None"
    // and is turned back into null.
    expect(patches()[0]).toMatchObject({
      firstName: 'Noa B',
      addresses: [{ city: 'Greenvale', street: 'Orchard Lane', entry: null }],
    });
  });

  it('shows no alert and reads nothing again after a failed save', async () => {
    const ctrl = await open();
    // Queued after open(), since the city lookup made on opening would otherwise use up the
    // rejection.
    request.mockRejectedValueOnce({ status: 400 });
    await ctrl.saveMembershipInfo();
    // The zero also shows that opening the screen does not call getUserSettings; only a successful
    // save leads to a new read.
    expect([alert.mock.calls.length, getUserSettings.mock.calls.length]).toEqual([0, 0]);
  });

  // The stored city is searched by its name on opening. "Oldtown" brings back only "Oldtown East",
  // so the field is emptied and the form becomes invalid.
  it.each([
    ['keeps a city found by its exact name', 'Greenvale', 'Greenvale'],
    ['drops a city the suggestions do not give exactly', 'Oldtown', ''],
  ])('%s', async (_case, city, shown) => {
    record['addresses'] = [{ city }];
    const ctrl = await open();
    expect(request).toHaveBeenCalledWith({ url: '/v2/addresses/cities', params: { term: city, size: 5 } }, undefined);
    expect(ctrl.addressForm.controls.city.value).toBe(shown);
    expect(ctrl.addressForm.valid).toBe(!!shown);
  });

  it('runs no city check for a polygon retailer, and there the address line is required', async () => {
    // Method 1 takes a free address line instead of a street. The record has no text1, so the form
    // starts out invalid.
    retailer['deliveryAreaMethod'] = 1;
    const ctrl = await open();
    expect(request).not.toHaveBeenCalled();
    expect(ctrl.fields().has('text1')).toBe(true);
    expect(ctrl.addressForm.valid).toBe(false);
  });

  it('requires a suggested street and a house number in a city of several zip codes, and lifts it again', async () => {
    const ctrl = await open();
    // The suggestions have to be fetched first: a chosen option carries only the name, and the
    // type and the id 304 used below come from this result.
    await ctrl.getCityAutoCompleteOptions('Green');
    const choose = (value: string) => ctrl.onCityChosen({ option: { value, identifier: value }, index: 0 });
    choose('Greenport');
    expect(ctrl.streetIsRequire()).toBe(true);
    // "Orchard Lane" from the record was not picked from street suggestions, so it fails the match
    // rule, and the record has no house number.
    expect(ctrl.addressForm.controls.street.errors).toEqual({ match: true });
    expect(ctrl.addressForm.controls.houseNumber.errors).toEqual({ required: true });
    expect(await ctrl.getStreetAutoCompleteOptions('Do')).toEqual(['Dock Street']);
    expect(request).toHaveBeenLastCalledWith(
      { url: '/v2/addresses/streets', params: { term: 'Do', cityId: 304, size: 4 } },
      undefined,
    );
    ctrl.onStreetChosen({ option: { value: 'Dock Street', identifier: 'Dock Street' }, index: 0 });
    expect(ctrl.addressForm.controls.street.valid).toBe(true);
    // Greenvale is in the same result with type 1, so both requirements are dropped without
    // another search.
    choose('Greenvale');
    expect([ctrl.streetIsRequire(), ctrl.addressForm.controls.houseNumber.valid]).toEqual([false, true]);
  });

  it('asks no street suggestions before a known city', async () => {
    // With no stored address there is no city to look up on opening, so the final check can expect
    // no request at all.
    record['addresses'] = [];
    const ctrl = await open();
    expect(await ctrl.getStreetAutoCompleteOptions('Do')).toEqual([]);
    expect(await ctrl.getCityAutoCompleteOptions('')).toEqual([]);
    expect(request).not.toHaveBeenCalled();
  });

  it('opens one section at a time and closes the open one on its header', async () => {
    const ctrl = await open();
    expect(ctrl.openSection()).toBeNull();
    ctrl.toggleForm('personal');
    ctrl.toggleForm('address');
    expect(ctrl.openSection()).toBe('address');
    ctrl.toggleForm('address');
    expect(ctrl.openSection()).toBeNull();
  });

  it('shows payments for PayPal accounts without saved cards, and re-reads only after an added card', async () => {
    // Without "CreditCard" among the methods, saved cards are off even though the mode is "TOKEN";
    // the PayPal account alone keeps the payment section visible.
    retailer['checkoutPaymentMethods'] = [{ name: 'PayPal' }];
    record['paypalAccounts'] = [{ id: 9401, email: 'noa@pay.example' }];
    const ctrl = await open();
    expect([ctrl.withSavedCreditCards(), ctrl.showPayment(), ctrl.disableAddCardButton()]).toEqual([
      false,
      true,
      false,
    ]);
    await ctrl.addCreditCard();
    expect(getUserSettings).toHaveBeenCalledWith(true);
    // Clears the call from the successful add, so the last check counts only what the failed one
    // does.
    getUserSettings.mockClear();
    addCreditCard.mockRejectedValueOnce(new Error('frame failed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await ctrl.addCreditCard();
    expect(getUserSettings).not.toHaveBeenCalled();
  });

  it('removes a card with a JSON body after the confirmation, and keeps it when declined', async () => {
    const ctrl = await open();
    // Declines only the first dialog; later ones fall back to the default and confirm.
    dialog.mockResolvedValueOnce(false);
    await ctrl.removeCard({ id: 9301 });
    expect(request).not.toHaveBeenCalledWith(expect.objectContaining({ method: 'DELETE' }));
    // The stubbed DELETE does not change the record, so the card is taken out here for the list to
    // come back empty afterwards.
    record['creditCards'] = [];
    await ctrl.removeCard({ id: 9301 });
    expect(request).toHaveBeenCalledWith({
      method: 'DELETE',
      url: '/retailers/:rid/users/:uid/removecard',
      data: { cardId: 9301 },
      headers: { 'content-type': 'application/json' },
    });
    expect(ctrl.creditCards()).toEqual([]);
    // PayPal accounts have their own endpoint and send the id as accountId, not cardId.
    await ctrl.removePaypalAccount({ id: 9401 });
    expect(request).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: '/retailers/:rid/users/:uid/removepaypalaccount', data: { accountId: 9401 } }),
    );
  });

  it('opens the senior check on a tick and clears the box again when the check did not pass', async () => {
    const ctrl = await open();
    const box = ctrl.personal.controls.isSeniorCitizen;
    box.setValue(true);
    // Called by hand because setting the control from code does not run the template's change
    // handler. The dialog stub resolves to undefined and the record still says the user is not a
    // senior, so the tick is taken back.
    ctrl.isSeniorCitizenChange();
    await new Promise((done) => setTimeout(done));
    expect(seniorShow).toHaveBeenCalledOnce();
    expect(box.value).toBe(false);
  });
});
