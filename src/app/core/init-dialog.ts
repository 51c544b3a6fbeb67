/*
 * Lets start-up code await the dialogs: the promise is resolved at once if the root state's flag
 * is already set, else by the next `initDialog.closed` event, whose listener removes itself.
 */
import type { EventBus } from './event-bus';
import type { RootState } from './root-state';

/** Resolves once the start-up dialogs are over. */
export function initDialogClosed(root: RootState, bus: EventBus): Promise<void> {
  if (root.intiDialogClosed()) return Promise.resolve();
  return new Promise((resolve) => {
    const off = bus.on('initDialog.closed', () => {
      off();
      resolve();
    });
  });
}
