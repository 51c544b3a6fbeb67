import { paletteCss, retailerColorPalette } from './retailer-color-palette';
import { THEME_CSS } from './theme-css';
import { themeConfigOf } from './theme-config';
import { fillThemeCss } from './vo-build-css';

/** The retailer's theme stylesheet: the filled template, then the control kit's palette. */
export function themeSheet(siteMainColor: string | undefined): string {
  const theme = themeConfigOf(siteMainColor);
  return fillThemeCss(THEME_CSS, theme) + paletteCss(retailerColorPalette(theme.color));
}
