/** An order or cart id as a path segment; anything but a whole number is refused before a request is made. */
export function idSegment(id: unknown): string {
  const text = String(id ?? '');
  if (!/^\d+$/.test(text)) throw new TypeError(`Not an id: ${text}`);
  return encodeURIComponent(text);
}

/** The `oid` of a screen's address as an order id, or undefined when it is not a whole number. */
export function orderIdParam(oid: unknown): number | undefined {
  const text = String(oid ?? '');
  return /^\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;
}
