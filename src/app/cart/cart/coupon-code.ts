import { Injectable, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { CART_LINE_TYPES } from '../../core/enumerations';
import { MDesign } from '../../core/m-design/m-design';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { DialogUrlLoader } from '../../core/dialog-url/dialog-url-loader';
import { Cart } from '../cart';
import type { CartProduct } from '../../core/cart-line';
import { isPersonalCouponCode } from './checkout-rules';

const INVALID = 'Invalid Coupon Code';
/** The shopper closed the login dialog without logging in: no message, the code stays typed. */
const NOT_LOGGED_IN = Symbol('not logged in');

/** The coupon field of the cart screen: personal codes attach to the user, other codes are looked up as barcodes. */
@Injectable()
export class CouponCode {
  private readonly api = inject(Api);
  private readonly cart = inject(Cart);
  private readonly mDesign = inject(MDesign);
  private readonly router = inject(StateService);
  private readonly urls = inject(DialogUrlLoader);
  private readonly user = inject(User);
  private readonly util = inject(Util);

  readonly couponCode = signal('');

  async addCouponToCartList(): Promise<void> {
    const code = this.couponCode();
    if (!code) return;
    let products: CartProduct[];
    try {
      products = isPersonalCouponCode(code) ? await this.personal(code) : await this.lookup(code);
    } catch (failure) {
      if (failure === NOT_LOGGED_IN) return;
      products = [];
    }
    this.couponCode.set('');
    const [coupon] = products;
    if (!coupon) {
      void this.mDesign.alert(INVALID);
      return;
    }
    void this.cart.addLine({ product: coupon, type: CART_LINE_TYPES.COUPON }).catch(() => undefined);
  }

  private async personal(code: string): Promise<CartProduct[]> {
    if (!this.user.getUserLoginData()?.uid) {
      const returnParams = JSON.stringify(this.router.params);
      await (await this.urls.get()).backClose();
      // The dialog's own close rejects too; only a dialog that never opened makes the code fail.
      let opened = true;
      await this.util.goToLoginDialog(null, null, null, returnParams).catch((failure: unknown) => {
        if (failure instanceof Error && failure.message === "Didn't open") opened = false;
      });
      if (!opened) throw new Error('No login dialog');
      if (!this.user.getUserLoginData()?.uid) throw NOT_LOGGED_IN;
    }
    const answer = await this.api.request<CartProduct[]>({
      method: 'PATCH',
      url: '/v2/retailers/:rid/branches/:bid/users/:uid/coupons/connectCouponToUser',
      data: { uniqueCode: code },
    });
    return Array.isArray(answer) ? answer : [];
  }

  private async lookup(code: string): Promise<CartProduct[]> {
    const answer = await this.api.request<{ products?: CartProduct[] }>(
      {
        method: 'GET',
        url: '/v2/retailers/:rid/branches/:bid/products',
        params: { from: 0, size: 1, filters: { must: { term: { isCoupon: true, 'localBarcode.raw': code } } } },
      },
      { fireAndForgot: true },
    );
    // The service matches loosely; only the exact barcode of a coupon counts.
    return (answer?.products ?? []).filter((product) => product['localBarcode'] === code && product['isCoupon']);
  }
}
