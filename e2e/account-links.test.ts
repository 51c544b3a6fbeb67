/*
 * Browser tests of the demo shop's account screens: password reset, expired verification link,
 * invitation, contact form and employee discount card. The `page` fixture plays the shopper, while
 * `request` talks to the shop directly to prepare accounts and settings, fetch a reset code or
 * read the request log. A test prepares the shop before it opens the screen concerned, because a
 * loaded page may already have read the old state. Results are checked on the screen and, where
 * the screen is not enough, in `localStorage` or the shop's log.
 */
import { type APIRequestContext, type Page, expect, test } from '@playwright/test';
import { appDrawn } from './app.ts';
import { SHOP_URL } from './ports.ts';
import { resetRetailers, setRetailer } from './retailer-switch.ts';

/**
 * Joins the path straight onto SHOP_URL, so callers pass it without a leading slash.
 * `captcha/solve` ends in `?appId=3`; a path that already has a query gets `&appId=3` instead.
 */
const shop = (path: string) => `${SHOP_URL}${path}${path.includes('?') ? '&' : '?'}appId=3`;

/** A fresh account of the demo shop, registered past the stand-in captcha. */
async function freshAccount(request: APIRequestContext, password: string): Promise<string> {
  // The millisecond clock keeps the address new from run to run. Two calls within one millisecond
  // would produce the same address.
  const email = `reset.${Date.now()}@example.test`;
  // The captcha has to be solved first: its token goes into the registration below as
  // `recaptchaHash`.
  const token = ((await (await request.post(shop('captcha/solve'))).json()) as { token: string }).token;
  const answer = await request.post(shop('retailers/1001/users'), {
    data: {
      email,
      password,
      confirmPassword: password,
      firstName: 'Ran',
      lastName: 'Or',
      policyApproval: true,
      recaptchaHash: token,
    },
  });
  // A refused registration stops the test here, not later at a reset form that does not know the
  // address.
  expect(answer.ok()).toBe(true);
  return email;
}

/**
 * Matches on the text and the OK button together, because another dialog may be open with the same
 * words, as in the invitation test. Waiting for the alert to go keeps the next step from acting on
 * a page that is still covered.
 */
