/*
 * Turns one slot into the texts of its picker entry: the kind chooses a title branch, and price,
 * specials and the two-hour note follow independently of it. The texts come from the shared label
 * helpers, fed by the slot and by what the step hands over. Since computed values run only when
 * read, a title is built only for the branch on show, so an express slot without `from` never
 * reaches the regular title.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';
import { VoCurrencyPipe } from '../../core/filters/filter-pipes';
import { Config } from '../../core/config';
import { RootState } from '../../core/root-state';
import { Translations } from '../../core/translations';
import { VoSaleIcon } from '../../cart/sale-icon/sale-icon';
import type { DeliveryTime } from '../delivery-times/delivery-times-records';
import {
  type SlotShared,
  expressPhrase,
  regularTitle,
  shownSpecials,
  slotKind,
  slotPrice,
  withinDaysTitle,
} from './slot-labels';

/** One slot of the chosen day: its title by kind, its cost, the fee's specials and the two-hour note. */
@Component({
  selector: 'vo-delivery-time-picker-option',
  imports: [TranslatePipe, VoCurrencyPipe, VoSaleIcon],
  template: `
    @let shown = specials();
    @if (shown.length) {
      <vo-sale-icon class="badge" [product]="$any(slot().deliveryProduct)" withoutActions="true" />
    }
    <span class="title">
      @switch (kind()) {
        @case ('express') {
          {{ 'Express' | translate }}<br />{{ phrase() }}
        }
        @case ('withinDays') {
          {{ withinTitle() }}
        }
        @default {
          <bdi>{{ regular() }}</bdi>
        }
      }
    </span>
    <span class="cost">
      @if (price(); as amount) {
        {{ 'Cost' | translate }} {{ amount | currency }}
      } @else {
        {{ 'Free' | translate }}
      }
    </span>
    @if (kind() === 'withinDays') {
      <span class="note"
        >{{ 'We will contact you in order to schedule the delivery hours' | translate }}<br />*
        {{ 'Business days' | translate }}</span
      >
    }
    @for (special of shown; track $index) {
      <span class="special" dir="auto">{{ special.description }}</span>
    }
    @if (twoHourRule()) {
      <span class="note">{{ 'the waiting period will not exceed two hours' | translate }}</span>
    }
  `,
  styleUrl: './slot-labels.scss',
  host: { class: 'vo-time-option', '[class.delivery-within]': "kind() !== 'regular'" },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryTimePickerOption {
  readonly slot = input.required<DeliveryTime>();
  readonly shared = input.required<SlotShared>();
  private readonly root = inject(RootState);
  private readonly config = inject(Config);
  private readonly translations = inject(Translations);
  /**
   * Text without a translation stands for itself, so the helpers get a string they can go on
   * working with. An arrow field lets it be passed on without losing `this`.
   */
  private readonly translate = (text: string) => this.translations.lookup(text) ?? text;

  protected readonly kind = computed(() => slotKind(this.slot()));
  /**
   * Pickup is exempt whatever the retailer's setting. The flag both shortens a regular title to
   * its start and shows the note at the bottom.
   */
  protected readonly twoHourRule = computed(() => !!this.config.retailer?.['twoHourLaw'] && this.shared().isDelivery);
  protected readonly regular = computed(() => regularTitle(this.slot(), this.root.isUs, this.twoHourRule()));
  protected readonly phrase = computed(() =>
    expressPhrase(this.slot().timeRange, this.shared().isDelivery, this.translate),
  );
  /**
   * A delivery slot with `daysRange` 3 reads "Delivery within 3 days*"; the star refers to the
   * business-days line of the note.
   */
  protected readonly withinTitle = computed(() =>
    withinDaysTitle(this.slot(), this.shared().isDelivery, this.translate),
  );
  /**
   * A slot priced 2.99 in an area priced 5.99 costs 2.99, and without its own price 5.99. An
   * undefined result sends the template to "Free".
   */
  protected readonly price = computed(() => slotPrice(this.slot(), this.shared().branchArea?.area?.deliveryAreaPrice));
  /**
   * The filter is called through `shared()` inside the computed, so it keeps its own `this` and a
   * new shared object filters the list again.
   */
  protected readonly specials = computed(() =>
    shownSpecials<{ description?: string; isCoupon?: boolean }>(this.slot(), (special) =>
      this.shared().isSpecialShown(special),
    ),
  );
}
