// The start page carries the retailer's theme: its stylesheet is filled from the start page's colour
// when the page is written, as the application would fill it, so that the application's first screen
// need not bring the theme's code. Run with tsx: the theme's code is the application's own.
import { themeSheet } from '../src/app/shell/theme/theme-sheet.ts';

const THEME_ELEMENT = /(<style id="theme_css">)[\s\S]*?(<\/style>)/;

/**
 * The start page with its theme element filled for the records' colour.
 * @param {string} html
 * @param {{ mobileData: Record<string, unknown> }} records
 */
export function withTheme(html, records) {
  if (!THEME_ELEMENT.test(html)) throw new Error('The start page has no theme_css element');
  const color = records.mobileData['siteMainColor'];
  // Nothing in the colour can close the element.
  const css = themeSheet(typeof color === 'string' ? color : undefined).replace(/</g, '\\3c ');
  return html.replace(THEME_ELEMENT, (_all, open, close) => open + css + close);
}
