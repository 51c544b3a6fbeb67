import { mixColors } from './theme-colors';

/** Each entry's share of the colour over white, in per cent. */
const SHARES = {
  '50': 10,
  '100': 20,
  '200': 30,
  '300': 40,
  '400': 50,
  '500': 60,
  '600': 70,
  '700': 80,
  '800': 90,
  '900': 100,
  A100: 25,
  A200: 50,
  A400: 75,
  A700: 95,
} as const;

export type PaletteEntry = keyof typeof SHARES;

/** The entries that carry dark text; every other entry carries light text. */
const DARK_CONTRAST: ReadonlySet<PaletteEntry> = new Set(['50', '100', '200', '300', '400', 'A100']);

const DARK_TEXT = 'rgba(0,0,0,0.87)';
const LIGHT_TEXT = '#ffffff';

export type RetailerColorPalette = Readonly<Record<PaletteEntry, string>>;

/** The control kit's primary palette: shades of the colour ("#" and six digits) over white. */
export function retailerColorPalette(color: string): RetailerColorPalette {
  const palette = {} as Record<PaletteEntry, string>;
  for (const [entry, share] of Object.entries(SHARES) as [PaletteEntry, number][]) {
    palette[entry] = mixColors(color, 'ffffff', share);
  }
  return palette;
}

/** The text colour that the palette's settings give an entry. */
export function contrastOf(entry: PaletteEntry): string {
  return DARK_CONTRAST.has(entry) ? DARK_TEXT : LIGHT_TEXT;
}

/**
 * The palette as CSS variables: `--vo-palette-<entry>` and `--vo-palette-contrast-<entry>`, and
 * Material's primary colour roles taken from it. `:root` outweighs the kit's own `html` theme.
 */
export function paletteCss(palette: RetailerColorPalette): string {
  const entries = Object.keys(SHARES) as PaletteEntry[];
  const variables = entries.flatMap((entry) => [
    `--vo-palette-${entry}:${palette[entry]};`,
    `--vo-palette-contrast-${entry}:${contrastOf(entry)};`,
  ]);
  const roles: Record<string, PaletteEntry | 'contrast-900' | 'contrast-100'> = {
    primary: '900',
    'on-primary': 'contrast-900',
    'primary-container': '100',
    'on-primary-container': 'contrast-100',
    'primary-fixed': '100',
    'primary-fixed-dim': '300',
    'on-primary-fixed': 'contrast-100',
    'on-primary-fixed-variant': '900',
    'inverse-primary': '300',
    'surface-tint': '900',
  };
  const kit = Object.entries(roles).map(([role, entry]) => `--mat-sys-${role}:var(--vo-palette-${entry});`);
  return `:root{${[...variables, ...kit].join('')}}`;
}
