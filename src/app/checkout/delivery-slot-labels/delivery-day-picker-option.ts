/*
 * Draws one entry of the day picker from a record that is either a day or a shipping option. The
 * template tests `date` first and `serviceName` second, so a record with neither draws nothing.
 * The host's shipping class is worked out separately, from the price alone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';
import { VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { RootState } from '../../core/root-state';
import type { DeliveryDay } from '../delivery-times/delivery-times-records';
import type { ShippingOption } from '../times/times-list';
import { dayDate } from './slot-labels';

/** A day of the picker (weekday and date), or a shipping option (service name and price). */
@Component({
  selector: 'vo-delivery-day-picker-option',
  imports: [TranslatePipe, VoCurrencyPipe],
  template: `
    @let day = option();
    @if (day.date) {
      <span class="weekday">{{ 'day' + day.day | translate }}</span>
      <span class="date">{{ date() }}</span>
    } @else if (day.serviceName) {
      <span class="service" dir="auto">{{ day.serviceName }}</span>
      <span class="price">{{ day.price | currency }}</span>
    }
  `,
  styleUrl: './slot-labels.scss',
  host: { class: 'vo-day-option', '[class.shipping-mode]': 'shipping()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryDayPickerOption {
  readonly option = input.required<Partial<DeliveryDay> & ShippingOption>();
  private readonly root = inject(RootState);

  /**
   * A price of 0 still counts as shipping; only undefined and null do not, which is why this is no
   * plain truth test.
   */
  protected readonly shipping = computed(() => this.option().price !== undefined && this.option().price !== null);
  protected readonly date = computed(() => {
    const date = this.option().date;
    // For 2027-03-07T00:00:00Z this gives 03/07 under the US convention and 07/03 otherwise.
    return date === undefined ? '' : dayDate(date, this.root.isUs);
  });
}
