/*
 * Shows an icon and two translated lines where a day has no slots, worded for delivery or for
 * pickup.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';

/** The notice of a day without slots. */
@Component({
  selector: 'vo-picker-no-delivery-times',
  imports: [TranslatePipe],
  template: `
    <svg class="cancel" aria-hidden="true" width="40" height="40"><use href="#vo-icons-x" /></svg>
    @if (isDelivery()) {
      <span>{{ 'no_deliveries_first_row' | translate }}</span>
      <span>{{ 'no_deliveries_second_row' | translate }}</span>
    } @else {
      <span>{{ 'no_pickup_first_row' | translate }}</span>
      <span>{{ 'no_pickup_second_row' | translate }}</span>
    }
  `,
  styleUrl: './slot-labels.scss',
  host: { class: 'vo-no-times' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickerNoDeliveryTimes {
  /**
   * Optional, with delivery as the default: a parent that serves pickup has to pass false, or the
   * shopper reads the delivery wording.
   */
  readonly isDelivery = input(true);
}
