/** The page an external payment comes back to; the choose-area dialog and the watcher wait while it shows. */
export const EXTERNAL_CHECKOUT_FINISH_STATE = 'app.externalCheckoutFinish';

export function isExternalCheckoutFinishState(name: string | undefined | null): boolean {
  return name === EXTERNAL_CHECKOUT_FINISH_STATE;
}

/** The storage key of the pending external payment; the storage clearing keeps it. */
export const EXTERNAL_CHECKOUT_STORAGE_KEY = 'rovuruRazExternalCheckoutData';

// Keys come from the shop service and from return links: only a plain form is put into a path.
const PLAIN_KEY = /^[A-Za-z0-9_-]{1,128}$/;

export function isPlainKey(key: unknown): key is string {
  return typeof key === 'string' && PLAIN_KEY.test(key);
}
