import type { RawParams, StateRule } from '@uirouter/angular';
import type { ShopState } from './shop-state';

/**
 * An old address that links out there still use: a state that sends the shopper on to the address that
 * replaced it, with the old path parameters filled in, or home when that address names no screen.
 * The old address's query is dropped, except the parameters named in `keepQuery`.
 */
export function oldAddress(from: string, to: string, keepQuery: readonly string[] = []): ShopState {
  return {
    name: `app.old${from.replace(/[^\w]+/g, '-')}`,
    url: from,
    redirectTo: (transition) => {
      const params = transition.params();
      const path = to.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(String(params[name] ?? '')));
      const { urlService, stateService } = transition.router;
      const match = urlService.match({ path, search: {}, hash: '' });
      // Like any address, the old one carries its own query only: nothing is taken over from the screen shown.
      if (match?.rule.type !== 'STATE') return stateService.target('app.home', {}, { inherit: false });
      const kept: RawParams = {};
      for (const name of keepQuery) kept[name] = params[name];
      return stateService.target((match.rule as StateRule).state, { ...match.match, ...kept }, { inherit: false });
    },
  };
}
