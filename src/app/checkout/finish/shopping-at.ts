/** The text around the retailer's title, so the page can isolate the title from the text's direction. */
export interface ShoppingAt {
  readonly before: string;
  readonly title: string;
  readonly after: string;
}

/** "shopping at {retailerName}" in the current language, cut at the title; the tables write the key in any case. */
export function shoppingAtParts(text: string | null | undefined, title: string): ShoppingAt {
  const [before = '', after = ''] = (text ?? '').split(/\{retailername\}/i);
  return { before, title, after };
}
