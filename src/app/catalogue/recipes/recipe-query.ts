const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/;

/** A recipe id. */
export function isRecipeId(text: string): boolean {
  return NUMBER.test(text);
}

/** A recipe parameter reads as JSON of a record or a list, or as a number. */
export function isValidRecipeQuery(text: string): boolean {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object') return true;
  } catch {
    // Not JSON: an id, or nothing.
  }
  return isRecipeId(text);
}

/** The address's text of a parameter, percent-decoded when it can be. */
export function decodedParam(text: string | undefined): string {
  if (!text) return '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
