/*
 * Drives the dialog for signing in and registering in a real browser, from an empty form to the
 * screen the shopper wanted. The tests act through roles and labels, as a shopper would, and
 * prepare shop data through the request fixture where the screen is not what is being tested.
 * Locators are looked up anew at each use, so one constant can stand for a dialog that closes and
 * for the next one that opens. Waiting is left to retrying assertions, and one-off readings such
 * as a height or a storage entry come after them.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dialogsOpened } from './app.ts';
import { collectErrors } from './console.ts';
import { SHOP_URL } from './ports.ts';
import { resetRetailers, setRetailer } from './retailer-switch.ts';
import { CART_PATH, withoutOpenCarts } from './shopper.ts';

/**
 * Has letters and digits, so it meets the rule that the first attempt at registering breaks. The
 * same value signs the new shopper in at the end.
 */
const PASSWORD = 'fresh2027';

/**
 * Recognises the dialog by its Sign In button. Nothing is searched for until the locator is used,
 * so a caller may make it before the dialog opens or assert that it is absent.
 */
function loginDialog(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Sign In' }) });
}

/** What the accessibility checker finds wrong in the open dialogs. */
async function dialogViolations(page: Page) {
  // A button's fading ripple would be measured as low contrast.
  await expect(page.locator('mat-dialog-container .mat-ripple-element')).toHaveCount(0);
  // Limits the check to the dialog containers, so findings in the page behind them do not count.
  const results = await new AxeBuilder({ page }).include('mat-dialog-container').analyze();
  // Keeps the rule's id and the selectors of the elements, so a failed comparison with an empty
  // list prints what broke and where.
  return results.violations.map((violation) => ({
    id: violation.id,
    nodes: violation.nodes.map((node) => node.target.join(' ')),
  }));
}

/**
 * Makes one refused attempt. It needs an open login dialog and fills both fields again, so it can
 * be called several times in a row.
 */
async function failSignIn(page: Page, email: string): Promise<void> {
  const dialog = loginDialog(page);
  await dialog.getByLabel('E-mail').fill(email);
  await dialog.getByLabel('Password').fill('wrong-password1');
  await dialog.getByRole('button', { name: 'Sign In' }).click();
  const alert = page.getByRole('dialog').filter({ hasText: 'Wrong email or password' });
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert must be gone before the next attempt, or that attempt could find this alert and take
  // it for its own answer.
  await expect(alert).toHaveCount(0);
}

