import type { StateDeclaration } from '@uirouter/angular';
import { PAGE_ACCESS } from '../../core/enumerations';

const KEPT_OPEN = 'app.user-confirmation';

/**
 * A site for registered shoppers only: every screen open to all (no level or `ALLOW`) needs a login
 * from now on, except the user-confirmation screens. Each state gets its level as its own value, so
 * that no screen changes through the level its parent inherits to it.
 */
export function raiseAccessLevels(states: readonly StateDeclaration[]): void {
  const levels = new Map(
    states.map((state) => [state, (state.data as { stateAccess?: number } | undefined)?.stateAccess]),
  );
  for (const state of states) {
    const level = levels.get(state);
    const open = level === undefined || level === PAGE_ACCESS.ALLOW;
    const raised = open && !(state.name ?? '').includes(KEPT_OPEN);
    state.data ??= {};
    (state.data as { stateAccess?: number }).stateAccess = raised ? PAGE_ACCESS.LOGGED_IN : level;
  }
}
