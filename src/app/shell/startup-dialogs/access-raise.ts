import type { StateDeclaration } from '@uirouter/angular';
import { PAGE_ACCESS } from '../../core/enumerations';

const KEPT_OPEN = 'app.user-confirmation';

/** Whether the raise makes a login necessary for this screen: open to all now, and no user confirmation. */
export function isRaised(state: StateDeclaration): boolean {
  const level = (state.data as { stateAccess?: number } | undefined)?.stateAccess;
  return (level === undefined || level === PAGE_ACCESS.ALLOW) && !(state.name ?? '').includes(KEPT_OPEN);
}

/**
 * A site for registered shoppers only: every screen open to all (no level or `ALLOW`) needs a login
 * from now on, except the user-confirmation screens. Each state gets its level as its own value, so
 * that no screen changes through the level its parent inherits to it.
 */
export function raiseAccessLevels(states: readonly StateDeclaration[]): void {
  const raised = new Set(states.filter(isRaised));
  for (const state of states) {
    const level = (state.data as { stateAccess?: number } | undefined)?.stateAccess;
    state.data ??= {};
    (state.data as { stateAccess?: number }).stateAccess = raised.has(state) ? PAGE_ACCESS.LOGGED_IN : level;
  }
}
