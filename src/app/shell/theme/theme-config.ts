/** The values that fill the theme stylesheet's placeholders. */
export interface ThemeConfig {
  /** The main colour: "#" and six hexadecimal digits. */
  readonly color: string;
  readonly lightFont: string;
  readonly regularFont: string;
  readonly [key: string]: string;
}

// The named fonts are self-hosted (src/fonts.scss); the stacks end in fonts every device has.
export const DEFAULT_THEME_CONFIG: ThemeConfig = Object.freeze({
  color: '#8AC754',
  lightFont: "'OpenSansLight', 'Arial', 'Verdana', 'Sans-serif'",
  regularFont: "'Open Sans Hebrew', 'OpenSansRegular', 'Arial', 'Verdana', 'Sans-serif'",
});

/** The default theme in the retailer's colour (six hexadecimal digits without "#") when it has one. */
export function themeConfigOf(siteMainColor: string | undefined): ThemeConfig {
  return siteMainColor ? { ...DEFAULT_THEME_CONFIG, color: `#${siteMainColor}` } : { ...DEFAULT_THEME_CONFIG };
}
