import { mixColors, rgbaOf } from './theme-colors';
import type { ThemeConfig } from './theme-config';

/**
 * A placeholder with the quotes around it: {{key}}, {{key-second}} or {{key-second-third}}, the second
 * part letters, digits and "#", the third digits.
 */
const PLACEHOLDER = /'?"?\{\{([a-zA-Z0-9]+)(?:-([a-zA-Z0-9#]+))?(?:-([0-9]+))?\}\}'?"?/g;

/**
 * The stylesheet template with every placeholder filled from the theme: {{key-other-P}} is the value
 * mixed over the other colour at P per cent, {{key-A}} the value at A per cent opacity, {{key}} the
 * value itself. A key the theme lacks stays as written.
 */
export function fillThemeCss(template: string, theme: ThemeConfig): string {
  return template.replace(PLACEHOLDER, (whole, key: string, second?: string, third?: string) => {
    const value = theme[key];
    if (value === undefined) return whole;
    if (second !== undefined && third !== undefined) return mixColors(value, second, Number(third));
    if (second !== undefined) return rgbaOf(value, Number(second));
    return value;
  });
}

/** Fills the template and adds the result to the style element. */
export function voBuildCss(template: string, theme: ThemeConfig, element: HTMLStyleElement): void {
  element.append(element.ownerDocument.createTextNode(fillThemeCss(template, theme)));
}
