import { Transition } from '@uirouter/angular';
import { appInjector } from '../core/routing/page-resolves';

/** The user settings, as the account screen shows them. */
export const userDataResolve = {
  token: 'userData',
  deps: [Transition],
  resolveFn: async (transition: Transition): Promise<unknown> => {
    const injector = appInjector(transition);
    if (!injector) return undefined;
    return injector.get((await import('../core/user')).User).getUserSettings();
  },
};

/** The user settings read again from the service, for the employee discount. */
export const freshUserResolve = {
  token: 'User',
  deps: [Transition],
  resolveFn: async (transition: Transition): Promise<unknown> => {
    const injector = appInjector(transition);
    if (!injector) return undefined;
    return injector.get((await import('../core/user')).User).getUserSettings(true);
  },
};

/** The retailer settings, for the loyalty club screens. */
export const retailerSettingsResolve = {
  token: 'retailerSettings',
  deps: [Transition],
  resolveFn: async (transition: Transition): Promise<unknown> => {
    const injector = appInjector(transition);
    if (!injector) return undefined;
    return injector.get((await import('../core/retailer')).Retailer).getRetailerSettings();
  },
};

/** The club's identification and registration fields; the screen does not open without them. */
export const loyaltyFieldsResolve = {
  token: 'fields',
  deps: [Transition],
  resolveFn: async (transition: Transition): Promise<unknown> => {
    const injector = appInjector(transition);
    if (!injector) return undefined;
    return injector.get((await import('../core/api/api')).Api).request({ url: 'retailers/:rid/loyalty/fields' });
  },
};
