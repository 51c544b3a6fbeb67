/*
 * Takes a shopper from a barcode scan to checkout. The scanned code is sent to the API, and an
 * answer that matches it empties the cart, stores the code in CartBarcode and moves to the
 * checkout state with the pick-and-go method. An empty scan or an answer that does not match leads
 * to the rescan dialog, which starts the run again or goes home. A failed scan or request ends the
 * run with no navigation.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { StateService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { CHECKOUT_METHODS } from '../../core/enumerations';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { MDesign } from '../../core/m-design/m-design';
import { BarcodeScaner } from '../barcode-scaner';
import { Cart } from '../cart';
import { CartBarcode } from './cart-barcode';
import { type CartBarcodeAnswer, cartBarcodePath, matchesCartBarcode } from './cart-barcode-lookup';

const loadRescanDialog = () =>
  import('./scan-cart-barcode/scan-cart-barcode').then((module) => module.ScanCartBarcodeDialog);
const loadCloseDialog = () =>
  import('./pick-and-go-close-dialog/pick-and-go-close-dialog').then((module) => module.PickAndGoCloseDialog);

/** Pick and go: scan the barcode card of a cart the store prepared, then check it out. */
@Component({
  selector: 'vo-pick-and-go',
  imports: [MatButton, TranslatePipe],
  templateUrl: './pick-and-go.html',
  styleUrl: './pick-and-go.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickAndGoCtrl {
  protected readonly images = inject(IMAGES_PATHS);
  private readonly scaner = inject(BarcodeScaner);
  private readonly api = inject(Api);
  private readonly cart = inject(Cart);
  private readonly cartBarcode = inject(CartBarcode);
  private readonly state = inject(StateService);
  private readonly mDesign = inject(MDesign);

  /** The last scanned text. */
  barcode?: string;

  async open(): Promise<void> {
    let code: string;
    try {
      code = await this.scaner.scan();
    } catch {
      // A cancelled scan, or a camera that cannot start, leaves the screen as it was.
      return;
    }
    // An empty scan skips the request and reaches the rescan dialog, as a code without a match
    // does.
    if (code) {
      this.barcode = code;
      let answer: CartBarcodeAnswer | undefined;
      try {
        answer = await this.api.request<CartBarcodeAnswer>({ url: cartBarcodePath(code) });
      } catch {
        // The failure display shows it; the screen stays.
        return;
      }
      if (matchesCartBarcode(answer, code)) {
        // The cart is cleared only after a match, so a failed lookup does not empty it. The code
        // is stored before the navigation starts, so it is in place when the checkout state is
        // entered.
        await this.cart.clear(true);
        this.cartBarcode.barcode = code;
        await this.state.go('app.cart.checkout.process', { method: CHECKOUT_METHODS.VALUES.PICK_AND_GO });
        return;
      }
    }
    await this.rescan();
  }

  async close(): Promise<void> {
    const stop = await this.mDesign
      .dialog<boolean>({ loadComponent: loadCloseDialog, focusOnOpen: false, clickOutsideToClose: false })
      .catch(() => false);
    // A rejected dialog counts as false, which here keeps the shopper on the screen.
    if (stop) await this.state.go('app.home');
  }

  private async rescan(): Promise<void> {
    const again = await this.mDesign
      .dialog<boolean>({ loadComponent: loadRescanDialog, focusOnOpen: false, clickOutsideToClose: false })
      .catch(() => false);
    // Runs the whole scan again, as often as the shopper asks; false or a rejection goes home,
    // unlike in close.
    if (again) await this.open();
    else await this.state.go('app.home');
  }
}
