/*
 * Checks in a real browser what the application's pages permit: which markup and frames the
 * content policy refuses, what messages from a framed site can cause, and where the secrets of
 * start links end up. The policy tests share watchPolicy, which has to be called before the first
 * navigation and returns a function that reads and empties the violations. The other groups set up
 * their own listeners and stubbed sites first, then open the page and compare what was recorded.
 */
import { type Page, expect, test } from '@playwright/test';
import { SHOP_URL } from './ports.ts';
import { signIn } from './shopper.ts';

/** Every content-policy violation of the page: the browser's event, and its console reports. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // This list lives in the test process and survives navigations, unlike the list that the script
  // below creates in the page.
  const reported: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|Trusted ?Type|requires 'Trusted/i.test(message.text())) reported.push(message.text());
  });
  // An init script runs in each new document before the page's own scripts, so early violations
  // are caught too. It also starts a new list on each load: events not read before the next
  // navigation are lost.
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { policyViolations: string[] }).policyViolations = []);
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`),
    );
  });
  // Each call gives the violations since the last one.
  return async () => [
    ...reported.splice(0),
    ...(await page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations.splice(0))),
  ];
}

test.describe('content policy', () => {
  test('is sent with the start page and enforced: inline markup into a script sink is refused', async ({ page }) => {
    // Init scripts apply to later navigations only, so the watch has to start before page.goto.
    const violations = await watchPolicy(page);
    const response = await page.goto('/');
    const headers = response!.headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['content-security-policy']).toContain("require-trusted-types-for 'script'");
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    // Under an enforced policy, assigning a plain string to innerHTML throws a TypeError. If the
    // policy were only reported, the assignment would succeed and the result would be false.
    const refused = await page.evaluate(() => {
      try {
        document.createElement('div').innerHTML = '<img src=x>';
        return false;
      } catch (error) {
        return error instanceof TypeError;
      }
    });
    expect(refused).toBe(true);
    // The refused write above is the only violation.
    const seen = await violations();
    expect(seen).toContainEqual(expect.stringMatching(/^require-trusted-types-for .*innerHTML/));
    // One refused write can show up twice, as an event and as a console message. The entries are
    // therefore filtered by their text instead of being counted.
    expect(seen.filter((text) => !/innerHTML|TrustedHTML/.test(text))).toEqual([]);

    // The login dialog, for a shopper who is not signed in.
    await page.goto('/?loginOrRegister=1');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The call above emptied both lists, so this one covers just what came after it, including the
    // load with the login dialog.
    expect(await violations()).toEqual([]);
  });

  test('no other site can frame the application: its login form never shows inside a foreign page', async ({
    page,
    baseURL,
  }) => {
    const response = await page.goto('/');
    const headers = response!.headers();
    expect(headers['x-frame-options']).toBe('SAMEORIGIN');
    // Keeps the name of each directive and drops its sources: "default-src 'self'" becomes
    // "default-src". The check below is about which directives are present, in whatever order.
    const policy = headers['content-security-policy']!.split('; ').map((directive) => directive.split(' ')[0]);
    expect(policy).toEqual(
      expect.arrayContaining(['default-src', 'img-src', 'connect-src', 'frame-src', 'frame-ancestors', 'form-action']),
    );
    // A page of another origin on this machine (a public one may not frame a local address at all).
    await page.goto(`${SHOP_URL}ping`);
    await page.evaluate(
      (address) =>
        new Promise((resolve) => {
          // The load handler is in place before the frame is added to the page, so the event
          // cannot be missed and the promise settles once the browser has dealt with the frame.
          const frame = Object.assign(document.createElement('iframe'), { id: 'shop', src: address, onload: resolve });
          document.body.append(frame);
        }),
      `${baseURL}/?loginOrRegister=1`,
    );
    // A refused frame still ends its load, with an error page in it.
    await expect(page.frameLocator('#shop').getByRole('dialog')).toHaveCount(0);
    // A missing dialog could also mean that the application was still starting. That no frame has
    // an address of the application shows that its page was not loaded there.
    expect(page.frames().filter((frame) => frame.url().startsWith(baseURL!))).toEqual([]);
  });

  // Each address is paired with a function that gives the element to wait for. It is a function
  // because the page exists only while a test runs.
  const SCREENS: [address: string, shows: (page: Page) => ReturnType<Page['locator']>][] = [
    ['/', (page) => page.locator('.home__branch')],
    ['/categories', (page) => page.locator('.categories__top').first()],
    ['/specials', (page) => page.getByRole('heading', { level: 1 }).first()],
    ['/search/apple', (page) => page.getByRole('heading', { level: 1 }).first()],
    ['/cart', (page) => page.getByRole('heading', { level: 1 }).first()],
    ['/coupons', (page) => page.getByRole('heading', { level: 1 }).first()],
    ['/shop-lists', (page) => page.getByRole('heading', { level: 1 }).first()],
    ['/account', (page) => page.getByRole('heading', { level: 1 }).first()],
    ['/orders-history', (page) => page.getByRole('heading', { level: 1 }).first()],
    ['/toolbar', (page) => page.getByRole('heading', { level: 1 }).first()],
    ['/links/3', (page) => page.locator('iframe.link__frame')],
    ['/web-pages/7', (page) => page.locator('vo-html-components-renderer > *').first()],
    ['/about', (page) => page.locator('.bind-html__content')],
    ['/retailer/information/1102', (page) => page.locator('.branch__title')],
    ['/?externalCart=7290000000110,2&externalName=Green%20Farm', (page) => page.getByRole('dialog')],
  ];

  test('every main screen runs under it without a violation', async ({ page, request }) => {
    // One test visits all 15 screens in turn and waits for the network to go idle on each, so it
    // gets two minutes.
    test.setTimeout(120_000);
    await signIn(page, request);
    // The linked site is answered from here, so /links/3 does not depend on the network.
    await page.route('https://greenleaf-demo.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Recipes</h1>' }),
    );
    const violations = await watchPolicy(page);
    for (const [address, shows] of SCREENS) {
      await page.goto(address);
      await expect(shows(page), address).toBeVisible();
      // Lazy screens, dialogs and trackers come after the first paint.
      await page.waitForLoadState('networkidle');
      // Read inside the loop, because the next page.goto discards the page's own list. The address
      // is passed along so that a failure names its screen.
      expect(await violations(), address).toEqual([]);
    }
  });
});

test.describe('window messages', () => {
  test("a framed foreign page's messages change nothing: the shopper stays signed in, no dialog opens", async ({
    page,
    request,
  }) => {
    await signIn(page, request);
    // The link page's site, framed inside the application, tries to drive its event bus.
    await page.route('https://greenleaf-demo.example/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<h1>Recipes</h1><script>
          const forged = [
            { name: 'voApi.response', statusCode: 401, status: 401, apiOptions: {}, httpOptions: { url: '/x' } },
            { name: 'voApi.error', statusCode: 500, response: { errors: [{ message: 'Call 555-0199 now' }] }, apiOptions: {}, httpOptions: { url: '/x' } },
            { name: 'cart.lines.add', lines: [] },
            { name: 'logout' },
            { name: 'paypal.finished', ok: true },
          ];
          // Once the test has marked the application's page, so that a reload would show.
          setTimeout(() => {
            for (const data of forged) { parent.postMessage(data, '*'); top.postMessage(data, '*'); }
            document.title = 'posted';
          }, 1500);
        </script>`,
      }),
    );
    await page.goto('/links/3');
    const frame = page.frameLocator('iframe.link__frame');
    await expect(frame.getByRole('heading')).toHaveText('Recipes');
    // A property of window is lost when the document is replaced, so it reveals a reload later. It
    // has to be set within the 1.5 seconds that the framed script waits before posting.
    await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));
    // The title can be read from a Frame but not from a frame locator, so the frame is looked up
    // by its address once it is listed.
    await expect.poll(() => page.frames().some((candidate) => candidate.url().includes('greenleaf-demo'))).toBe(true);
    const framed = page.frames().find((candidate) => candidate.url().includes('greenleaf-demo'))!;
    // The framed script sets this title after its loop, so all the messages have been posted by
    // now. The pause that follows gives a reaction time to appear.
    await expect.poll(() => framed.title()).toBe('posted');
    await page.waitForTimeout(1_000);

    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A forged 401 would have wiped the device and reloaded the application.
    expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);
    // Read before the next page.goto, because signIn's init script puts userLoginData back on any
    // load that finds it missing. For the same reason this check alone would not reveal a reload.
    expect(await page.evaluate(() => localStorage.getItem('userLoginData'))).toContain('"token"');
    await expect(page).toHaveURL(/\/links\/3$/);
    await page.goto('/account');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Account');
  });
});

test.describe('start-link secrets', () => {
  const ANALYTICS_SCRIPT = 'https://www.google-analytics.com/analytics.js';
  const CODE = 'c0de4711';
  const EMAIL = 'dana@greenleaf-demo.example';
  // The e-mail is looked for in both forms, plain and as it stands in a query,
  // dana%40greenleaf-demo.example. A request without a Referer gives undefined and counts as
  // holding nothing.
  const holdsSecret = (text: string | undefined) =>
    !!text && [CODE, EMAIL, encodeURIComponent(EMAIL)].some((secret) => text.includes(secret));

  test('after a reset link the address, the page views and the Referer of later requests hold no code or e-mail', async ({
    page,
  }) => {
    // A production start page, so that the analytics queue the page views.
    await page.addInitScript(() => ((window as unknown as { vo: object }).vo = { env: 'production' }));
    // An empty script in place of the real one leaves the queued commands in ga.q, where the test
    // reads them below.
    await page.route(ANALYTICS_SCRIPT, (route) => route.fulfill({ contentType: 'text/javascript', body: '' }));
    const requests: { url: string; referer?: string; later: boolean }[] = [];
    // The listener copies the value of this flag into each entry, so requests sent before it is
    // switched keep false.
    let later = false;
    page.on('request', (request) =>
      requests.push({ url: request.url(), referer: request.headers()['referer'], later }),
    );

    await page.goto(`/?resetPasswordCode=${CODE}&email=${encodeURIComponent(EMAIL)}&loginOrRegister=1`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Password reset');
    await expect(page).toHaveURL(/\/forgotten-password$/);
    later = true;

    // The shopper goes on to another screen, which asks the shop service again.
    await page.getByRole('link', { name: /cart/i }).first().click();
    await expect(page).toHaveURL(/\/cart$/);
    await page.waitForLoadState('networkidle');

    // A queued page view has the form [command, 'pageview', path]. The command is matched by its
    // ending because analytics.js allows a tracker name in front, as in "shop.send".
    const pageViews = await page.evaluate(() =>
      ((window as unknown as { ga?: { q?: unknown[][] } }).ga?.q ?? [])
        .filter((command) => String(command[0]).endsWith('send') && command[1] === 'pageview')
        .map((command) => String(command[2])),
    );
    // Without a recorded page view the next check would pass on an empty list. The length check on
    // the shop's requests below has the same purpose.
    expect(pageViews).toContain('/forgotten-password');
    expect(pageViews.filter(holdsSecret)).toEqual([]);
    // The shop service is another origin: it never gets more than the application's origin.
    const toShop = requests.filter((request) => request.url.startsWith(SHOP_URL));
    expect(toShop.length).toBeGreaterThan(0);
    expect(toShop.filter((request) => holdsSecret(request.referer))).toEqual([]);
    expect(requests.filter((request) => request.later && holdsSecret(request.referer))).toEqual([]);
  });

  // Each start link's secret, from the very first request the start page makes.
  for (const [link, address, secret] of [
    ['log-in-as', '/account?token=', ''],
    ['password reset', `/?resetPasswordCode=${CODE}&email=${encodeURIComponent(EMAIL)}&loginOrRegister=1`, CODE],
    ['order confirmation', '/?userConfirmationToken=ct7015-5ec7e7', 'ct7015-5ec7e7'],
    ['e-mail verification', '/?emailVerification=VERIFY-VALID', 'VERIFY-VALID'],
  ] as const) {
    test(`no Referer carries the secret of the ${link} link`, async ({ page, request }) => {
      let url: string = address;
      let hidden: string = secret;
      // A token exists only after a login, so this link and its secret are completed here, before
      // the listener is added and the page opens.
      if (link === 'log-in-as') {
        const { token, userId } = await signIn(page, request);
        url = `${address}${token}&userId=${userId}`;
        hidden = token;
      }
      const referers: string[] = [];
      // A request without a Referer is stored as an empty string, so the length below counts all
      // requests.
      page.on('request', (sent) => referers.push(sent.headers()['referer'] ?? ''));
      await page.goto(url);
      await expect(page.locator('#main')).not.toBeEmpty();
      await page.waitForLoadState('networkidle');
      // Guards against a page that hardly loaded, for which the next check would prove little.
      expect(referers.length).toBeGreaterThan(10);
      // %40 is an encoded @, so this also catches the e-mail of the reset link, whose table entry
      // names just the code as its secret.
      expect(referers.filter((referer) => referer.includes(hidden) || referer.includes('%40'))).toEqual([]);
    });
  }
});
