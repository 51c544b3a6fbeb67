/** What the confirmation link does about who is signed in. */
export type SignInStep = 'reload' | 'same' | 'login' | 'ask';

/**
 * Another user is signed out (`reload`), the owner goes on (`same`); with nobody signed in the login
 * dialog opens at once when the address already asks for it (`login`), else the shopper is asked first.
 */
export function signInStep(
  login: { readonly uid?: unknown } | null | undefined,
  order: { readonly userId?: unknown },
  url: string,
): SignInStep {
  if (login) return Number(login.uid) === Number(order.userId) ? 'same' : 'reload';
  const query = url.split('?')[1]?.split('#')[0] ?? '';
  return new URLSearchParams(query).has('loginOrRegister') ? 'login' : 'ask';
}

/** The web shop's confirmation page for a shopper who declines to sign in: a fixed path, its query encoded. */
export function collectionConfirmationUrl(orderId: unknown, token: string | undefined): string {
  const query = new URLSearchParams();
  query.set('orderId', String(orderId ?? ''));
  query.set('userConfirmationToken', token ?? '');
  return `/collection-confirmation?${query.toString()}`;
}
