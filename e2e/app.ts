import type { Page } from '@playwright/test';

/**
 * Waits until the application has drawn its first screen over the start page's frame (which shows
 * the retailer's name and the footer before any script runs).
 */
export async function appDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName('vo-first-screen').length > 0);
}
