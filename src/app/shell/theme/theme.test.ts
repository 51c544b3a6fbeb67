/*
 * Checks the way from a retailer's colour to finished CSS: choosing the colour, mixing the
 * palette, filling quoted placeholders and putting the result into the start page's style element.
 * The functions are called directly with the default theme, while `themeStep` runs in an injection
 * context with `MOBILE_DATA` replaced. The tests of that step share one document, so each adds its
 * own `theme_css` element and removes it again.
 */
import { TestBed } from '@angular/core/testing';
import { MOBILE_DATA } from '../../platform/start-page';
import { paletteCss, retailerColorPalette } from './retailer-color-palette';
import { DEFAULT_THEME_CONFIG, themeConfigOf } from './theme-config';
import { THEME_CSS } from './theme-css';
import { themeStep } from './theme-step';
import { fillThemeCss, voBuildCss } from './vo-build-css';

describe('theme', () => {
  const theme = themeConfigOf(undefined);

  it('takes the default colour without siteMainColor, and "#" and the digits with one', () => {
    expect(theme.color).toBe('#8AC754');
    expect(themeConfigOf('').color).toBe('#8AC754');
    expect(themeConfigOf('2e7d32')).toEqual({ ...DEFAULT_THEME_CONFIG, color: '#2e7d32' });
  });

  it('builds the palette over white, 900 being the colour itself', () => {
    const palette = retailerColorPalette(theme.color);
    // Entry 50 has a 10 per cent share: red is 255 + 0.1 × (138 − 255) = 243.3, cut to 243, or
    // `f3`. Mixed colours come out in lower case, even at 100 per cent.
    expect([palette['900'], palette['50'], palette['500'], palette.A200]).toEqual([
      '#8ac754',
      '#f3f9ed',
      '#b8dd98',
      '#c4e3a9',
    ]);
  });

  // With a second colour the number is a share: 87 per cent over black turns red 138 into 120, or
  // `78`. Without one it is an opacity. An unknown name is left as it stands, with its quotes.
  it.each([
    ['"{{color}}"', '#8AC754'],
    ['"{{color-#000000-87}}"', '#78ad49'],
    ['"{{color-#000000-90}}"', '#7cb34b'],
    ['"{{color-#000000-60}}"', '#527732'],
    ['"{{color-#ffffff-45}}"', '#cae5b2'],
    ['"{{color-ffffff-70}}"', '#add787'],
    ['"{{color-50}}"', 'rgba(138,199,84,0.5)'],
    ['"{{color-87}}"', 'rgba(138,199,84,0.87)'],
    // 0 per cent is not a mix: it counts as half and half.
    ['"{{color-#000000-0}}"', '#45632a'],
    ["'{{regularFont}}'", DEFAULT_THEME_CONFIG.regularFont],
    ['"{{unknown}}"', '"{{unknown}}"'],
  ])('fills %s as %s, quotes and all', (placeholder, expected) => {
    expect(fillThemeCss(`a{b:${placeholder};}`, theme)).toBe(`a{b:${expected};}`);
  });

  it('fills every placeholder of its own stylesheet', () => {
    // Finds a placeholder left unfilled, or a colour still in quotes, which CSS would not accept
    // as a colour.
    expect(fillThemeCss(THEME_CSS, theme)).not.toMatch(/\{\{|"#|"rgba/);
  });

  it('adds the filled text to the style element', () => {
    const element = document.createElement('style');
    element.textContent = 'p{}';
    voBuildCss('a{color:"{{color}}"}', theme, element);
    expect(element.textContent).toBe('p{}a{color:#8AC754}');
  });

  it('writes the retailer colour into the start page and Material takes its primary from the palette', async () => {
    // The element must be empty, since the step leaves one with text alone.
    document.head.insertAdjacentHTML('beforeend', '<style id="theme_css"></style>');
    TestBed.configureTestingModule({ providers: [{ provide: MOBILE_DATA, useValue: { siteMainColor: '2e7d32' } }] });
    await TestBed.runInInjectionContext(themeStep);
    const css = document.getElementById('theme_css')?.textContent ?? '';
    // Removed before the expectations, so that a failure here does not leave the element for the
    // next test to find.
    document.getElementById('theme_css')?.remove();

    expect(css).toContain('--vo-theme-color: #2e7d32;');
    expect(css).toContain(paletteCss(retailerColorPalette('#2e7d32')));
    expect(css).toContain('--vo-palette-900:#2e7d32;');
    expect(css).toContain('--mat-sys-primary:var(--vo-palette-900);');
    expect(css).toContain('--vo-palette-contrast-50:rgba(0,0,0,0.87);');
    expect(css).toContain('--vo-palette-contrast-500:#ffffff;');
  });

  it('keeps the theme the start page carries', async () => {
    // The colour differs from `siteMainColor`, so that overwriting or appending would show.
    document.head.insertAdjacentHTML('beforeend', '<style id="theme_css">:root{--vo-theme-color:#123456}</style>');
    TestBed.configureTestingModule({ providers: [{ provide: MOBILE_DATA, useValue: { siteMainColor: '2e7d32' } }] });
    await TestBed.runInInjectionContext(themeStep);
    const css = document.getElementById('theme_css')?.textContent;
    document.getElementById('theme_css')?.remove();
    expect(css).toBe(':root{--vo-theme-color:#123456}');
  });
});
