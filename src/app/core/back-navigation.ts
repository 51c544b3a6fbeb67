import { Injectable, Injector, inject } from '@angular/core';
import { TransitionService } from '@uirouter/angular';
import { DEVICE_SHELL } from '../platform/device-shell';
import { PageGlobals } from '../platform/page-globals';
import { WINDOW } from '../platform/window';
import { MDesign } from './m-design/m-design';
import { RootState } from './root-state';

const EXIT_DELAY_MS = 1_000;

/** What the side menu offers the back handling: whether it is open, and closing it. */
export interface SideNavigation {
  isOpen(): boolean;
  close(): void;
}

/**
 * The back step: the device's back button and the header's back control call `onBackButton`;
 * open menus, page vetoes and screens that hold the step (a scanner) consume it first.
 */
@Injectable({ providedIn: 'root' })
export class BackNavigation {
  private readonly window = inject(WINDOW);
  private readonly globals = inject(PageGlobals);
  private readonly root = inject(RootState);
  private readonly shell = inject(DEVICE_SHELL);
  private readonly transitions = inject(TransitionService);
  /** Set by the side menu when it exists. */
  sideNavigation?: SideNavigation;
  private readonly injector = inject(Injector);
  private nextPosition = 0;
  private currentPosition = 0;

  /** Whether the back step is consumed (and so not taken). */
  consumeBackButton(): boolean {
    if (this.sideNavigation?.isOpen()) {
      this.sideNavigation.close();
      return true;
    }
    const before = this.globals.get('onBackButtonBefore');
    if (typeof before === 'function' && !before()) return true;
    const prevent = this.root.preventHistoryBack;
    if (typeof prevent === 'function') return prevent() !== false;
    return !!prevent;
  }

  onBackButton(event?: Event): void {
    setTimeout(() => {
      event?.preventDefault();
      if (this.root.hasDeviceShell()) {
        const atHome =
          this.window.document.body.classList.contains('home') && !this.injector.get(MDesign).isCurrentUrlADialog();
        if (this.window.history.length <= 1 || atHome) {
          setTimeout(() => this.shell.exitApp(), EXIT_DELAY_MS);
          return;
        }
      }
      if (!this.consumeBackButton()) this.window.history.back();
    });
  }

  /** Publishes the back handler and, in a plain browser, numbers the history entries to tell a back step. */
  install(): void {
    this.globals.set('onBackButton', (event?: Event) => this.onBackButton(event));
    this.transitions.onSuccess({}, () => {
      if (!this.root.hasDeviceShell()) setTimeout(() => this.numberHistoryEntry());
    });
  }

  private numberHistoryEntry(): void {
    try {
      const history = this.window.history;
      const state = history.state as { statePosition?: number } | null;
      const position = state?.statePosition;
      if (typeof position === 'number') {
        this.nextPosition = Math.max(this.nextPosition, position + 1);
        if (position < this.currentPosition && this.consumeBackButton()) history.forward();
        this.currentPosition = position;
      } else {
        history.replaceState({ ...(state ?? {}), statePosition: this.nextPosition }, '');
        this.currentPosition = this.nextPosition++;
      }
    } catch {
      // Numbering is a help for the back step; a refusal of the history leaves it out.
    }
  }
}
