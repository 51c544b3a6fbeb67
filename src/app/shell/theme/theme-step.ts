import { DOCUMENT, inject } from '@angular/core';
import { MOBILE_DATA } from '../../platform/start-page';
import { paletteCss, retailerColorPalette } from './retailer-color-palette';
import { THEME_CSS } from './theme-css';
import { themeConfigOf } from './theme-config';
import { voBuildCss } from './vo-build-css';

/** The start page's style element that carries the theme. */
export const THEME_STYLE_ID = 'theme_css';

/**
 * Dresses the application in the retailer's colour once, before the first screen: the theme
 * stylesheet and the control kit's primary palette go into the start page's style element.
 */
export function themeStep(): void {
  const document = inject(DOCUMENT);
  const theme = themeConfigOf(inject(MOBILE_DATA).siteMainColor);
  let element = document.getElementById(THEME_STYLE_ID);
  if (!(element instanceof HTMLStyleElement)) {
    // A start page without the element still gets its theme.
    element = Object.assign(document.createElement('style'), { id: THEME_STYLE_ID });
    document.head.append(element);
  }
  voBuildCss(THEME_CSS, theme, element as HTMLStyleElement);
  element.append(document.createTextNode(paletteCss(retailerColorPalette(theme.color))));
}
