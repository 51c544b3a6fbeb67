import { Injectable, Injector, inject } from '@angular/core';
import { CartStatus } from '../../cart/cart-status';
import { CHOOSE_AREA_DIALOG } from '../../checkout/choose-area-dialog';
import { Config } from '../../core/config';
import { EventBus } from '../../core/event-bus';
import { Util } from '../../core/util';

/** Asks for the delivery area at the first cart add of a shopper who has none. */
@Injectable({ providedIn: 'root' })
export class AreaPrompt {
  private readonly injector = inject(Injector);
  private readonly bus = inject(EventBus);
  private readonly config = inject(Config);
  private readonly util = inject(Util);

  arm(): void {
    const dialog = this.injector.get(CHOOSE_AREA_DIALOG, null);
    if (!dialog) return;
    let added = false;
    // Only the shopper's own adds count: lines that a server answer brings in (the cart restored at
    // start, a logged-in shopper's cart from another device) must not be emptied by a dismissed prompt.
    const off = this.bus.on('cart.lines.add.click', () => {
      if (added) return;
      added = true;
      void this.afterAdd(off).catch(() => undefined);
    });
  }

  private async afterAdd(off: () => void): Promise<void> {
    // The next-delivery banner may be about to find the shopper's area.
    while (this.util.fetchingUserArea) await this.next('user.fetchArea.finish');
    await new Promise((resolve) => setTimeout(resolve));
    off();
    // The add came from the engine, so it is there.
    const cart = await this.injector.get(CartStatus).engine();
    const { branch, branchAreaId, branchAreaName } = this.config;
    if ((branchAreaId && branch && branchAreaName) || cart.editOrderId) return;
    await this.injector
      .get(CHOOSE_AREA_DIALOG)
      .show(true)
      .catch(() => undefined);
    if (this.config.branchAreaName) return;
    // Closed without a choice: the shopper's products stay, and the next add asks again.
    this.arm();
  }

  private next(name: 'user.fetchArea.finish'): Promise<void> {
    return new Promise((resolve) => {
      const off = this.bus.on(name, () => {
        off();
        resolve();
      });
    });
  }
}
