/*
 * Walks one signed-in shopper through the account screen at phone size: profile and address, saved
 * payment means, customer service tickets and the senior-citizen check. The steps share one page
 * and one account on the shop, so their order matters: later checks count on what earlier steps
 * saved or opened. The session is fetched from the shop directly and placed in `localStorage`
 * before the first load, which keeps the login dialog out of the test. Sections are opened by
 * their header, and shop settings are put back afterwards.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { appDrawn } from './app.ts';
import { SHOP_URL } from './ports.ts';
import { resetRetailers, setRetailer } from './retailer-switch.ts';

/**
 * Serves as the login body as it stands, and its `username` doubles as the e-mail of the stored
 * session.
 */
const NOA = { username: 'noa@greenleaf-demo.example', password: 'greenleaf-demo' };

/** Signs in the account screen's demo shopper and hands the session to the application. */
async function signInNoa(page: Page, request: APIRequestContext): Promise<void> {
  const login = await request.post(`${SHOP_URL}retailers/1001/sessions?appId=3`, { data: NOA });
  const session = (await login.json()) as { token: string; userId: number };
  // Must be called before `page.goto`, since an init script only affects loads that come after it.
  await page.addInitScript(
    (record) => {
      // The script runs again on the reload in the middle of the test; the check keeps the record
      // that the application holds by then.
      if (!localStorage.getItem('userLoginData')) localStorage.setItem('userLoginData', record);
    },
    JSON.stringify({ uid: session.userId, token: session.token, email: NOA.username }),
  );
}

/**
 * Safe to call on a section in either state: a header click toggles, so clicking an open one would
 * close it. The attribute is read once, so the screen should be drawn before the call.
 */
async function openSection(page: Page, name: string): Promise<void> {
  const header = page.getByRole('button', { name, exact: true });
  if ((await header.getAttribute('aria-expanded')) !== 'true') await header.click();
}

/**
 * Waits for the dialog to close as well, because the steps that follow need the page uncovered.
 */
