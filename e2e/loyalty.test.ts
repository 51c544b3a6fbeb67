/*
 * Takes shoppers through joining the loyalty club in its different forms, chosen by the retailer's
 * loyaltyClubDriver setting. That setting is changed on the server before the page opens, because
 * the screens depend on it. Joining changes the account and makes the application load again, so
 * the tests wait for the load event and for the application to be drawn before going on. Faults,
 * retailer settings and loyalty data are server state shared between tests and are cleared after
 * each one.
 */
import { type Page, expect, test } from '@playwright/test';
import { appDrawn } from './app.ts';
import { SHOP_URL } from './ports.ts';
import { resetRetailers, setRetailer } from './retailer-switch.ts';
import { signIn } from './shopper.ts';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1280, height: 720 };

// Faults are removed first, so a delay left over from a failed test can't affect later requests.
test.afterEach(async ({ request }) => {
  await request.delete(`${SHOP_URL}__test/faults`);
  await resetRetailers(request);
  await request.delete(`${SHOP_URL}__test/loyalty`);
});

/**
 * Opens the side menu and hands back its locator once it is visible, so the caller can check its
 * contents right away.
 */
async function sideMenuClub(page: Page) {
  await page.getByRole('button', { name: 'Toggle side nav button' }).click();
  const menu = page.locator('nav.sidenav');
  await expect(menu).toBeVisible();
  return menu;
}

/** Scrolls the page to its end, which asks the club list for its next page. */
async function scrollToEnd(page: Page): Promise<void> {
  // Either the main element or the window may be what scrolls, depending on the layout, so both
  // are moved to their end.
  await page.evaluate(() => {
    const main = document.getElementById('main');
    if (main) main.scrollTop = main.scrollHeight;
    window.scrollTo(0, document.documentElement.scrollHeight);
  });
}

