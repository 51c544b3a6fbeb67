import { Injectable, Injector, inject } from '@angular/core';
import { FIRST_SCREEN } from '../../platform/first-screen';
import type { VoDialogUrlManager } from './vo-dialog-url-manager';

/**
 * The dialog-URL manager, loaded right after start instead of with the first screen; it takes the
 * address it finds then as its first change, so a start link to a dialog still opens it.
 */
@Injectable({ providedIn: 'root' })
export class DialogUrlLoader {
  private readonly injector = inject(Injector);
  private manager?: Promise<VoDialogUrlManager>;

  get(): Promise<VoDialogUrlManager> {
    return (this.manager ??= import('./vo-dialog-url-manager').then((module) =>
      this.injector.get(module.VoDialogUrlManager),
    ));
  }
}

/** Start-up step: the manager comes once the first screen is drawn. */
export function dialogUrlManagerStep(): void {
  const loader = inject(DialogUrlLoader);
  void inject(FIRST_SCREEN).then(() => loader.get());
}
