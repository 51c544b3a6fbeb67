/*
 * Offers up to three lists as buttons and navigates to the one chosen. `entries` is computed from
 * the retailer's settings, the template draws one button for each entry, and a click passes that
 * entry's state name to `go`.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Config } from '../../core/config';
import { TranslatePipe } from '../../core/filters/translate';
import { isSettingOn } from '../../core/settings-flag';

/** The lists behind the footer's lists entry: usual purchases, shopping lists and past orders. */
@Component({
  selector: 'vo-recent-purchases',
  imports: [TranslatePipe],
  template: `<h1 class="recent-purchases__title">{{ 'Recent purchases' | translate }}</h1>
    <ul class="recent-purchases">
      @for (entry of entries(); track entry.state) {
        <li>
          <button type="button" class="recent-purchases__button" (click)="go(entry.state)">
            {{ entry.text | translate }}
          </button>
        </li>
      }
    </ul>`,
  styleUrl: './recent-purchases.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecentPurchasesView {
  private readonly config = inject(Config);
  private readonly state = inject(StateService);
  protected readonly entries = computed(() => [
    ...(isSettingOn(this.config.retailer?.['isSmartListDisplayEnabled'])
      ? [{ state: 'app.smartList', text: 'The products I usually purchase' }]
      : []),
    { state: 'app.myShoppingLists', text: 'My Shopping Lists' },
    { state: 'app.ordersHistory', text: 'My Orders History' },
  ]);

  protected go(state: string): void {
    void this.state.go(state);
  }
}
