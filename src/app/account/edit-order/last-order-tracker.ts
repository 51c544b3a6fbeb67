import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { Config } from '../../core/config';
import { DELIVERY_TYPES, ORDER_STATUS_STAGES } from '../../core/enumerations';
import { EventBus } from '../../core/event-bus';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import type { Order } from '../order-records';
import { Orders } from '../orders';
import type {} from './tracker-events';

export const POLL_INTERVAL_MS = 240_000;
const DAY_MS = 86_400_000;

/** The start of the UTC day of a moment, in ms. */
function utcDay(time: number): number {
  return Math.floor(time / DAY_MS) * DAY_MS;
}

/** An answer of the last-order request counts only when it names an order. */
function asOrder(answer: Order | undefined | null): Order | undefined {
  return answer && typeof answer === 'object' && answer.id ? answer : undefined;
}

/**
 * The shopper's last order for one view: fetched once, its status polled while it is open and its
 * slot not passed, and offered for edit. Provided by the view that shows it; ends with that view.
 */
@Injectable()
export class LastOrderTracker {
  private readonly bus = inject(EventBus);
  private readonly config = inject(Config);
  private readonly mDesign = inject(MDesign);
  private readonly user = inject(User);
  private readonly util = inject(Util);
  readonly ordersService = inject(Orders);

  readonly order = signal<Order | undefined>(undefined);
  readonly retailerPhoneNumber: string | undefined =
    inject(RootState).retailerPhone() || (this.config.branch?.['phone'] as string | undefined) || undefined;

  private fetched = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private alive = true;
  private waitingForOrder?: () => void;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.alive = false;
      clearTimeout(this.timer);
      this.waitingForOrder?.();
    });
  }

  /** Unless this view already asked, drops the order and asks the service afresh. */
  loadLastOrder(): Promise<void> {
    if (this.fetched) return Promise.resolve();
    this.track(undefined);
    return this.load(true);
  }

  /** The tracker's start: the orders service's last order serves when it has one. */
  load(force = false): Promise<void> {
    if (!this.user.getUserLoginData()) {
      this.fetched = false;
      this.track(undefined);
      return Promise.resolve();
    }
    const known = this.ordersService.lastOrder;
    if (known && !force) {
      this.track(known);
      return Promise.resolve();
    }
    this.fetched = true;
    return this.ordersService.getLastOrder().then(
      (answer) => {
        if (!this.alive) return;
        const order = asOrder(answer);
        this.ordersService.lastOrder = order ?? null;
        this.track(order);
        this.bus.emit('order.edit');
      },
      // The request pipeline shows the failure; the tracker stays as it was.
      () => undefined,
    );
  }

  /** Makes the order the tracked one and polls its status while it stays open. */
  track(order: Order | undefined): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.order.set(order);
    if (!order || !this.alive || !this.isOpen(order)) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.ordersService.getOrderStatus(order.id).then(
        (answer) => {
          if (!this.alive) return;
          this.bus.emit('editOrder.polling', answer);
          this.track(answer);
        },
        // A failed poll ends the polling silently.
        () => undefined,
      );
    }, POLL_INTERVAL_MS);
  }

  /** Open: neither finished nor cancelled, and the slot's end not passed. */
  isOpen(order: Order): boolean {
    if (this.util.isOrderInStatuses(order, ORDER_STATUS_STAGES.FINISH)) return false;
    if (this.util.isOrderInStatuses(order, ORDER_STATUS_STAGES.CANCELLED)) return false;
    const end = Date.parse(String(order.shippingTimeTo ?? ''));
    return !Number.isNaN(end) && end >= Date.now();
  }

  /** The slot ends in the UTC day that lies `offset` days after today's. */
  isDeliveryToday(offset = 0): boolean {
    const end = Date.parse(String(this.order()?.shippingTimeTo ?? ''));
    if (Number.isNaN(end)) return false;
    return utcDay(end) === utcDay(Date.now()) + offset * DAY_MS;
  }

  /** Offers the order for edit; a tap before the order came is served when it comes. */
  editOrder(event?: Event): void {
    event?.stopPropagation();
    const order = this.order();
    if (!order) {
      if (this.waitingForOrder) return;
      const off = this.bus.on('order.edit', () => {
        off();
        this.waitingForOrder = undefined;
        if (this.alive) this.editOrder();
      });
      this.waitingForOrder = off;
      return;
    }
    const inStage = (stage: keyof typeof ORDER_STATUS_STAGES) =>
      this.util.isOrderInStatuses(order, ORDER_STATUS_STAGES[stage]);
    const pickAndGo = order.branchDeliveryTypeId === DELIVERY_TYPES.PICK_AND_GO;
    if (inStage('RECEIVED') && !pickAndGo) {
      this.ordersService.editOrderDialog(order).catch(() => this.load(true));
      return;
    }
    const message = inStage('IN_PROCESS')
      ? 'We have started collecting your original order.'
      : inStage('READY')
        ? 'We have finished collecting your original order.'
        : pickAndGo
          ? 'This is a pick and go order'
          : 'We have finished collecting your original order.';
    void this.mDesign
      .alert({
        content: `<div class="edit-order-alert">{{'${message}' | translate}}<br/>{{'Your order can no longer be changed' | translate}}.</div>`,
      })
      .catch(() => undefined);
  }
}
