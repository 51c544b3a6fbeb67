import type { VoGlobal } from './start-page';

interface RecordsWindow {
  vo?: { -readonly [K in keyof VoGlobal]?: VoGlobal[K] } & Record<string, unknown>;
  dataLayer?: unknown[];
}

/**
 * Copies the start page's records (its `vo-records` data element) onto `window.vo` and opens the
 * tag manager's data layer. It runs first in the application's code rather than in an inline script,
 * so that the content policy allows only the application's own files.
 */
export function installStartRecords(win: Window): VoGlobal | undefined {
  const element = win.document.getElementById('vo-records');
  if (!element?.textContent) return undefined;
  const records = JSON.parse(element.textContent) as VoGlobal;
  const page = win as unknown as RecordsWindow;
  page.dataLayer ??= [];
  const vo = (page.vo ??= {});
  vo.mobileData = records.mobileData;
  vo.build = records.build;
  if (records.version) vo.version = records.version;
  return records;
}
