import { Injector, inject } from '@angular/core';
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

/** The area and slots the process starts with; a failed pickup lookup stops the entry. */
export const branchAreaResolve = {
  token: 'branchArea',
  deps: [Transition],
  resolveFn: async (transition: Transition): Promise<unknown> => {
    const injector = appInjector(transition);
    if (!injector) return undefined;
    const { branchArea } = await import('./process/branch-area');
    return branchArea(injector, String(transition.params()['method'] ?? ''));
  },
};

/** The before step's hook: a sent cart with a server id and lines. */
export function beforeStateValidation(): Promise<unknown> {
  const injector = inject(Injector);
  return import('./process/cart-ready').then((m) => m.beforeValidation(injector));
}

/** The process's hook, which its steps inherit. */
export function processStateValidation(): Promise<unknown> {
  const injector = inject(Injector);
  return import('./process/cart-ready').then((m) => m.processValidation(injector));
}
