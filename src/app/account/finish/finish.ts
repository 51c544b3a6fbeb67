/*
 * Shows the closing page of an order update and reports the update to tracking. On init the route
 * parameters, which may be text, are converted once into plain fields that the template then
 * reads. The same step changes the surrounding update frame, dropping its back and forward actions
 * and naming the current step. A usable order id decides whether a record is pushed, while the
 * edit and pick and go flags decide whether the edit block shows.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { StateService } from '@uirouter/angular';
import { roundCurrency } from '../../core/filters/money';
import { TranslatePipe } from '../../core/filters/translate';
import { VoFilters } from '../../core/filters/vo-filters';
import { RootState } from '../../core/root-state';
import { Util } from '../../core/util';
import { EditOrderCtrl } from '../edit-order/edit-order';
import { UpdateOrderCtrl } from '../update/update';

/** The flag of the edit flow's untyped parameter, which may arrive as text. */
function flag(value: unknown): boolean {
  // The accepted forms are compared one by one because plain truthiness would take the text
  // 'false' as true. A missing parameter gives false.
  return value === true || value === 'true' || value === '1' || value === 1;
}

/** The order update's end: thanks, the order's id, and the edit-order block for an edited order. */
@Component({
  selector: 'vo-update-order-finish',
  imports: [EditOrderCtrl, MatButton, TranslatePipe],
  template: `
    <div class="finish">
      @if (isPickAndGo) {
        <img class="logo" [src]="root.IMAGES_PATHS.PICK_AND_GO_ICON" alt="" width="96" height="96" />
      } @else if (root.retailerLogo(); as logo) {
        <img class="logo" [src]="logo" [alt]="root.retailerName()" height="64" />
      }
      <h2 class="title">
        {{ 'Your order has been updated' | translate }}<br />{{ 'Thank you for your time' | translate }}.
      </h2>
      <button mat-flat-button type="button" class="home" (click)="goToHome($event)">
        {{ 'Home page' | translate }}
      </button>
      <p class="order-id">
        {{ 'Order Id' | translate }}{{ ':' | translate }} <bdi>{{ orderId }}</bdi>
      </p>
      @if (showEditOrder) {
        <vo-edit-order-block [orderId]="orderId" />
      }
    </div>
  `,
  styles: `
    .finish {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      gap: 12px;
    }
    .logo {
      max-inline-size: 200px;
      object-fit: contain;
    }
    .title {
      font-size: 1.3rem;
      margin: 8px 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateOrderFinishCtrl implements OnInit {
  /**
   * The frame comes from the injector, so creating this page fails where no UpdateOrderCtrl is
   * provided.
   */
  private readonly frame = inject(UpdateOrderCtrl);
  private readonly router = inject(StateService);
  private readonly util = inject(Util);
  private readonly filters = inject(VoFilters);
  protected readonly root = inject(RootState);

  /**
   * These are plain fields, not signals: they are filled in ngOnInit, before the first draw, and a
   * later change would not by itself redraw this OnPush component.
   */
  orderId = 0;
  isPickAndGo = false;
  showEditOrder = false;

  ngOnInit(): void {
    const params = this.router.params;
    // Missing or non-numeric text becomes NaN and then 0, which stands for no id: '7001' gives
    // 7001, undefined gives 0.
    this.orderId = Number(params['orderId']) || 0;
    this.isPickAndGo = flag(params['isPickAndGo']);
    // Needs isPickAndGo from the step before, so the order of these lines matters.
    this.showEditOrder = this.frame.isEdit() && !this.isPickAndGo;
    this.frame.back.set(undefined);
    this.frame.forward.set(undefined);
    this.frame.step.set('finish');
    // An id of 0 pushes no record, though the page and the edit block still show. The amount is
    // rounded by the current money format, for example '12.345' to 12.35.
    if (this.orderId)
      this.util.dataLayerPush({
        ORDER_ID: this.orderId,
        ORDER_VALUE: roundCurrency(Number(params['totalAmount']), this.filters.money()),
        event: 'UpdateThankYouPage',
      });
  }

  goToHome(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    void this.router.go('app.home');
  }
}