async function okAlert(page: Page, text: string | RegExp): Promise<void> {
  const alert = page.getByRole('dialog').filter({ hasText: text, has: page.getByRole('button', { name: 'OK' }) });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

// Runs after a failed test too, so the `discountClubActive` switch of the last test does not leak
// into later ones.
test.afterEach(async ({ request }) => {
  await resetRetailers(request);
});

test('the password-reset page opened with an e-mail in its address has the e-mail filled in', async ({ page }) => {
  await page.goto('/forgotten-password?email=dana%40greenleaf-demo.example');
  await expect(page.getByLabel('Email')).toHaveValue('dana@greenleaf-demo.example');
  // The `$` makes this fail while the query is still there: the address must lose the e-mail once
  // the field has taken it.
  await expect(page).toHaveURL(/\/forgotten-password$/);
});

test('a forgotten password: the code by e-mail through the captcha, a new password, signed in at home', async ({
  page,
  request,
}) => {
  // The test changes the password, so it uses an account of its own; the demo shoppers must keep
  // theirs for the other tests.
  const email = await freshAccount(request, 'first-pass-1');
  await page.goto('/forgotten-password');
  await appDrawn(page);
  await page.getByLabel('Email').fill(email);
  // Pressed with the captcha still open on purpose: the form has to mark the captcha as the thing
  // that is lacking.
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.locator('vo-captcha')).toHaveClass(/captcha-error/);
  await page.getByRole('checkbox', { name: "I'm not a robot" }).click();
  // The second press must wait for the tick, or it could be refused like the first.
  await expect(page.getByRole('checkbox', { name: "I'm not a robot" })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Reset password' }).click();
  await okAlert(page, 'A password recovery code has been sent to your email');

  // Takes the code from the shop's test endpoint in place of a mailbox. The address goes into the
  // query unescaped, which works because `freshAccount` builds it from letters, digits, dots and
  // an `@` only.
  const { code } = (await (await request.get(`${SHOP_URL}__test/password-reset-code?email=${email}`)).json()) as {
    code: string;
  };
  await page.getByLabel('Reset code').fill(code);
  // Five characters, one below the minimum of six. `exact` is needed because a label is otherwise
  // matched by part of its text, and "Password" would also find "Confirm Password".
  await page.getByLabel('Password', { exact: true }).fill('short');
  await page.getByLabel('Confirm Password').fill('short');
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page.getByText('Password must include at least 6 characters')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('second-pass-2');
  await page.getByLabel('Confirm Password').fill('second-pass-2');
  await page.getByRole('button', { name: 'Reset password' }).click();
  await expect(page).toHaveURL(/\/$|\/home/);
  // Polled, since the record may be written a moment after the address changes. Finding the e-mail
  // in it shows that the new password signed in this very account.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userLoginData'))).toContain(email);
});

test('an expired verification link sends a new one', async ({ page }) => {
  await page.goto('/?emailVerification=VERIFY-EXPIRED');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Sorry, this link has expired');
  await expect(dialog).toContainText('A new link can be sent');
  await dialog.getByRole('button', { name: 'Send a new link' }).click();
  await expect(dialog).toContainText('Sent successfully');
  await expect(dialog).toContainText('The link is valid for 30 minutes');
  // Once a link is sent the button has to be gone, so the same dialog cannot ask for another.
  await expect(dialog.getByRole('button', { name: 'Send a new link' })).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  // With the parameter out of the address, a reload does not start from the expired link again.
  await expect(page).not.toHaveURL(/emailVerification/);
});

test('an invitation: the phone proved, on into the registration with the e-mail filled in', async ({ page }) => {
  await page.goto('/?invitedUser=INVITE-2027');
  // Narrowed by its text because an alert opens beside this dialog further down.
  const invited = page.getByRole('dialog').filter({ hasText: 'Please verify your identity' });
  await expect(invited).toContainText('Please verify your identity');
  await expect(invited).toContainText('(guest@greenleaf-demo.example)');
  await expect(invited).toContainText('***-***-4589');
  const phone = invited.getByRole('textbox', { name: 'Phone number' });
  // Ends in 0000 while the masked number shows 4589, so it must be refused; 050-123-4589 below
  // fits the mask.
  await phone.fill('050-000-0000');
  await invited.getByRole('button', { name: 'Continue to registration' }).click();
  // The failure display shows the refusal too.
  await okAlert(page, 'The phone number does not match the invitation');
  await expect(invited).toContainText('The phone number does not match the invitation');
  await phone.fill('050-123-4589');
  await invited.getByRole('button', { name: 'Continue to registration' }).click();

  // The registration dialog is recognised by its pressed "Register" switch, which is a different
  // button from the one that submits the form.
  const dialog = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: 'Register', pressed: true }) });
  await expect(dialog.getByLabel('Email', { exact: true })).toHaveValue('guest@greenleaf-demo.example');
  await dialog.getByLabel('First Name').fill('Guest');
  await dialog.getByLabel('Last Name').fill('Shopper');
  await dialog.getByLabel('Password', { exact: true }).fill('guest-pass-1');
  await dialog.getByLabel('Confirm Password').fill('guest-pass-1');
  const terms = dialog.getByRole('checkbox', { name: /terms|agree/i }).first();
  // The terms box is optional here. `count()` answers at once without waiting, which is enough
  // because the fields filled above show that the form is drawn.
  if (await terms.count()) await terms.check();
  await dialog.getByRole('checkbox', { name: "I'm not a robot" }).click();
  // Two buttons are named "Register"; the `[type=submit]` condition leaves the one that sends the
  // form.
  await dialog.getByRole('button', { name: 'Register', exact: true }).and(dialog.locator('[type=submit]')).click();
  // The demo shop registers the invitee only with the invitation that the phone proved.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userLoginData'))).toContain('"uid"');
});

