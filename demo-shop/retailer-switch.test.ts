/*
 * Drives the retailer switch through HTTP: a test posts changes for a retailer, then reads the
 * configuration back to see where each value landed. One shop serves the whole suite, and the
 * changes live in a map outside it that later posts merge into, so they are cleared after each
 * test. Values that fail their field's check must answer 400 and leave the retailer as it was.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildShop } from './server.ts';

describe('retailer switch', () => {
  let shop: FastifyInstance;
  const settings = async (rid = 1001) => (await shop.inject({ url: `/retailers/${rid}/configuration?appId=3` })).json();
  // The body is typed unknown so that the tests can also send values the switch must refuse.
  const set = (body: unknown, rid = 1001) =>
    shop.inject({ method: 'POST', url: `/__test/retailers/${rid}`, payload: body as object });

  beforeAll(async () => {
    shop = await buildShop({ appOrigins: [] });
  });
  // Without this, one test's changes would show up in the next, since a post adds to what is
  // already set instead of replacing it.
  afterEach(() => shop.inject({ method: 'DELETE', url: '/__test/retailers' }));
  afterAll(() => shop.close());

  it('changes the status, the cookie wall and the texts of one retailer until cleared', async () => {
    expect((await set({ status: 0, isCookieWallEnabled: true, closedSiteText: '<b>Closed</b>' })).statusCode).toBe(204);
    // A second post must keep the first one's fields: status 0 and the closed text are still
    // expected below.
    expect((await set({ onOpenSiteAlertText: 'Hello' })).statusCode).toBe(204);
    const changed = await settings();
    expect([changed.status, changed.isCookieWallEnabled]).toEqual([0, true]);
    expect([changed.settings.closedSiteText, changed.settings.onOpenSiteAlertText]).toEqual(['<b>Closed</b>', 'Hello']);
    // Settings that were not posted keep their stored values, because the changes are laid over a
    // copy of `settings`.
    expect(changed.settings.appName).toBe('Greenleaf Grocers');
    // Changes are kept by retailer id, so 1002 still answers its own status 2.
    expect((await settings(1002)).status).toBe(2);

    await shop.inject({ method: 'DELETE', url: '/__test/retailers' });
    expect((await settings()).status).toBe(2);
  });

  it('sets the catalogue settings: permanent view filters, their texts, purchases first and Pick & Go', async () => {
    const texts = { 2: { sideFiltersTitle: 'Lifestyle' } };
    const body = {
      isPermanentViewFiltersActive: true,
      permanentViewFiltersTexts: texts,
      isUserPurchasesPersonalizationActive: true,
      pickAndGo: true,
    };
    expect((await set(body)).statusCode).toBe(204);
    // Matching the body against the top of the record also proves that these fields are not put
    // under `settings`.
    expect(await settings()).toMatchObject(body);
    for (const bad of [{ isPermanentViewFiltersActive: 'yes' }, { pickAndGo: 'yes' }])
      expect((await set(bad)).statusCode).toBe(400);
  });

  it('sets the order update and home bubble settings, and every branch card mode', async () => {
    // `title` and `titleColor` may be left out of a message, but `languageId` and `text` may not,
    // which is why the last bad body below is refused.
    const messages = [{ languageId: 2, title: 'Hi', titleColor: '#117733', text: '<p>Fresh</p>' }];
    const body = {
      paymentOnUpdateOrder: 'true',
      paymentOnUpdateOrderMinSum: 5,
      homePageMessages: messages,
      twoHourLaw: true,
    };
    expect((await set({ ...body, creditCardMode: 'ONE_TIME' })).statusCode).toBe(204);
    const changed = await settings();
    expect(changed.settings).toMatchObject({ paymentOnUpdateOrder: 'true', paymentOnUpdateOrderMinSum: 5 });
    expect([changed.homePageMessages, changed.twoHourLaw]).toEqual([messages, true]);
    // The mode is written into the settings of each branch. The expected list is built from the
    // same branches, so the test holds however many there are.
    expect(
      changed.branches.map((branch: { settings: { creditCardMode: string } }) => branch.settings.creditCardMode),
    ).toEqual(changed.branches.map(() => 'ONE_TIME'));
    // The payment flag is taken as text only, so the boolean true fails; the sum may be 0 but not
    // -1.
    for (const bad of [
      { paymentOnUpdateOrder: true },
      { paymentOnUpdateOrderMinSum: -1 },
      { homePageMessages: [{ languageId: 2 }] },
    ])
      expect((await set(bad)).statusCode).toBe(400);
  });

  it('answers a record without status for null', async () => {
    // Null passes the check for `status` and then deletes the field from the copied record, so the
    // key is absent rather than null.
    await set({ status: null });
    expect(await settings()).not.toHaveProperty('status');
  });

  it("sets the verification flag as the service sends it and the retailer's shoppers' verification", async () => {
    const login = await shop.inject({
      method: 'POST',
      url: '/retailers/1001/sessions?appId=3',
      payload: { username: 'dana@greenleaf-demo.example', password: 'greenleaf-demo' },
    });
    const { token, userId } = login.json();
    const shopper = async () =>
      (
        await shop.inject({
          url: `/retailers/1001/users/${userId}?appId=3`,
          headers: { authorization: `Bearer ${token}` },
        })
      ).json();

    // One post feeds two places: the flag goes to `settings` with its text form kept, while the
    // status id is held back from the configuration and laid over the shopper's record.
    await set({ isUserVerificationActive: 'true', shopperVerificationStatusId: 2 });
    expect((await settings()).settings.isUserVerificationActive).toBe('true');
    expect(await settings()).not.toHaveProperty('shopperVerificationStatusId');
    expect((await shopper()).verificationStatusId).toBe(2);

    await shop.inject({ method: 'DELETE', url: '/__test/retailers' });
    // 3 is the shopper's stored status, which shows again once the change is gone; the session
    // opened earlier still works after the clearing.
    expect((await shopper()).verificationStatusId).toBe(3);
  });

  it('sets how the area is chosen: on entering, by which method and picker', async () => {
    // The method is a field of the record itself, the other two belong to `settings`; the picker
    // keeps the form it was sent in, here the text "2".
    await set({ chooseAreaOnEnterSite: 'true', deliveryAreaMethod: 4, multiDomainsPicker: '2' });
    const changed = await settings();
    expect([
      changed.settings.chooseAreaOnEnterSite,
      changed.deliveryAreaMethod,
      changed.settings.multiDomainsPicker,
    ]).toEqual(['true', 4, '2']);
    // Null replaces the earlier 'true' in the merged changes and removes the key, leaving the
    // other two changes in force.
    await set({ chooseAreaOnEnterSite: null });
    expect((await settings()).settings).not.toHaveProperty('chooseAreaOnEnterSite');
  });

  it('sets the country code', async () => {
    await set({ countryIso: 'FR' });
    expect((await settings()).countryIso).toBe('FR');
    await shop.inject({ method: 'DELETE', url: '/__test/retailers' });
    expect((await settings()).countryIso).toBe('US');
  });

  it('sets the delivery rules: terms, within-days by tag, the no-deliveries text and an area items limit', async () => {
    await set({
      shippingTermsPopupEnable: 'true',
      isDeliveryWithinDaysByTag: true,
      noDeliveriesTodayText: '<p>None today</p>',
      deliveryItemsLimit: { 501: 2 },
    });
    const changed = await settings();
    expect([changed.settings.shippingTermsPopupEnable, changed.isDeliveryWithinDaysByTag]).toEqual(['true', true]);
    expect(changed.settings.noDeliveriesTodayText).toBe('<p>None today</p>');
    const areas = changed.branches.flatMap(
      (branch: { areas: { id: number; deliveryItemsLimit: unknown }[] }) => branch.areas,
    );
    // The limits are keyed by area id across all branches. Area 501 comes first in the flattened
    // list and takes 2; the three areas not named keep their null.
    expect(areas.map((area: { deliveryItemsLimit: unknown }) => area.deliveryItemsLimit)).toEqual([
      2,
      null,
      null,
      null,
    ]);
  });

  // Each body breaks one field's check: 'fr' is not two capitals, a limit of 0 is not above zero,
  // [3] is an array instead of a map by id, and 5 is past the last area method. `name` is refused
  // because the switch has no check for that field.
  it.each([
    [{ countryIso: 'fr' }],
    [{ countryIso: 'FRA' }],
    [{ shippingTermsPopupEnable: true }],
    [{ deliveryItemsLimit: { 501: 0 } }],
    [{ deliveryItemsLimit: [3] }],
    [{ chooseAreaOnEnterSite: true }],
    [{ deliveryAreaMethod: 5 }],
    [{ multiDomainsPicker: 4 }],
    [{ status: 'closed' }],
    [{ isCookieWallEnabled: 'yes' }],
    [{ name: 'Other shop' }],
    [{ isUserVerificationActive: 'no' }],
    [{ shopperVerificationStatusId: 7 }],
  ])('refuses %j', async (body) => {
    expect((await set(body)).statusCode).toBe(400);
    // The check runs before anything is stored, so a refused `name` must not reach the record.
    expect((await settings()).name).toBe('Greenleaf Grocers');
  });
});
