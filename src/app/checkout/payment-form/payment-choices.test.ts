/*
 * Pins down the rules for choosing how to pay: which methods are offered for a delivery type,
 * which card or PayPal account is preselected, how many instalments can be picked and which
 * description is read. The functions are called with plain records, so each table row is one rule
 * with its expected outcome.
 */
import { chooseCard, instalmentChoices, isOfferedForSiblings, offeredMethods, paypalChoice } from './payment-choices';
import { paymentDescriptionKey } from './payment-method-description';

/**
 * EBT appears twice for type 1 and after another method of that type, so the list tests both
 * duplicates and order.
 */
const methods = [
  { name: 'CallCustomer', branchDeliveryTypeId: 1 },
  { name: 'EBT', branchDeliveryTypeId: 1, id: 'first' },
  { name: 'CreditCard', branchDeliveryTypeId: 5 },
  { name: 'PayPal', branchDeliveryTypeId: 1 },
  { name: 'EBT', branchDeliveryTypeId: 1, id: 'last' },
  { name: 'StoreCredit', branchDeliveryTypeId: 2 },
];

describe('payment choices', () => {
  it.each([
    { deliveryTypeId: 1, organization: undefined, names: ['EBT', 'CallCustomer', 'PayPal'] },
    { deliveryTypeId: 5, organization: undefined, names: ['CreditCard'] },
    { deliveryTypeId: 2, organization: undefined, names: ['StoreCredit'] },
    { deliveryTypeId: 1, organization: { organizationType: 3 }, names: ['EBT', 'CallCustomer', 'PayPal'] },
    { deliveryTypeId: 1, organization: { organizationType: 1 }, names: ['Organization'] },
  ])(
    'offers by the exact delivery type $deliveryTypeId, organisation $organization',
    ({ deliveryTypeId, organization, names }) => {
      // For type 1 EBT moves ahead of CallCustomer, though it comes later in the input. An
      // organisation of type 1 replaces the whole list with one method, while type 3 leaves it as
      // it was.
      const offered = offeredMethods(methods, deliveryTypeId, organization);
      expect(offered.map((entry) => entry.name)).toEqual(names);
      // Of two entries with the same name and type, the later one is kept.
      if (names.includes('EBT')) expect(offered.find((entry) => entry.name === 'EBT')?.['id']).toBe('last');
    },
  );

  it('counts a card offered for a sibling type (express) for the remembered-cards rule only', () => {
    // The card is listed for type 5 alone. That counts for type 1 but not for type 2, and
    // `offeredMethods` for type 1 still leaves it out.
    expect(isOfferedForSiblings(methods, 'CreditCard', 1)).toBe(true);
    expect(isOfferedForSiblings(methods, 'CreditCard', 2)).toBe(false);
    expect(offeredMethods(null, 1)).toEqual([]);
  });

  // Not active, yet chosen over an active default card when there was no card before.
  const loyalty = { id: 1, isLoyalty: true, isActive: false };
  const defaultActive = { id: 2, isDefault: true, isActive: true };
  const active = { id: 3, isActive: true };
  const inactive = { id: 4, isActive: false, isDefault: true };
  it.each([
    { cards: [active, defaultActive], current: 3, chosen: 3 },
    { cards: [active, loyalty, defaultActive], current: undefined, chosen: 1 },
    { cards: [inactive, active, defaultActive], current: 4, chosen: 2 },
    { cards: [inactive, active], current: 4, chosen: 3 },
    { cards: [inactive], current: undefined, chosen: undefined },
  ])('chooses card $chosen of $cards.length with $current before', ({ cards, current, chosen }) => {
    // An active current card stays, even beside a default one. An inactive current card gives way
    // to the active default (2), or without one to the active card (3). With nothing but an
    // inactive card the choice is empty.
    expect(chooseCard(cards, current)?.id).toBe(chosen);
  });

  it.each([
    {
      accounts: [
        { email: 'a', billingAgreement: 'B1' },
        { email: 'b', billingAgreement: 'B2', isDefault: true },
      ],
      payerId: undefined,
      listed: ['a', 'b'],
      chosen: 'b',
    },
    {
      accounts: [
        { email: 'a', billingAgreement: null, payerId: 'P1' },
        { email: 'c', payerId: 'P2' },
      ],
      payerId: 'P1',
      listed: ['a'],
      chosen: 'a',
    },
    { accounts: undefined, payerId: undefined, listed: [], chosen: undefined },
  ])('lists PayPal accounts $listed and chooses $chosen', ({ accounts, payerId, listed, chosen }) => {
    // Accounts with a billing agreement are listed and the default one is chosen. An account
    // without an agreement is listed when its payer id matches the one passed in: P1 keeps `a`,
    // and `c` with P2 drops out.
    const choice = paypalChoice(accounts, payerId);
    expect(choice.accounts.map((account) => account.email)).toEqual(listed);
    expect(choice.chosen?.email).toBe(chosen);
  });

  it.each([
    ['3', { id: 1, cardType: 0 }, [1, 2, 3]],
    ['3', { id: 1, cardType: 3 }, []],
    ['1', { id: 1 }, []],
    [undefined, { id: 1 }, []],
    ['2', undefined, []],
  ])('instalments for %s payments and card %o', (count, card, choices) => {
    // A count of `'3'` gives the choices 1 to 3 for card type 0 and none for type 3. A count of
    // one, no count or no card also gives an empty list.
    expect(instalmentChoices(count, card)).toEqual(choices);
  });
});

describe('paymentDescriptionKey', () => {
  it.each([
    ['CreditCard', false, 'pay_CreditCard_description'],
    ['CreditCard', true, 'CreditCard_description'],
    ['EBT', true, undefined],
    ['CallCustomer', false, 'CallCustomer_description'],
    [undefined, false, undefined],
  ])('%s with cards remembered %s reads %s', (method, remembered, key) => {
    // Remembered cards switch the credit card from its `pay_` key to the plain one. EBT and a
    // missing method have no description.
    expect(paymentDescriptionKey(method, remembered)).toBe(key);
  });
});
