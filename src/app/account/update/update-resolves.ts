import type { Transition } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { appInjector } from '../../core/routing/page-resolves';
import { orderIdParam } from '../order-records';
import { EDIT_ORDER_UPDATE, USER_CONFIRMATION_UPDATE } from './update-records';

/** The order in edit of this device, or null. */
export async function editOrder(transition: Transition): Promise<unknown> {
  const injector = appInjector(transition);
  if (!injector) return null;
  return injector.get((await import('../../core/orders-hook')).OrderInEditState).orderInEdit ?? null;
}

/** The confirmation link's token: the address's, else the one the start link carried (taken out of the address). */
export function confirmationToken(
  params: Readonly<Record<string, unknown>>,
  startToken: string | undefined,
): string | undefined {
  const token = params['userConfirmationToken'];
  return typeof token === 'string' && token ? token : startToken;
}

/** The order of a confirmation link; a failure is shown and resolves to nothing, which leads home. */
export async function confirmationOrder(transition: Transition): Promise<unknown> {
  const injector = appInjector(transition);
  const id = orderIdParam(transition.params()['orderId']);
  if (!injector || id === undefined) return null;
  const token = confirmationToken(transition.params(), injector.get(Config).startLinkSecrets.userConfirmationToken);
  return injector
    .get(Api)
    .request({ method: 'GET', url: `/v2/retailers/:rid/orders/${id}`, params: { userConfirmationToken: token } })
    .catch(() => null);
}

/** The resolves of the two entries: the edit in the cart screen and the confirmation link. */
export function updateResolve(token: string, transition: Transition): unknown {
  const edit = !transition.to().name?.startsWith(USER_CONFIRMATION_UPDATE.stateBase);
  if (token === 'updateType') return edit ? EDIT_ORDER_UPDATE : USER_CONFIRMATION_UPDATE;
  return edit ? editOrder(transition) : confirmationOrder(transition);
}
