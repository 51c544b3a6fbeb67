import { DestroyRef, Injectable, Injector, effect, inject, signal } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import type { ApiResult } from '../../core/api/api-types';
import { Config } from '../../core/config';
import { ORDER_STATUS_STAGES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { roundCurrency } from '../../core/filters/money';
import { VoFilters } from '../../core/filters/vo-filters';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import type { RetailerSettings } from '../../core/retailer-settings';
import { RootState } from '../../core/root-state';
import { User, type UserSettings } from '../../core/user';
import { Util } from '../../core/util';
import { Translations } from '../../core/translations';
import { Cart } from '../cart';
import { CART_ORDERS, type EditedOrder, SHIPPING_TERMS } from '../neighbours';
import { type OrderEditDialogData } from '../order-edit-dialog/order-edit-dialog';
import { type OrderStage, minimumOrderTotal, needsAdditionalPayment, orderStatusTexts } from './checkout-rules';
import { isSettingOn } from '../../core/settings-flag';

const loadEditDialog = () => import('../order-edit-dialog/order-edit-dialog').then((m) => m.OrderEditDialog);

const UPDATE_PATH = '/v2/retailers/:rid/branches/:bid/users/:uid/_checkoutUpdate';

/** The road from the cart's main button: checks in order, then checkout or the update of the order in edit. */
@Injectable()
export class CheckoutRoad {
  private readonly cart = inject(Cart);
  private readonly api = inject(Api);
  private readonly bus = inject(EventBus);
  private readonly config = inject(Config);
  private readonly filters = inject(VoFilters);
  private readonly mDesign = inject(MDesign);
  private readonly retailers = inject(Retailer);
  private readonly root = inject(RootState);
  private readonly router = inject(StateService);
  private readonly user = inject(User);
  private readonly orders = inject(CART_ORDERS);
  private readonly terms = inject(SHIPPING_TERMS);
  private readonly util = inject(Util);
  private readonly translations = inject(Translations);
  private readonly injector = inject(Injector);

  readonly userData = signal<UserSettings | undefined>(undefined);
  readonly disableUpdateOrder = signal(false);
  readonly updateOrder = signal(false);
  readonly updatedOrderId = signal<number | undefined>(undefined);
  private cancelTimer: ReturnType<typeof setTimeout> | undefined;
  private ended = false;

  constructor() {
    // Leaving the cart screen cancels the move home after "Cancel Update", and its panel with it.
    inject(DestroyRef).onDestroy(() => {
      this.ended = true;
      if (this.cancelTimer === undefined) return;
      clearTimeout(this.cancelTimer);
      this.cancelTimer = undefined;
      cancelOrder.set(false);
    });
  }

  async goToCheckout(event?: Event): Promise<void> {
    event?.preventDefault();
    if (this.disableUpdateOrder()) return;
    this.disableUpdateOrder.set(true);
    try {
      // A tap as a change sets out (before the button shows it) goes on once the cart is saved: its
      // totals are zero meanwhile.
      await this.cartSaved();
      if (!this.cart.serverCartId || !this.cart.total.lines) return;
      await this.run();
    } finally {
      this.disableUpdateOrder.set(false);
    }
  }

  /** Settles once no change of the cart waits to be sent or is on its way; never after the screen is gone. */
  private cartSaved(): Promise<void> {
    if (!this.cart.isSaving) return Promise.resolve();
    return new Promise((resolve) => {
      const watch = effect(
        () => {
          if (this.cart.isSaving) return;
          watch.destroy();
          resolve();
        },
        { injector: this.injector },
      );
    });
  }

  /** A move the access guard may hold (for the login dialog) or a newer move may replace. */
  private enter(state: string): Promise<unknown> {
    return this.router.go(state).catch(() => undefined);
  }

  private async run(): Promise<void> {
    if (await this.cart.checkUserCreditLimited(false)) return;
    // Without the settings the minimum and the additional payment cannot be checked: the failure display tells.
    const retailer = await this.retailers.getRetailerSettings().catch(() => undefined);
    if (!retailer) return;
    if (!(await this.terms.showPopup().catch(() => false))) return;
    this.bus.emit('firstCheckout');
    const user = this.userData();
    if (!user) {
      // A guest is held at the door for the login dialog: the refused move is no failure.
      await this.enter('app.cart.checkout');
      return;
    }
    if (!(await this.meetsMinimum(user, retailer))) return;
    const edited = this.orders.orderInEdit;
    if (!edited) {
      await this.enter('app.cart.checkout');
      return;
    }
    const order = await this.orders.getOrderDetails(edited.id, { fireAndForgot: true }).catch(() => undefined);
    if (!order) return;
    if (!this.inStage(order, 'RECEIVED')) {
      this.showOrderStatus(order);
      return;
    }
    const total = this.cart.total;
    const charge =
      Number(
        roundCurrency(
          total.finalPriceWithTax + total.serviceFee.finalPriceWithTax + total.deliveryCost.finalPriceWithTax,
          this.filters.money(),
        ),
      ) - Number(order.initialCheckoutCharge ?? 0);
    if (needsAdditionalPayment(retailer?.settings, charge)) {
      const proceed = await this.editDialog({
        contentTitle: 'In order to complete the order update, an additional payment is needed',
        remainingCharge: charge,
        buttons: [
          { text: 'Back to cart', value: false },
          { text: 'Proceed to payment', value: true },
        ],
      });
      if (proceed === true) await this.enter('app.cart.order-update');
      return;
    }
    await this.sendUpdate(edited);
  }

  private async meetsMinimum(user: UserSettings, retailer: RetailerSettings | undefined): Promise<boolean> {
    const branch = this.config.branch;
    const { minimum, fromArea } = minimumOrderTotal({
      personalMinOrderLimit: user['personalMinOrderLimit'],
      areas: branch?.areas as MinimumAreas,
      branchAreaId: this.config.branchAreaId,
      minimumOrderPrice: retailer?.settings?.['minimumOrderPrice'],
    });
    return this.util
      .validateMinimumCost(
        minimum,
        isSettingOn(retailer?.['notIncludeSpecials']),
        fromArea ? this.config.branchAreaName : undefined,
      )
      .then(
        () => true,
        () => false,
      );
  }

  private async sendUpdate(edited: EditedOrder): Promise<void> {
    try {
      await this.api.request(
        {
          method: 'POST',
          url: UPDATE_PATH,
          data: { newCartId: this.cart.serverCartId, orderId: edited.id, skipActiveProductsValidation: true },
        },
        { hideError: true },
      );
    } catch (failure) {
      this.updateFailed(failure as ApiResult);
      return;
    }
    this.updatedOrderId.set(edited.id);
    this.updateOrder.set(true);
    this.orders.orderInEdit = null;
    await this.cart.clear(true).catch(() => undefined);
    if (this.root.isCreditCustomer()) await this.user.getUserSettings(true).catch(() => undefined);
  }

  private updateFailed(failure: ApiResult): void {
    const status = failure?.statusCode ?? 0;
    const answer = (failure?.response ?? {}) as { error?: unknown; code?: unknown };
    // Without an answer, or when the service failed, the order may well still take the cart: keep both.
    if (status <= 0 || status >= 500) {
      void this.mDesign.alert({
        content: "{{'Update order failed' | translate}}.<br/>{{'Please try again' | translate}}.",
      });
      return;
    }
    // An ended session is not a refusal of the update: the shopper signs in again and the edit stays.
    if (status !== 400 && status !== 401) this.abandonEdit();
    if (status !== 300 && status !== 401 && typeof answer.error === 'string' && answer.error) {
      if (answer.code === 'creditCustomerLimited') void this.cart.checkUserCreditLimited(true);
      else
        void this.mDesign.alert({
          content: "{{'Update order failed' | translate}}.<br/>{{error}}",
          values: { error: this.translate(answer.error) },
        });
      return;
    }
    if (failure?.apiOptions) {
      failure.apiOptions.hideError = false;
      this.bus.emit('voApi.error', failure);
    }
  }

  /** The service refused the update for good: the edit ends in the background. */
  private abandonEdit(): void {
    this.orders.cancelEdit().then(
      () => this.cart.clear().catch(() => undefined),
      () => {
        this.orders.orderInEdit = null;
        return this.cart.clear(true).catch(() => undefined);
      },
    );
  }

  /** The order can no longer be changed; closing the dialog (not cancelling it) ends the edit. */
  showOrderStatus(order: EditedOrder | undefined): void {
    if (!order || !this.orders.orderInEdit || this.inStage(order, 'RECEIVED')) return;
    const texts = orderStatusTexts((stage) => this.inStage(order, stage));
    this.mDesign
      .dialog<boolean>({
        loadComponent: loadEditDialog,
        data: { ...texts, buttons: [{ text: 'Cancel Update', value: true }] } satisfies OrderEditDialogData,
        focusOnOpen: false,
        clickOutsideToClose: false,
      })
      .then(
        (closedWith) =>
          this.orders.cancelEdit().then(
            () => (closedWith === true ? this.cart.clear().catch(() => undefined) : undefined),
            () => undefined,
          ),
        () => undefined,
      );
  }

  /** Resolves with the chosen button's value; false when the dialog went away otherwise. */
  private editDialog(
    data: Omit<OrderEditDialogData, 'buttons'> & Pick<OrderEditDialogData, 'buttons'>,
  ): Promise<unknown> {
    return this.mDesign
      .dialog({ loadComponent: loadEditDialog, data, focusOnOpen: false, clickOutsideToClose: false })
      .catch(() => false);
  }

  /** Asks whether to abandon the update; on yes the edit ends and the shopper goes home 2 s later. */
  editOrderCancel(event?: Event): void {
    event?.preventDefault();
    if (!this.orders.orderInEdit) return;
    void this.editDialog({
      contentHeader: 'Are you sure you want to cancel your order update and return to your original order',
      contentHeaderEnd: '?',
      buttons: [
        { text: 'Close', value: false },
        { text: 'Cancel Update', value: true },
      ],
    }).then((cancel) => {
      if (cancel !== true) return;
      cancelOrder.set(true);
      this.orders.cancelEdit().then(
        () => {
          void this.cart.clear().catch(() => undefined);
          if (this.ended) {
            cancelOrder.set(false);
            return;
          }
          this.cancelTimer = setTimeout(() => {
            this.cancelTimer = undefined;
            cancelOrder.set(false);
            void this.router.go('app.home');
          }, CANCEL_HOME_DELAY_MS);
        },
        // The failure display tells; the cart stays as it was.
        () => cancelOrder.set(false),
      );
    });
  }

  private inStage(order: EditedOrder, stage: OrderStage): boolean {
    return this.util.isOrderInStatuses(order, ORDER_STATUS_STAGES[stage]);
  }

  private translate(text: string): string {
    return this.translations.lookup(text) ?? text;
  }
}

const CANCEL_HOME_DELAY_MS = 2000;

/** Set while an edit is being cancelled; application-wide, since it outlives the screen. */
export const cancelOrder = signal(false);

type MinimumAreas = readonly { readonly id?: unknown; readonly deliveryMinimumCost?: unknown }[] | undefined;
