import { DOCUMENT, inject } from '@angular/core';
import { MOBILE_DATA } from '../../platform/start-page';

/** The start page's style element that carries the theme. */
export const THEME_STYLE_ID = 'theme_css';

/**
 * Dresses the application in the retailer's colour once, before the first screen: the theme
 * stylesheet and the control kit's primary palette in the start page's style element. The build
 * writes them there from the start page's colour (scripts/theme-sheet.mjs), so that its code stays
 * out of the first screen's; a start page without them gets them now.
 */
export function themeStep(): Promise<void> {
  const document = inject(DOCUMENT);
  const color = inject(MOBILE_DATA).siteMainColor;
  let element = document.getElementById(THEME_STYLE_ID);
  if (element?.textContent?.trim()) return Promise.resolve();
  if (!(element instanceof HTMLStyleElement)) {
    element = Object.assign(document.createElement('style'), { id: THEME_STYLE_ID });
    document.head.append(element);
  }
  const style = element;
  return import('./theme-sheet').then(({ themeSheet }) => {
    style.append(document.createTextNode(themeSheet(color)));
  });
}
