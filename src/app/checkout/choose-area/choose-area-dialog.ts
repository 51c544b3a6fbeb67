/*
 * Guards and opens the choose-area dialog, then applies what a new area means for the cart. A call
 * to show takes the hub's search text from the address, refuses if an order is edited, waits for a
 * screen that may be covered, opens the dialog and afterwards checks the cart. The sole state kept
 * between calls is the shared wait, which lets requests made on a blocked screen open together.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { StateService, TransitionService } from '@uirouter/angular';
import { Cart } from '../../cart/cart';
import { DELIVERY_WITHIN_DAYS_WARNING } from '../../cart/cart-neighbours';
import { MDesign } from '../../core/m-design/m-design';
import { Page } from '../../platform/page';
import { isExternalCheckoutFinishState } from '../external-checkout/external-checkout-state';
import type { ChooseAreaLocals } from './choose-area-locals';

export const EDITING_ORDER_REFUSAL = 'Cannot change area when editing order';
/** After the finish or confirmation page is left, the dialog waits this long before it opens. */
export const OPEN_AFTER_LEAVING_MS = 1_000;
const HUB_SEARCH_PARAM = 'hubChildrenSearchText';

/** Opens the choose-area dialog, never over the finish or confirmation page, and never while an order is edited. */
@Injectable({ providedIn: 'root' })
export class ChooseAreaDialog {
  private readonly injector = inject(Injector);
  private readonly mDesign = inject(MDesign);
  private readonly page = inject(Page);
  /** The one wait shared by every opening that arrives while it runs. */
  private screenWait?: Promise<void>;

  async show(
    allowClosing = false,
    doNotAllowChooseRetailers = false,
    areaName?: string,
    openPickup = false,
  ): Promise<unknown> {
    // Taken before the refusal and the wait, so the parameter leaves the address even if no dialog
    // opens.
    const queryAreaName = this.takeHubSearchText();
    const cart = this.injector.get(Cart);
    if (cart.editOrderId) {
      // A failing alert is ignored, so the caller gets the same refusal either way.
      await this.mDesign
        .alert('You in the middle of editing order. Changing store is impossible')
        .catch(() => undefined);
      throw EDITING_ORDER_REFUSAL;
    }
    await this.waitForScreen();
    const locals: ChooseAreaLocals = { allowClosing, doNotAllowChooseRetailers, areaName, queryAreaName, openPickup };
    // A dismissal rejects here and skips the items limit and the warning below.
    const result = await this.mDesign.dialog({
      loadComponent: () => import('./choose-area').then((m) => m.ChooseAreaCtrl),
      data: locals,
      clickOutsideToClose: allowClosing,
      escapeToClose: false,
      panelClass: 'choose-area-dialog',
    });
    // The new area may allow fewer items, or only products delivered within days.
    await cart.validateDeliveryItemsLimit().catch(() => undefined);
    // Not awaited: the caller gets the result while the warning may still be showing. Without a
    // provider the token gives null and the step is skipped.
    void Promise.resolve(this.injector.get(DELIVERY_WITHIN_DAYS_WARNING, null)?.show()).catch(() => undefined);
    return result;
  }

  private takeHubSearchText(): string | undefined {
    const text = this.page.query().get(HUB_SEARCH_PARAM);
    // Null means the parameter is absent. A present but empty one is still removed from the
    // address, then reported as undefined.
    if (text === null) return undefined;
    this.page.removeQueryParams([HUB_SEARCH_PARAM]);
    return text || undefined;
  }

  private isBlockedScreen(): boolean {
    const state = this.injector.get(StateService);
    return isExternalCheckoutFinishState(state.current.name) || !!state.includes('app.user-confirmation');
  }

  private waitForScreen(): Promise<void> {
    // Tested before the screen, so a request made during the last 1,000 ms joins the running wait
    // although its own screen is already free.
    if (this.screenWait) return this.screenWait;
    if (!this.isBlockedScreen()) return Promise.resolve();
    this.screenWait = new Promise<void>((resolve) => {
      const off = this.injector.get(TransitionService).onSuccess({}, () => {
        // A move from one blocked screen to another keeps the hook for the next transition.
        if (this.isBlockedScreen()) return;
        off();
        setTimeout(() => {
          // Cleared before resolving, so a request made after the wait checks the screen afresh
          // instead of reusing a finished promise.
          this.screenWait = undefined;
          resolve();
        }, OPEN_AFTER_LEAVING_MS);
      });
    });
    return this.screenWait;
  }
}
