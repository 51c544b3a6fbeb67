/**
 * Puts `value` in place of the first `placeholder` (such as "{tagName}") of a translated text, spelled exactly
 * as given. The value goes in as it stands: no "$&"-style patterns, no markup.
 */
export function fillPlaceholder(text: string, placeholder: string, value: string | number): string {
  const at = text.indexOf(placeholder);
  return at < 0 ? text : text.slice(0, at) + String(value) + text.slice(at + placeholder.length);
}
