import { Transition } from '@uirouter/angular';
import { appInjector } from '../core/routing/page-resolves';

/** An expired club membership is offered its renewal before the checkout opens. */
export const loyaltyExpirationResolve = {
  token: 'validateLoyaltyExpirationDate',
  deps: [Transition],
  resolveFn: async (transition: Transition): Promise<unknown> => {
    const injector = appInjector(transition);
    if (!injector) return undefined;
    return injector.get((await import('../core/util')).Util).validateLoyaltyExpirationDate();
  },
};

/** The user settings read again from the service as the checkout process starts. */
export const resetUserDataResolve = {
  token: 'resetUserData',
  deps: [Transition],
  resolveFn: async (transition: Transition): Promise<unknown> => {
    const injector = appInjector(transition);
    if (!injector) return undefined;
    return injector.get((await import('../core/user')).User).getUserSettings(true);
  },
};