test('a signed-in shopper joins the club through the service and the side menu shows the membership number', async ({
  page,
  request,
}) => {
  // The driver is set before signing in and opening the page, so the club screen starts in the
  // matching form.
  await setRetailer(request, { loyaltyClubDriver: 'server' });
  await signIn(page, request);
  await page.setViewportSize(PHONE);
  await page.goto('/loyalty-club');
  await appDrawn(page);
  await expect(page.getByRole('heading', { name: 'Join', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Greenleaf Club', exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'New Member' })).toBeChecked();
  await expect(page.getByRole('heading', { name: 'Greenleaf Club Special Deals' })).toBeVisible();

  await page.getByLabel('First name').fill('Dana');
  await page.getByLabel('Last name').fill('Rivers');
  await page.getByRole('textbox', { name: 'Email' }).fill('dana@greenleaf-demo.example');
  await page.screenshot({ path: test.info().outputPath('club-join-phone.png') });
  // The read after joining brings the number, and with it a new start: held back until OK is pressed.
  await request.post(`${SHOP_URL}__test/faults`, {
    data: { method: 'GET', path: '/retailers/1001/users/501', delayMs: 5000, times: 1 },
  });
  // The delay must be registered before this click. It applies to one matching request, so that
  // read waits five seconds and leaves time to read the dialog and press OK before the restart
  // would close it.
  await page.getByRole('button', { name: 'Join our membership club' }).click();

  const welcome = page.getByRole('dialog').filter({ hasText: 'Congradulations for joining the customers club' });
  await expect(welcome).toContainText('Dana Rivers,');
  // The number is kept from the dialog and compared with the side menu and the club screen below.
  // A missing text becomes an empty string, which the eight-digit pattern rejects.
  const number = (await welcome.locator('bdi[dir="ltr"]').textContent())?.trim() ?? '';
  expect(number).toMatch(/^\d{8}$/);
  await welcome.getByRole('button', { name: 'OK' }).click();
  // Home, then the header's fresh read brings the new number, and the application starts again.
  await page.waitForURL((url) => url.pathname === '/');
  // waitForEvent sees only events fired after it is called. The held-back read is what leaves the
  // restart still to come at this point.
  await page.waitForEvent('load');
  await appDrawn(page);
  // The page was rebuilt by the restart, so the menu is opened afresh.
  const menu = await sideMenuClub(page);
  await expect(menu).toContainText(`Membership Number ${number}`);

  // The club screen now shows the membership.
  await page.goto('/loyalty-club');
  await appDrawn(page);
  await expect(page.locator('.loyalty-club__number')).toHaveText(number);
  await expect(page.getByText('Club Member Name')).toBeVisible();
  // The same screen is widened without a reload, to save a picture of its desktop layout as well.
  await page.setViewportSize(DESKTOP);
  await page.screenshot({ path: test.info().outputPath('club-member-desktop.png') });
});

test('a signed-out shopper joins the extended club and the site, then sees the member card and the club specials paging', async ({
  page,
  request,
}) => {
  await setRetailer(request, { loyaltyClubDriver: 'extended' });
  await page.setViewportSize(PHONE);
  await page.goto('/user-edit/extended-loyalty');
  await appDrawn(page);
  await expect(page.getByRole('heading', { name: 'Join the Greenleaf Club' })).toBeVisible();

  // Step 1: its messages after the first submit; a city must be one of the suggestions.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Please enter First name')).toBeVisible();
  await expect(page.getByLabel('First name')).toBeFocused();
  await page.getByLabel('First name').fill('Tal');
  await page.getByLabel('Last name').fill('Green');
  // Eight digits are one short and bring the message; the ten digits typed next are cut to the
  // first nine, "123456789".
  await page.getByLabel('ID').fill('12345678');
  await expect(page.getByText('Please enter a 9-digit number')).toBeVisible();
  await page.getByLabel('ID').fill('1234567890');
  await expect(page.getByLabel('ID')).toHaveValue('123456789');
  await page.getByRole('radio', { name: 'Female' }).check();
  // An incomplete phone number must be reported while typing, with no further submit, before the
  // full one replaces it.
  await page.getByLabel('Mobile phone').fill('050 123');
  await expect(page.getByText('Invalid Mobile phone')).toBeVisible();
  await page.getByLabel('Mobile phone').fill('050-123-4567');
  // Only part of the name is typed; choosing the suggestion completes it to "Riverton".
  await page.getByLabel('City').fill('Rivert');
  await page.getByRole('option', { name: 'Riverton' }).click();
  await expect(page.getByLabel('City')).toHaveValue('Riverton');
  await page.getByRole('checkbox', { name: 'I Confirm that i have read the' }).check();
  await page.screenshot({ path: test.info().outputPath('extended-step1-phone.png') });
  await page.getByRole('button', { name: 'Continue' }).click();

  // Step 2: the terms message focuses its box; the captcha stand-in gives the token.
  await expect(page.getByRole('heading', { name: '2. Website Registration' })).toBeVisible();
  // The current time in milliseconds makes the address new on each run, so registration doesn't
  // meet an account that already exists.
  const email = `club-${Date.now()}@greenleaf-demo.example`;
  await page.getByRole('textbox', { name: 'Email' }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('green1');
  await page.getByLabel('Confirm Password').fill('green1');
  await page.getByRole('checkbox', { name: "I'm not a robot" }).click();
  // The tick is awaited before submitting; otherwise the form could be sent without a token and
  // the terms message might not be what stops it.
  await expect(page.getByRole('checkbox', { name: "I'm not a robot" })).toHaveAttribute('aria-checked', 'true');
  // The first press is made with the terms unticked on purpose, to see the message and the focus
  // move; the second one registers.
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await expect(
    page.getByText('Please confirm that you accept the terms and conditions for using this service'),
  ).toBeVisible();
  const terms = page.getByRole('checkbox', { name: 'I Confirm that i have read the' });
  await expect(terms).toBeFocused();
  await terms.check();
  await page.getByRole('button', { name: 'REGISTER' }).click();

  // Signed in with the new account, the application starts again on the page, at the member card.
  await page.waitForEvent('load');
  await appDrawn(page);
  await expect(page.getByRole('heading', { name: 'Loyalty club', exact: true })).toBeVisible();
  const card = page.locator('.extended-club__card');
  // The pattern allows any white space between label and value, so a line break in the card's
  // markup doesn't matter.
  await expect(card).toContainText(/Club member name:\s*Tal Green/);
  await expect(card).toContainText(/Cell phone:\s*050-123-4567/);
  await expect(card.locator('.extended-club__number')).toHaveText(/^\d{8}$/);

  const rows = page.locator('.loyalty-special');
  // The specials come in pages of ten: 10 at first, 20 after one scroll and 25 after the next, the
  // last page holding five. Each count is awaited before scrolling again, so that one scroll asks
  // for one page.
  await expect(rows).toHaveCount(10);
  await page.setViewportSize(DESKTOP);
  await page.screenshot({ path: test.info().outputPath('extended-member-desktop.png') });
  await scrollToEnd(page);
  await expect(rows).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows).toHaveCount(25);
});

test('the loyalty terms screen shows the retailer text; the club screen speaks Hebrew right to left', async ({
  page,
  request,
}) => {
  await page.setViewportSize(DESKTOP);
  // The terms screen is opened before any sign-in and without setting a driver.
  await page.goto('/loyalty-terms');
  await appDrawn(page);
  await expect(page.getByRole('heading', { name: 'Loyalty Club Terms & conditions' })).toBeVisible();
  await expect(page.getByText('Club members receive offers by e-mail')).toBeVisible();

  // Setting the driver and signing in come before the next goto, which starts the application
  // again with both in effect.
  await setRetailer(request, { loyaltyClubDriver: 'banners' });
  await signIn(page, request);
  await page.setViewportSize(PHONE);
  await page.goto('/loyalty-club?lang=he');
  await appDrawn(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'הצטרפו עכשיו' })).toBeVisible();
  // The join banner's one area with a target leads to the specials.
  const area = page.locator('.club-banner__area');
  await expect(area).toHaveCount(1);
  // The area may be in the document before it has a size, perhaps while its picture loads, so its
  // width is polled until it can be clicked. A missing box counts as zero.
  await expect.poll(async () => (await area.boundingBox())?.width ?? 0).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('club-banner-hebrew-phone.png') });
  await area.click();
  await page.waitForURL(/\/specials/);
});