async function confirmSaved(page: Page): Promise<void> {
  const alert = page.getByRole('dialog').filter({ hasText: 'Settings was successfuly changed!' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

test.afterEach(async ({ request }) => {
  await resetRetailers(request);
});

test('account: details and address kept over a reload, a card removed, a ticket and a comment with a file, the senior check', async ({
  page,
  request,
}) => {
  // Switched on before the page loads, so that the screen can offer the senior-citizen box used at
  // the end.
  await setRetailer(request, { isSeniorCitizenActive: true });
  await signInNoa(page, request);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/account');
  await appDrawn(page);
  await expect(page.getByRole('heading', { name: 'Account' })).toBeVisible();
  // The header names the screen; the screen's own heading is for screen readers only.
  await expect(page.locator('.header-title')).toHaveText('Account');
  const heading = await page.getByRole('heading', { name: 'Account' }).boundingBox();
  // An area of at most one square pixel, such as 1 × 1, counts as hidden from sight while the
  // heading stays in the accessibility tree. `boundingBox()` gives null for an element that is not
  // rendered, and the `!` then makes the line throw.
  expect(heading!.width * heading!.height).toBeLessThanOrEqual(1);

  await openSection(page, 'Personal Details');
  const cell = page.getByLabel('Cell phone');
  // Waiting for the stored number shows that the profile has arrived, so the new value is not
  // typed into a field still to be filled.
  await expect(cell).toHaveValue('+1 555 0151');
  await cell.fill('050 765 4321');
  await openSection(page, 'Address');
  const city = page.getByLabel('City');
  await expect(city).toHaveValue('Greenvale');
  // "Green H" fits Green Hills but not the current Greenvale. The city is then taken from the list
  // and not left as typed text.
  await city.fill('Green H');
  await page.getByRole('option', { name: 'Green Hills' }).click();
  await expect(city).toHaveValue('Green Hills');
  // The phone number was changed in another section, yet only the address form is saved. Both
  // values are expected after the reload, so this one button has to store both.
  await page.getByRole('form', { name: 'Address' }).getByRole('button', { name: 'Save' }).click();
  await confirmSaved(page);
  await page.screenshot({ path: test.info().outputPath('address-phone.png') });

  // Drops whatever the page held in memory; the values read next must have been stored.
  await page.reload();
  await appDrawn(page);
  await openSection(page, 'Address');
  await expect(page.getByLabel('City')).toHaveValue('Green Hills');
  await openSection(page, 'Personal Details');
  await expect(page.getByLabel('Cell phone')).toHaveValue('050 765 4321');

  // A saved card, removed after the question.
  await openSection(page, 'PAYMENT');
  const card = page.locator('li.card', { hasText: '**** **** **** 4242' });
  await expect(card).toBeVisible();
  await expect(page.locator('li.paypal')).toContainText('noa.pay@greenleaf-demo.example');
  await card.getByRole('button', { name: 'Delete' }).click();
  const question = page
    .getByRole('dialog')
    .filter({ hasText: 'Are you sure you want to remove Credit Card information?' });
  // Looked up inside the dialog, because the card has a "Delete" button of its own.
  await question.getByRole('button', { name: 'Delete' }).click();
  await expect(card).toHaveCount(0);
  await expect(page.locator('li.card', { hasText: '1881' })).toBeVisible();

  // A new request, then a comment with a file on it.
  await openSection(page, 'CUSTOMER SERVICE');
  // Waits for the existing ticket to load, so that the count of 2 below can only be reached by the
  // new request.
  await expect(page.locator('.ticket')).toHaveCount(1);
  await page.getByRole('textbox', { name: 'Type in new request' }).fill('My delivery came without bags');
  await page.getByRole('button', { name: 'Contact Us' }).click();
  const tickets = page.locator('.ticket');
  await expect(tickets).toHaveCount(2);
  // `first()` is resolved anew at each use. It is taken after the count reaches 2, when the new
  // request stands at the top.
  const ticket = tickets.first();
  await expect(ticket).toContainText('My delivery came without bags');
  await expect(ticket).toContainText(/Status:\s*NEW/);
  await ticket.locator('.ticket__header').click();
  await ticket.getByRole('button', { name: 'Add comment' }).click();
  const commentDialog = page.getByRole('dialog');
  await expect(commentDialog.getByRole('heading', { name: 'Add Comment' })).toBeVisible();
  await expect(commentDialog.getByLabel('Write a comment...')).toBeFocused();
  await commentDialog.getByLabel('Write a comment...').fill('A photo of the bags');
  // Sets the file on the input directly, without the system's file chooser. The four bytes are
  // built in memory, so no picture has to lie on the disk.
  await commentDialog
    .locator('input[type="file"]')
    .setInputFiles({ name: 'bags.png', mimeType: 'image/png', buffer: Buffer.from('89504e47', 'hex') });
  await expect(commentDialog).toContainText('bags.png');
  await commentDialog.getByRole('button', { name: 'Send' }).click();
  await expect(commentDialog).toBeHidden();
  const first = ticket.locator('.comment').first();
  await expect(first).toContainText('A photo of the bags');
  // "Me" and its colon read together, as the shopper writes them.
  await expect(first.locator('.comment__author')).toHaveText(/^Me:/);
  const link = first.getByRole('link', { name: 'Link 1' });
  await expect(link).toHaveAttribute('href', /\/tickets\/attachments\//);
  await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
  // Fetches the attachment outside the page to prove that the link leads to a served file. The `??
  // ''` only satisfies the type, as the address was checked above.
  const served = await request.get((await link.getAttribute('href')) ?? '');
  expect(served.ok()).toBe(true);
  await expect(ticket).toContainText(/Comments:\s*2/);

  // The senior-citizen check with the demo id.
  await openSection(page, 'Personal Details');
  await page.getByRole('checkbox', { name: 'I am a senior citizen' }).check();
  const senior = page.getByRole('dialog');
  await expect(senior).toContainText('Delivery precedence for senior citizens!');
  // Pressed with the field empty first: the dialog must ask for the id and stay open for the
  // second try.
  await senior.getByRole('button', { name: 'Check' }).click();
  await expect(senior).toContainText('Please enter your id');
  await senior.getByLabel('Enter your id number').fill('123456782');
  await senior.getByRole('button', { name: 'Check' }).click();
  await expect(senior).toContainText('The verification was successful');
  await page.screenshot({ path: test.info().outputPath('senior.png') });
  await senior.getByRole('button', { name: 'Continue shopping' }).click();
  // The tick has to outlast the dialog, not just show while the check is running.
  await expect(page.getByRole('checkbox', { name: 'I am a senior citizen' })).toBeChecked();
});
