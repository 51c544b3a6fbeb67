/*
 * Draws the order held by a LastOrderTracker that the component provides for itself and starts
 * loading in its constructor. The progress marks, the slot line and the edit button's visibility
 * are computed signals over the tracker's order, so they follow when it changes. Without an order
 * the template renders nothing. A click on the edit button goes back to the tracker, and the
 * button is disabled while the orders service has an order in edit.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { UISref } from '@uirouter/angular';
import { Config } from '../../core/config';
import { DELIVERY_TYPES, ORDER_STATUS_STAGES } from '../../core/enumerations';
import { TranslatePipe } from '../../core/filters/translate';
import { QuestionPipe } from '../../core/filters/question';
import { RootState } from '../../core/root-state';
import { Util } from '../../core/util';
import { LastOrderTracker } from '../edit-order/last-order-tracker';
import { orderTimeLine } from '../edit-order/order-time';

/** The bubble's order page: the open order's number, progress and slot, with its edit button. */
@Component({
  selector: 'vo-bubble-edit-order',
  imports: [MatButton, QuestionPipe, TranslatePipe, UISref],
  providers: [LastOrderTracker],
  template: `
    @if (editOrderCtrl.order(); as order) {
      <div class="edit-order">
        <h3 class="title">{{ 'Order received' | translate }}</h3>
        <p class="number">
          {{ 'Track Order No.' | translate }} <bdi>{{ order.id }}</bdi>
          <a class="view" uiSref="app.ordersHistory.order" [uiParams]="{ oid: order.id }">{{
            'View Order' | translate
          }}</a>
        </p>
        <ol class="progress">
          <li class="mark active">
            <img [src]="images.RECIEVED_ICON" alt="" width="32" height="32" />
            <span>{{ 'Received' | translate }}</span>
          </li>
          <li class="mark" [class.active]="inProcess()">
            <img [src]="inProcess() ? images.PACKED_ACTIVE_ICON : images.PACKED_ICON" alt="" width="32" height="32" />
            <span>{{ 'In Process' | translate }}</span>
          </li>
          <li class="mark" [class.active]="ready()">
            <img
              class="mirrored"
              [src]="ready() ? images.DELIVERY_ACTIVE_ICON : images.DELIVERY_STATUS_ICON"
              alt=""
              width="32"
              height="32"
            />
            <span>{{ 'Ready' | translate }}</span>
          </li>
        </ol>
        @if (time(); as slot) {
          @if (slot.withinDays) {
            <p class="slot">
              {{ 'Ordered' | translate }}{{ ':' | translate }} <bdi>{{ slot.date }}</bdi>
              {{ 'Delivery within' | translate }}
              {{ order.deliveryTimeDaysRange }}
              {{ 'business days' | translate }}
            </p>
          } @else {
            <p class="slot">
              <span class="heading">{{ slot.heading | translate }}{{ ':' | translate }} </span>
              <span>{{ slot.day | translate }}{{ ',' | translate }} </span>
              <bdi>{{ slot.date }}</bdi>
              @if (slot.times) {
                {{ ' ' }}<bdi>{{ slot.times }}</bdi>
              } @else {
                {{ 'at_hour' | translate }} <bdi>{{ slot.twoHourStart }}</bdi>{{ ',' | translate }}
                {{ 'the waiting period will not exceed two hours' | translate }}
              }
            </p>
          }
        }
        @if (!pickAndGo()) {
          <button
            mat-flat-button
            type="button"
            class="edit"
            [class.active]="!!editOrderCtrl.ordersService.orderInEdit"
            [disabled]="!!editOrderCtrl.ordersService.orderInEdit"
            (click)="editOrderCtrl.editOrder($event)"
          >
            {{ 'Edit Your Order' | translate }}
          </button>
        }
        @if (editOrderCtrl.retailerPhoneNumber; as phone) {
          <a class="help" [href]="'tel:' + phone">
            {{ 'Need Help' | translate | question }} <bdi dir="ltr">{{ phone }}</bdi>
          </a>
        }
      </div>
    }
  `,
  styles: `
    .title {
      margin: 0 0 4px;
      font-size: 1.1rem;
    }
    .number {
      margin: 0;
      display: flex;
      gap: 8px;
      flex-wrap: wrap;
    }
    .view {
      margin-inline-start: auto;
      color: var(--vo-retailer-color, inherit);
    }
    .progress {
      list-style: none;
      display: flex;
      justify-content: space-between;
      padding: 0;
      margin: 12px 0;
    }
    .mark {
      display: flex;
      flex-direction: column;
      align-items: center;
      font-size: 0.85rem;
      color: var(--mat-sys-on-surface-variant);
    }
    /* Steps to come fade their pictures; their words keep a readable contrast. */
    .mark:not(.active) img {
      opacity: 0.55;
    }
    .mark.active {
      color: inherit;
      font-weight: 600;
    }
    :host-context([dir='rtl']) .mirrored {
      transform: scaleX(-1);
    }
    .slot {
      margin: 4px 0 12px;
    }
    /* A date or an hour range reads whole: it moves to the next line rather than break at its dash. */
    .slot bdi {
      white-space: nowrap;
    }
    .edit {
      inline-size: 100%;
    }
    .help {
      margin: 8px 0 0;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePageBubbleEditOrder {
  /**
   * Comes from the component's own providers, so each bubble page has a separate tracker that ends
   * with it.
   */
  protected readonly editOrderCtrl = inject(LastOrderTracker);
  private readonly util = inject(Util);
  private readonly root = inject(RootState);
  private readonly config = inject(Config);
  /**
   * Field initialisers run from top to bottom, so this line has to stay below the injection of
   * `root`.
   */
  protected readonly images = this.root.IMAGES_PATHS;

  /**
   * Answers false both for another stage and for no order at all, so a caller that negates it must
   * check for the order itself. It reads the order signal, which makes each computed that calls it
   * depend on the order.
   */
  private readonly inStage = (stage: keyof typeof ORDER_STATUS_STAGES) => {
    const order = this.editOrderCtrl.order();
    return !!order && this.util.isOrderInStatuses(order, ORDER_STATUS_STAGES[stage]);
  };
  /**
   * Defined by exclusion: an order in any status outside RECEIVED lights the second mark, so that
   * mark stays lit once the order is ready. The explicit order check matters because `inStage` is
   * false without an order, and its negation alone would light the mark.
   */
  protected readonly inProcess = computed(() => !!this.editOrderCtrl.order() && !this.inStage('RECEIVED'));
  protected readonly ready = computed(() => this.inStage('READY'));
  /**
   * Takes the edit button away for this delivery type. While there is no order the optional chain
   * yields undefined, which does not match.
   */
  protected readonly pickAndGo = computed(
    () => this.editOrderCtrl.order()?.branchDeliveryTypeId === DELIVERY_TYPES.PICK_AND_GO,
  );
  /**
   * Undefined without an order, which leaves the slot out of the template. Otherwise the result
   * picks the wording: `withinDays` gives the order date and a range of business days, `times`
   * gives the day with its hours, and a result with neither falls to the two-hour waiting text
   * with `twoHourStart`.
   */
  protected readonly time = computed(() => {
    const order = this.editOrderCtrl.order();
    if (!order) return undefined;
    // A missing retailer or an unset `twoHourLaw` counts as false. The tracker answers for both
    // days through one method, called with no argument for today and with 1 for tomorrow.
    return orderTimeLine(order, {
      isUs: this.root.isUs,
      twoHourLaw: !!this.config.retailer?.['twoHourLaw'],
      today: this.editOrderCtrl.isDeliveryToday(),
      tomorrow: this.editOrderCtrl.isDeliveryToday(1),
    });
  });

  constructor() {
    // Not awaited, since a constructor cannot wait: the template stays empty until the tracker's
    // order signal has a value.
    void this.editOrderCtrl.load();
  }
}
