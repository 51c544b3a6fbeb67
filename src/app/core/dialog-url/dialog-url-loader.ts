import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { FIRST_SCREEN } from '../../platform/first-screen';
import { DIALOG_KIND_SOURCES, LOADED_DIALOG_KINDS } from './dialog-kind';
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
    this.manager ??= Promise.all([import('./vo-dialog-url-manager'), this.loadKinds()]).then(([module]) =>
      this.injector.get(module.VoDialogUrlManager),
    );
    // A failed load is tried again at the next call rather than kept.
    this.manager.catch(() => (this.manager = undefined));
    return this.manager;
  }

  /** The kinds of `DIALOG_KIND_SOURCES`, made before the manager that reads them. */
  private async loadKinds(): Promise<void> {
    const sources = await this.injector.get(DIALOG_KIND_SOURCES, null)?.();
    if (!sources) return;
    const kinds = runInInjectionContext(this.injector, () =>
      sources.map((source) => (typeof source === 'function' ? source() : source)),
    );
    this.injector.get(LOADED_DIALOG_KINDS).push(...kinds);
  }
}

/** Start-up step: the manager comes once the first screen is drawn. */
export function dialogUrlManagerStep(): void {
  const loader = inject(DialogUrlLoader);
  void inject(FIRST_SCREEN).then(() => loader.get());
}
