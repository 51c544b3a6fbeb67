import { Injectable, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { BackNavigation } from '../../core/back-navigation';
import { RootState } from '../../core/root-state';
import { HeaderMenu } from '../header/header-menu';

/** Menu actions wait this long after the tap, so the tap's ripple and the closing show first. */
export const MENU_ACTION_DELAY_MS = 300;

/**
 * Opening and closing the side menu, and its page actions. The toggle and the page action keep one
 * pending action each: a second call within the delay replaces the first.
 */
@Injectable({ providedIn: 'root' })
export class SideNavControl {
  private readonly state = inject(StateService);
  private readonly root = inject(RootState);
  private readonly menu = inject(HeaderMenu);

  readonly isOpen = signal(false);
  /** True while the menu shows the language chooser instead of its entries. */
  readonly changeLanguageMenu = signal(false);
  private toggleTimer?: ReturnType<typeof setTimeout>;
  private pageTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    inject(BackNavigation).sideNavigation = { isOpen: () => this.isOpen(), close: () => this.closeNow() };
  }

  toggleSideNav(close: boolean, event?: Event): void {
    event?.preventDefault();
    event?.stopPropagation();
    clearTimeout(this.toggleTimer);
    // A credit customer sees the current budget in the user block.
    if (!close && this.root.isCreditCustomer()) void this.menu.readUserSettings(true);
    this.toggleTimer = setTimeout(() => {
      if (close) {
        this.isOpen.set(false);
        return;
      }
      this.changeLanguageMenu.set(false);
      this.isOpen.set(true);
    }, MENU_ACTION_DELAY_MS);
  }

  openMenuPages(stateName: string): void {
    clearTimeout(this.pageTimer);
    this.pageTimer = setTimeout(() => {
      this.isOpen.set(false);
      void this.state.go(stateName);
    }, MENU_ACTION_DELAY_MS);
  }

  closeNow(): void {
    clearTimeout(this.toggleTimer);
    this.isOpen.set(false);
  }
}