test('the contact form sends a signed-out message and steps back', async ({ page, request }) => {
  // Visiting the start page first puts it into the history, so the form has a screen to step back
  // to after sending.
  await page.goto('/');
  await appDrawn(page);
  await page.goto('/retailer/contact-us');
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await page.getByLabel('Name').fill('Ari Cohen');
  await page.getByLabel('Email').fill('ari@example.test');
  await page.getByLabel('Phone Number').fill('050 1112233');
  await page.getByLabel('How can we help you?').fill('Do you deliver on Fridays?');
  // Emptied just before the press, so a contact request found in the log below can only come from
  // this submission.
  await request.delete(`${SHOP_URL}__test/requests`);
  await page.getByRole('button', { name: 'Submit' }).click();
  await okAlert(page, 'Your message was sent successfully');
  await expect(page).not.toHaveURL(/contact-us/);
  const log = (await (await request.get(`${SHOP_URL}__test/requests`)).json()) as { method: string; path: string }[];
  expect(log.some((entry) => entry.method === 'POST' && entry.path === '/retailers/1001/contactUs')).toBe(true);
});

test('the contact form keeps typed text within its lengths, without control characters, and names an empty field', async ({
  page,
}) => {
  await page.goto('/retailer/contact-us');
  const name = page.getByRole('textbox', { name: 'Name' });
  // Holds a right-to-left override, a NUL and far too much text. "Dana " takes 5 characters, so a
  // full field of 100 has 95 x's. The pattern asks for at least 90, which also allows the text to
  // be cut before the two control characters are dropped (93 x's).
  await name.fill(`Dana\u202E\u0000 ${'x'.repeat(5_000)}`);
  const typed = await name.inputValue();
  expect(typed.length).toBeLessThanOrEqual(100);
  expect(typed).toMatch(/^Dana x{90,}$/);
  await page.getByRole('textbox', { name: 'Email' }).fill('dana@greenleaf-demo.example');
  await page.getByRole('textbox', { name: 'How can we help you?' }).fill('Where is my order?');
  // The phone number is the one field left empty, so the message and the focus must both point to
  // it, and no dialog may open.
  await page.getByRole('button', { name: 'Submit' }).click();
  const phone = page.getByRole('textbox', { name: 'Phone Number' });
  await expect(page.getByText('Please enter a phone number')).toBeVisible();
  await expect(phone).toBeFocused();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await phone.fill('+1 555 0101');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('dialog')).toContainText('Your message was sent successfully');
});

test('an employee links the discount card and sees its budget', async ({ page, request }) => {
  await setRetailer(request, { discountClubActive: 'true' });
  const login = await request.post(shop('retailers/1001/sessions'), {
    data: { username: 'noa@greenleaf-demo.example', password: 'greenleaf-demo' },
  });
  const session = (await login.json()) as { token: string; userId: number };
  // An init script runs before the page's own scripts on each load. It writes the record only
  // where none exists, so a later load keeps what the application has stored since.
  await page.addInitScript(
    (record) => localStorage.getItem('userLoginData') || localStorage.setItem('userLoginData', record),
    JSON.stringify({ uid: session.userId, token: session.token, email: 'noa@greenleaf-demo.example' }),
  );
  await page.goto('/special-discount');
  await expect(page.getByText('Employee Discount Card holder?')).toBeVisible();
  const id = page.getByLabel('Personal Id');
  // Three numbers, three outcomes: this eight-digit one raises no alert, 111111111 is answered
  // with "not found", and 123456782 opens the card with 320 remaining.
  await id.fill('12345678');
  await page.getByRole('button', { name: 'Identify' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await id.fill('111111111');
  await page.getByRole('button', { name: 'Identify' }).click();
  await expect(page.getByRole('alert')).toContainText('Employee discount account not found');
  await id.fill('123456782');
  await page.getByRole('button', { name: 'Identify' }).click();
  await expect(page.getByRole('heading', { name: 'Employee discount card data' })).toBeVisible();
  await expect(page.locator('.discount__remaining')).toContainText(/320\s+\$/);
  await page.screenshot({ path: test.info().outputPath('discount.png') });
});
