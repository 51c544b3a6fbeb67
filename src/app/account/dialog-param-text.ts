/** A URL dialog's parameter as the shopper typed it: percent-decoded when it can be. */
export function dialogParamText(text: string | undefined): string {
  if (!text) return '';
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
