/*
 * Opens the shop's payment pages and checks both the messages they post and their effect on the
 * shop, read back over HTTP. The two signed-in tests depend on one order: sign in, open the
 * application, wait until it is drawn, call `listen`, and only then open the provider's page,
 * because a message posted earlier would be lost. The messages gather in an array on the
 * application's window, which `heard` reads. Wallets are deleted before each test, so cards do not
 * carry over.
 */
import { expect, test, type Page } from '@playwright/test';
import { appDrawn } from './app.ts';
import { SHOP_URL } from './ports.ts';
import { signIn } from './shopper.ts';

// The providers' pages of the demo shop, shown as the application shows them (a window it opens, a
// frame inside it), and what they report back to the application's window.
const SHOP_ORIGIN = new URL(SHOP_URL).origin;

/**
 * Call it after the last navigation of `page`: a new document gets a new `window`, and both the
 * array and the listener go with the old one.
 */
async function listen(page: Page): Promise<void> {
  await page.evaluate(() => {
    const heard: unknown[] = [];
    (window as unknown as { heard: unknown[] }).heard = heard;
    window.addEventListener('message', (event) => heard.push({ origin: event.origin, data: event.data }));
  });
}

/**
 * Returns a copy of the array as it stands at the call, so it has to be called again to see later
 * messages.
 */
const heard = (page: Page) =>
  page.evaluate(() => (window as unknown as { heard: { origin: string; data: { name?: string } }[] }).heard);

test.describe('payment provider pages', () => {
  test.beforeEach(async ({ request }) => {
    await request.delete(`${SHOP_URL}__test/wallets`);
  });

  test('a card registered in the window page activates the club card and reports to the opener only', async ({
    page,
    request,
  }) => {
    const { token } = await signIn(page, request);
    await page.goto('/');
    await appDrawn(page);
    await listen(page);
    const url = `${SHOP_URL}retailers/1001/users/501/initcardinfo?token=${token}&languageId=2`;
    // The wait for the pop-up starts before the call that opens it, so the event cannot be missed.
    // `void` drops the window object, which `evaluate` would otherwise try to hand back.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate((address) => void window.open(address, '_blank', 'height=600px,width=600px'), url),
    ]);
    await popup.getByLabel('Card number').fill('4000 0000 0000 1881');
    await popup.getByRole('button', { name: 'Save card' }).click();
    await popup.waitForEvent('close');
    await expect
      .poll(async () => (await heard(page)).map((message) => message.data.name))
      .toEqual(['init_cart_iframe_redirect.loaded', 'add_card_window.finished']);
    // `every` also holds for an empty list; the poll above has already shown that there are two
    // messages.
    expect((await heard(page)).every((message) => message.origin === SHOP_ORIGIN)).toBe(true);

    const user = await request.get(`${SHOP_URL}retailers/1001/users/501?appId=3`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect((await user.json()).creditCards[0]).toMatchObject({
      lastFourDigits: '1881',
      isActive: true,
      isLoyalty: true,
    });
  });

  test('the EBT PIN page in a frame reports its token, sets vo.message, and the token gives the balance', async ({
    page,
    request,
  }) => {
    const { token } = await signIn(page, request);
    await page.goto('/');
    await appDrawn(page);
    await listen(page);
    const url = `${SHOP_URL}retailers/1001/users/501/_init-ebt-payment?token=${token}&creditCardId=3201&isPickup=1`;
    await page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.id = 'provider_frame';
      frame.referrerPolicy = 'no-referrer';
      frame.src = address;
      document.body.append(frame);
    }, url);
    const frame = page.frameLocator('#provider_frame');
    await frame.getByLabel('PIN').fill('1234');
    await frame.getByRole('button', { name: 'Confirm PIN' }).click();
    await expect(frame.getByRole('status')).toHaveText('Done');
    const finished = (await heard(page)).find((message) => message.data.name === 'ebt_payment.finished');
    const paymentToken = (finished?.data as { paymentToken?: string } | undefined)?.paymentToken;
    expect(paymentToken).toMatch(/^EBT-/);
    // A frame locator cannot run code in the frame, so the frame itself is looked up by its
    // address; the main frame is at the application's address and does not match.
    const inside = page.frames().find((candidate) => candidate.url().startsWith(SHOP_URL));
    expect(
      await inside?.evaluate(() => (window as unknown as { vo: { message: { name: string } } }).vo.message.name),
    ).toBe('ebt_payment.finished');

    const balance = await request.post(`${SHOP_URL}retailers/1001/users/501/_ebt-balance?appId=3`, {
      headers: { authorization: `Bearer ${token}` },
      data: { paymentToken },
    });
    expect(await balance.json()).toEqual({ fsBalance: 40, cbBalance: 25 });
  });

  test('a page asked for without a valid session shows no form', async ({ page }) => {
    await page.goto(`${SHOP_URL}retailers/1001/users/501/initpayment?token=forged`);
    // Awaited first, since a count of 0 buttons would also hold on a page still blank.
    await expect(page.getByText('Please sign in again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pay' })).toHaveCount(0);
  });
});
