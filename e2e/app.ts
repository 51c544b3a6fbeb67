import { expect, type Page } from '@playwright/test';

/**
 * Waits until the application has drawn its first screen over the start page's frame (which shows
 * the retailer's name and the footer before any script runs).
 */
export async function appDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('vo-first-screen').length > 0);
}

/** Waits until the first screen has its content (settings and pictures painted), as the application marks it. */
export async function firstContentShown(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('vo-first-content').length > 0);
}

/** Records every layout shift of the pages this page loads from now on; read them with `layoutShifts`. */
export async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { shifts: number[] }).shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push((entry as unknown as { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The layout shifts recorded so far on the current page. */
export function layoutShifts(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { shifts: number[] }).shifts);
}

/** Waits until every open dialog has grown to its size: it opens with a short scale-up that skews measurements. */
export async function dialogsOpened(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('mat-dialog-container')].every(
      (each) => each.classList.contains('mdc-dialog--open') && !each.classList.contains('mdc-dialog--opening'),
    ),
  );
}

/**
 * Holds the application's main script until the scripts of these components have come, and until
 * `before` settles: what the start page itself must fetch, not the application once it runs.
 */
export async function holdMainUntil(
  page: Page,
  components: readonly string[],
  before?: Promise<unknown>,
): Promise<void> {
  const fetched = new Map<string, () => void>();
  const come = components.map((name) => new Promise<void>((resolve) => fetched.set(name, resolve)));
  const all = Promise.all([...come, before]);
  await page.route(/\.js$/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.text();
    for (const [name, done] of fetched) {
      if (new RegExp(`selectors:\\[\\[[\`"']${name}[\`"']\\]\\]`).test(body)) done();
    }
    if (/\/main-\w+\.js$/.test(route.request().url())) await all;
    await route.fulfill({ response: answer, body });
  });
}

/**
 * Follows the page's requests from now on. The wait it returns ends once no request has been on its
 * way for `quietMs`: the load state "networkidle" is reached for good by any lull, and a slowed CPU
 * makes one while the start's scripts are compiled, before the screen asks for its content.
 */
export function requestsFollowed(page: Page, quietMs = 1_000): () => Promise<void> {
  let open = 0;
  let last = Date.now();
  page.on('request', () => {
    open++;
    last = Date.now();
  });
  const ended = () => {
    open--;
    last = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return () =>
    expect.poll(() => open <= 0 && Date.now() - last >= quietMs, { timeout: 60_000, intervals: [100] }).toBe(true);
}
