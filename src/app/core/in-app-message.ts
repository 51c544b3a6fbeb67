/*
 * Runs a reading script in the in-app browser's pages and posts what they answer to the
 * application's window. A page gets the script only if its origin equals that of the retailer's
 * known host or of `pageUrl`; an answer is passed on and the browser closed.
 */
import type { Injector } from '@angular/core';
import type { InAppBrowserPage } from '../platform/in-app-browser';
import { READ_PAGE_MESSAGE_SCRIPT } from '../platform/capgo-in-app-browser';
import { WINDOW } from '../platform/window';
import { Retailer } from './retailer';

/** Passes each `vo.message` of the shop service's (or `pageUrl`'s) pages to the application's window. */
export function relayInAppMessage(injector: Injector, page: InAppBrowserPage, pageUrl?: string): void {
  const win = injector.get(WINDOW);
  const originOf = (url: string | undefined) => {
    try {
      return url ? new URL(url, win.location.href).origin : undefined;
    } catch {
      return undefined;
    }
  };
  // `originOf` gives undefined for an address it can't read. Dropping those here matters: a loaded
  // page with an unreadable address would otherwise match an undefined entry.
  const allowed = [originOf(injector.get(Retailer).knownHost), originOf(pageUrl)].filter(Boolean);
  page.onPageLoaded((url) => {
    if (allowed.includes(originOf(url))) void page.runScript(READ_PAGE_MESSAGE_SCRIPT).catch(() => undefined);
  });
  page.onAnswer((message) => {
    win.postMessage(message, win.location.origin);
    void page.close().catch(() => undefined);
  });
}
