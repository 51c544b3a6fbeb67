/**
 * The query of an address as the dialogs read it: the text after the first "?" up to the next "?"
 * or "#", split at "&" and "=". Nothing is decoded; a later name replaces an earlier one, and a
 * name without "=" has no value.
 */
export function readDialogQuery(address: string): Map<string, string | undefined> {
  const query = new Map<string, string | undefined>();
  const start = address.indexOf('?');
  if (start < 0) return query;
  const rest = address.slice(start + 1);
  const end = rest.search(/[?#]/);
  for (const piece of (end < 0 ? rest : rest.slice(0, end)).split('&')) {
    // Text after a second "=" is dropped.
    const [name = '', value] = piece.split('=');
    if (name) query.set(name, value);
  }
  return query;
}
