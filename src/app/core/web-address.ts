/** The parsed address when the text is an absolute http(s) address; anything else gives nothing. */
export function webAddress(text: string): URL | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** An in-app address: one leading "/", never "//" (which would leave the shop). */
export function isInAppPath(link: string): boolean {
  return link.startsWith('/') && !link.startsWith('//');
}
