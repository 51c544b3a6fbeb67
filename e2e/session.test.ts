/*
 * Follows a session from its opening to its end, both in the browser and at the shop. Each test
 * logs in through the shop's API to get a token, hands it to the application by link or by local
 * storage, and logs out with the button. The shop's log or its answer to the old token then shows
 * whether the log-out arrived.
 */
import { expect, test } from '@playwright/test';
import { SHOP_URL } from './ports.ts';

interface LoggedRequest {
  method: string;
  path: string;
  methodOverride?: string;
}

test('a log-in-as link opens a session; after logging out the account is refused', async ({ page, request }) => {
  const login = await request.post(`${SHOP_URL}retailers/1001/sessions?appId=3`, {
    data: { username: 'dana@greenleaf-demo.example', password: 'greenleaf-demo', recaptchaHash: null },
  });
  const { token, userId } = (await login.json()) as { token: string; userId: number };
  await request.delete(`${SHOP_URL}__test/requests`);

  await page.goto(`/account?token=${token}&userId=${userId}`);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Account');
  expect(page.url()).not.toContain(token);

  await page.getByRole('button', { name: 'Logout' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Login');
  const log = (await (await request.get(`${SHOP_URL}__test/requests`)).json()) as LoggedRequest[];
  // The log-out travels as a POST that names DELETE in its override, so the log lists it under
  // POST.
  expect(log).toContainEqual(
    expect.objectContaining({ method: 'POST', path: '/retailers/1001/sessions/session', methodOverride: 'DELETE' }),
  );

  // The back button closes a URL dialog.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  expect(page.url()).not.toContain('loginOrRegister');

  await page.goto('/account');
  await expect(page.getByRole('dialog')).toContainText('Login');
  // The modal login dialog hides the page from assistive technology, so the page heading is found by its tag.
  await expect(page.locator('h1')).not.toHaveText('Account');
});

test('a log-out the shop fails to answer is sent again, also after a reload, until the token is revoked', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const login = await request.post(`${SHOP_URL}retailers/1001/sessions?appId=3`, {
    data: { username: 'dana@greenleaf-demo.example', password: 'greenleaf-demo', recaptchaHash: null },
  });
  const { token, userId } = (await login.json()) as { token: string; userId: number };
  // Asks the shop directly with the old token, whatever the page has stored: 200 while the token
  // is valid, 401 once it is revoked.
  const tokenAnswers = async () =>
    (
      await request.get(`${SHOP_URL}retailers/1001/users/${userId}?appId=3`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).status();
  const revokePath = '/retailers/1001/sessions/session';
  // The fault is set for POST because that is the method the log-out is sent with.
  await request.post(`${SHOP_URL}__test/faults`, { data: { method: 'POST', path: revokePath, status: 503 } });
  try {
    await page.goto('/');
    // signIn is not used here: its init script would store the session again on the reload after
    // the log-out. Local storage belongs to an origin, so the application has to be open first.
    await page.evaluate(
      (record) => localStorage.setItem('userLoginData', record),
      JSON.stringify({ uid: userId, token, email: 'dana@greenleaf-demo.example' }),
    );
    await page.goto('/account');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('dialog')).toContainText('Login');
    // Signed out on the device, though the shop has not revoked the token yet.
    expect(await page.evaluate(() => localStorage.getItem('userLoginData'))).toBeNull();
    expect(await tokenAnswers()).toBe(200);

    // The fault still stands during this reload, so the log-out has to outlive the page that
    // started it.
    await page.reload();
    await expect(page.locator('.home__branch')).toHaveText('Main Street');
  } finally {
    // The fault is held by the shop, so it is removed even when a check above fails; otherwise it
    // could break later log-outs.
    await request.delete(`${SHOP_URL}__test/faults`);
  }
  await expect.poll(tokenAnswers, { timeout: 30_000 }).toBe(401);
  // Once the token is revoked, the keys that mark a pending revocation must be gone from the
  // device too.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).filter((key) => /Revocation/.test(key))))
    .toEqual([]);
});
