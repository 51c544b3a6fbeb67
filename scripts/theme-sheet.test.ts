/*
 * Runs withTheme on a one-element page to check what lands inside the style element and when the
 * page is refused.
 */
import { describe, expect, it } from 'vitest';
import { withTheme } from './theme-sheet.mjs';

describe('the theme the start page carries', () => {
  const page = '<head><style id="theme_css">old</style></head>';

  it('is the retailer colour’s stylesheet and palette, in place of what the element held', () => {
    const html = withTheme(page, { mobileData: { siteMainColor: '2e7d32' } });
    expect(html).toMatch(/^<head><style id="theme_css">:root \{\n {2}--vo-theme-color: #2e7d32;/);
    expect(html).toContain('--vo-palette-900:#2e7d32;');
    expect(html).not.toContain('old');
  });

  it('cannot be closed by what the colour holds, and needs the element', () => {
    // Each < in the stylesheet is written as a CSS escape, so an end tag in the colour stays text.
    expect(withTheme(page, { mobileData: { siteMainColor: '</style><script>' } })).not.toContain('</style><script>');
    expect(() => withTheme('<head></head>', { mobileData: {} })).toThrow('theme_css');
  });
});