test.describe('signing in and registering', () => {
  // Runs after a failed test too, so the phone verification switched on below does not carry over
  // into later tests.
  test.afterEach(({ request }) => resetRetailers(request));

  test('a new shopper registers past the captcha, verifies the phone, and signs in again after three failures', async ({
    page,
    request,
  }) => {
    // Collecting starts before the first navigation, so errors during loading count as well.
    const errors = collectErrors(page);
    await setRetailer(request, { isUserVerificationActive: true });
    // The time in milliseconds gives each run a new address, since a fixed one would already be
    // registered on the second run.
    const email = `noa.${Date.now()}@example.test`;

    await page.goto('/?loginOrRegister=1');
    const dialog = page.getByRole('dialog');
    // The tab row's option, then the form's own button of the same name.
    await dialog.getByRole('button', { name: 'Register', pressed: false }).click();
    // Both conditions must hold for one element. By name alone the tab's option would match too,
    // and Playwright refuses to click when a locator matches two elements.
    const registerButton = dialog
      .getByRole('button', { name: 'Register', exact: true })
      .and(dialog.locator('[type=submit]'));
    await dialog.getByLabel('First Name').fill('Noa');
    await dialog.getByLabel('Last Name').fill('Levi');
    await dialog.getByLabel('Email', { exact: true }).fill(email);
    // The match is exact because "Password" is also part of "Confirm Password". The value has no
    // digit, and both fields get the same one, so the message expected below is about the
    // password's form and not about a mismatch.
    await dialog.getByLabel('Password', { exact: true }).fill('letters');
    await dialog.getByLabel('Confirm Password').fill('letters');
    await registerButton.click();
    // Field messages, one a field; the captcha still holds the form back.
    await expect(dialog.getByText('Password must contain at least one numeric digit and one character')).toBeVisible();
    await expect(dialog.getByRole('alert').filter({ hasText: 'Please verify that you are not a robot' })).toBeVisible();

    await dialog.getByLabel('Password', { exact: true }).fill(PASSWORD);
    await dialog.getByLabel('Confirm Password').fill(PASSWORD);
    await dialog.getByRole('checkbox', { name: /I agree to the/ }).check();
    // A plain click, since check() fails if the box is not ticked directly after it. The assertion
    // that follows waits for the tick instead.
    await dialog.getByRole('checkbox', { name: "I'm not a robot" }).click();
    await expect(dialog.getByRole('checkbox', { name: "I'm not a robot" })).toHaveAttribute('aria-checked', 'true');
    await registerButton.click();

    const verification = page.getByRole('dialog').filter({ hasText: 'Please verify your account' });
    await expect(verification).toContainText('Noa, you are now registered!');
    // This number is answered as taken. The alert is confirmed, and the verification dialog must
    // still be there with its advice, ready for another number.
    await verification.getByLabel('Phone number').fill('+1 555 0142');
    await verification.getByRole('button', { name: 'Send SMS' }).click();
    await page.getByRole('dialog').filter({ hasText: 'already exists' }).getByRole('button', { name: 'OK' }).click();
    await expect(verification).toContainText('Please contact customer service');
    expect(await dialogViolations(page)).toEqual([]);

    await verification.getByLabel('Phone number').fill('050-123-4567');
    await verification.getByRole('button', { name: 'Send SMS' }).click();
    const codeSection = page.getByRole('dialog').filter({ hasText: 'Enter the code that was sent to your phone' });
    await expect(codeSection).toContainText('050-123-4567');
    // Only the first box is clicked, and the keyboard does the rest, so the test relies on the
    // focus moving on with each digit. After "24681" five of the six boxes are filled and Verify
    // is still disabled; the "0" typed later must land in box 6.
    await codeSection.getByLabel('Code digit 1').click();
    await page.keyboard.type('24681');
    await expect(codeSection.getByRole('button', { name: 'Verify' })).toBeDisabled();
    expect(await dialogViolations(page)).toEqual([]);
    await page.keyboard.type('0');
    await expect(codeSection.getByLabel('Code digit 6')).toHaveValue('0');
    await codeSection.getByRole('button', { name: 'Verify' }).click();
    const verified = page.getByRole('dialog').filter({ hasText: 'Your account is verified!' });
    await verified.getByRole('button', { name: 'Continue shopping' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The sign-in is kept in local storage. With no entry the fallback gives an empty object, so
    // the comparison fails on an undefined email and not on reading a property of null.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userLoginData') ?? '{}').email)).toBe(email);

    // Signed out, the account screen asks for a sign-in.
    await page.goto('/account');
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.goto('/account');
    await expect(loginDialog(page)).toBeVisible();
    await failSignIn(page, email);
    await failSignIn(page, email);
    // Two refusals leave the captcha away and the third brings it. Checking on both sides of the
    // limit catches a captcha that comes too early.
    await expect(loginDialog(page).getByRole('checkbox', { name: "I'm not a robot" })).toHaveCount(0);
    await failSignIn(page, email);
    await expect(loginDialog(page).getByRole('checkbox', { name: "I'm not a robot" })).toBeVisible();

    // A later dialog of the same run shows it too; it opens from the screen that needs a sign-in.
    await page.goBack();
    await expect(loginDialog(page)).toHaveCount(0);
    // Orders may be drawn as a link or as a button, so either is accepted, and first() settles it
    // if both are there.
    await page
      .getByRole('link', { name: 'Orders' })
      .or(page.getByRole('button', { name: 'Orders' }))
      .first()
      .click();
    const again = loginDialog(page);
    await expect(again.getByRole('checkbox', { name: "I'm not a robot" })).toBeVisible();
    await again.getByLabel('E-mail').fill(email);
    await again.getByLabel('Password').fill(PASSWORD);
    await again.getByRole('checkbox', { name: "I'm not a robot" }).click();
    await expect(again.getByRole('checkbox', { name: "I'm not a robot" })).toHaveAttribute('aria-checked', 'true');
    await again.getByRole('button', { name: 'Sign In' }).click();

    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Signing in must lead on to the screen that asked for it, not back to where the shopper
    // stood.
    await expect(page).toHaveURL(/\/orders-history/);
    // The refused sign-ins and the taken number are the only failed requests.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('both tabs of the dialog pass the accessibility checker, the captcha and the messages included', async ({
    page,
  }) => {
    const violations = () => dialogViolations(page);
    await page.goto('/?loginOrRegister=1');
    const dialog = page.getByRole('dialog');
    // Submitting the empty form brings up the field messages, so the checker sees the dialog in
    // its error state.
    await dialog.getByRole('button', { name: 'Sign In' }).click();
    await expect(dialog.getByText('Please enter E-mail')).toBeVisible();
    expect(await violations()).toEqual([]);
    await dialog.getByRole('button', { name: 'Register', pressed: false }).click();
    await expect(dialog.getByRole('checkbox', { name: "I'm not a robot" })).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test('the terms link leaves the dialog inside the application, and the next dialog has the typed values', async ({
    page,
  }) => {
    await page.goto('/?loginOrRegister=1');
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Register', pressed: false }).click();
    await dialog.getByLabel('First Name').fill('Noa');
    // A page load would lose the values kept for the run.
    await page.evaluate(() => ((window as { samePage?: boolean }).samePage = true));
    await dialog.getByRole('link', { name: 'Terms & Conditions' }).click();
    await expect(page).toHaveURL(/\/terms-and-conditions$/);
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => (window as { samePage?: boolean }).samePage)).toBe(true);
    await page
      .getByRole('link', { name: 'Orders' })
      .or(page.getByRole('button', { name: 'Orders' }))
      .first()
      .click();
    // The same locator now finds a new dialog. Its name field and its pressed tab both have to
    // come from what was kept.
    await expect(dialog.getByLabel('First Name')).toHaveValue('Noa');
    await expect(dialog.getByRole('button', { name: 'Register', pressed: true })).toBeVisible();
  });

  test("signing in from the cart's Checkout goes on to the checkout without an unhandled failure", async ({
    page,
    request,
  }) => {
    const errors = collectErrors(page);
    // No cart of hers from earlier tests to merge with after the sign-in.
    await withoutOpenCarts(request);
    // Makes the cart directly at the service, so the test begins with a known single line.
    // slice(1) drops the path's first character because the path is joined straight onto the base
    // address.
    const answer = await request.post(`${SHOP_URL}${CART_PATH.slice(1)}?appId=3`, {
      data: { lines: [{ retailerProductId: 103, quantity: 15, type: 1 }] },
    });
    const cartId = String(((await answer.json()) as { cart: { id: number } }).cart.id);
    // Runs before the page's own scripts at each navigation, so the application finds the cart's
    // id when it starts. Storage holds only text, hence the String() above.
    await page.addInitScript((id) => localStorage.setItem('serverCartId', id), cartId);
    await page.goto('/cart');
    await expect(page.locator('vo-cart-line')).toHaveCount(1);
    await page.getByRole('button', { name: /Checkout/ }).click();
    const dialog = loginDialog(page);
    await dialog.getByLabel('E-mail').fill('dana@greenleaf-demo.example');
    await dialog.getByLabel('Password').fill('greenleaf-demo');
    await dialog.getByRole('button', { name: 'Sign In' }).click();
    await expect(page.getByRole('button', { name: 'Home Delivery' })).toBeVisible();
    // Nothing is filtered out here, unlike in the registration test: no request is meant to be
    // refused on this path.
    expect(errors).toEqual([]);
  });

  test('the password eye shows the clear text in place of the dots while pressed, the field keeping its height', async ({
    page,
  }) => {
    await page.goto('/?loginOrRegister=1');
    const dialog = loginDialog(page);
    const password = dialog.getByLabel('Password');
    await password.fill('secret1');
    const field = dialog.locator('mat-form-field', { has: page.getByLabel('Password') });
    await dialogsOpened(page);
    // In whole pixels: the dialog's last frame of opening may still scale it by a hair.
    const heightOf = async () => Math.round((await field.boundingBox())!.height);
    const height = await heightOf();
    const eye = field.locator('password-eye');
    const box = (await eye.boundingBox())!;
    // Mouse steps are used because a click would release at once, and the checks below need the
    // button held. The eye's position is read after the dialog has opened, as it would still shift
    // during the animation.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(field).toHaveClass(/show-password/);
    // Exactly one input may show at a time: the replacement while pressed, the password field
    // again after release. Two would stack and change the height.
    await expect(field.locator('input:visible')).toHaveCount(1);
    await expect(field.locator('input.replacement')).toBeVisible();
    await expect(field.locator('input.replacement')).toHaveValue('secret1');
    expect(await heightOf()).toBe(height);
    await page.mouse.up();
    await expect(field).not.toHaveClass(/show-password/);
    await expect(field.locator('input:visible')).toHaveCount(1);
    await expect(password).toBeVisible();
    expect(await heightOf()).toBe(height);
  });

  for (const size of [
    { width: 390, height: 844 },
    { width: 1280, height: 720 },
  ]) {
    test.describe(`at ${size.width}×${size.height}`, () => {
      test.use({ viewport: size });

      test('the dialog speaks Hebrew right to left and fits the screen', async ({ page }) => {
        await page.goto('/?lang=he&loginOrRegister=1');
        const dialog = page.getByRole('dialog');
        await expect(dialog.getByRole('button', { name: 'כניסה' })).toBeVisible();
        await dialog.getByRole('button', { name: 'הרשמה', pressed: false }).click();
        await expect(dialog.getByLabel('שם פרטי')).toBeVisible();
        // Submitting empty must show the message and put the focus in the first name field.
        await dialog.getByRole('button', { name: 'הרשמה', exact: true }).and(dialog.locator('[type=submit]')).click();
        await expect(dialog.getByText('נא להזין שם פרטי')).toBeVisible();
        await expect(dialog.getByLabel('שם פרטי')).toBeFocused();
        expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
        // Positive when the page is wider than the window: content 400 wide in a window of 390
        // gives 10 and fails. A vertical scrollbar can make the result negative, so zero is only
        // the upper limit.
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow).toBeLessThanOrEqual(0);
      });
    });
  }
});
