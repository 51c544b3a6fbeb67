import { inject } from '@angular/core';
import { Translations } from '../core/translations';
import { AccessibilityToolbar } from '../platform/accessibility-toolbar';
import { Config } from '../core/config';
import { isSettingOn } from '../core/settings-flag';

const RETRY_MS = 2_000;
const RETRIES = 5;

/** The outside accessibility toolbar gets an entry that closes it, once its menu is on the page. */
export function accessibilityToolbarEntry(): void {
  const config = inject(Config);
  const toolbar = inject(AccessibilityToolbar);
  const translations = inject(Translations);
  void config.waitForInit().then(() => {
    if (!isSettingOn(config.retailer?.['isAccessibilityOn'])) return;
    const add = (retriesLeft: number) => {
      if (toolbar.addCloseEntry(translations.lookup('nagish_close_component'))) return;
      if (retriesLeft > 0) setTimeout(() => add(retriesLeft - 1), RETRY_MS);
    };
    add(RETRIES);
  });
}
