import { inject } from '@angular/core';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { RootState } from '../../core/root-state';

/**
 * The start-up dialog chain. Its dialogs (area choice, cookie wall, site status, sign-in gate,
 * opening alert, organisation check) join with the header; until then the chain ends as it does
 * when none is due, once the configuration is ready.
 */
export function startupDialogChain(): void {
  const root = inject(RootState);
  const bus = inject(EventBus);
  void inject(Config)
    .waitForInit()
    .then(() => {
      root.intiDialogClosed.set(true);
      bus.emit('initDialog.closed');
    });
}
