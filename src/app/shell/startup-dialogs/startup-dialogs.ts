import { Injector, inject } from '@angular/core';
import { EventBus } from '../../core/event-bus';
import { RootState } from '../../core/root-state';
import { FIRST_SCREEN } from '../../platform/first-screen';

/**
 * The header's start of the start-up dialog chain. Its code comes after the first screen, since the
 * chain waits for the retailer settings anyway; should it fail to load, the chain ends all the same.
 */
export function startupDialogChain(): void {
  const injector = inject(Injector);
  void inject(FIRST_SCREEN)
    .then(() => import('./startup-dialog-chain'))
    .then(({ StartupDialogs }) => injector.get(StartupDialogs).start())
    .catch((error: unknown) => {
      console.error('The start-up dialogs did not start', error);
      injector.get(RootState).intiDialogClosed.set(true);
      injector.get(EventBus).emit('initDialog.closed');
    });
}
