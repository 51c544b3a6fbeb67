/*
 * Draws one button that tells whether product tags are stored and opens the dialog to change them.
 * With tags stored it shows a fixed text; without, the retailer's wording, or the translated
 * default for a text that comes out empty. It stores nothing itself: the state is read from
 * PermanentFilters, and a click is passed to the dialog held by RootState.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NamePipe } from '../../core/filters/name-pipe';
import { TranslatePipe } from '../../core/filters/translate';
import { RootState } from '../../core/root-state';
import { PERMANENT_FILTER_TYPES, PermanentFilters } from '../permanent-filters/permanent-filters';

/** The home screen's lifestyle button: what the shopper filters the store by, and the dialog to change it. */
@Component({
  selector: 'vo-home-permanent-filters',
  imports: [NamePipe, TranslatePipe],
  template: `
    <button type="button" class="home__permanent-filters" (click)="show()">
      <svg class="home__icon" aria-hidden="true"><use href="#vo-icons-permanent-filters" /></svg>
      <span class="home__permanent-texts">
        @if (hasStoredTags()) {
          <strong>{{ 'Store is filtered' | translate }}</strong>
        } @else {
          <strong dir="auto">{{ (texts() | name: 'buttonMainText') || ("What's your lifestyle?" | translate) }}</strong>
          <span dir="auto">{{ (texts() | name: 'buttonSubText') || ('Filter entire store' | translate) }}</span>
        }
      </span>
      <svg class="home__icon" aria-hidden="true"><use href="#vo-icons-horizontal-three-dots" /></svg>
    </button>
  `,
  styleUrl: './home-permanent-filters.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePermanentFilters {
  /** The retailer's localised {buttonMainText, buttonSubText}. */
  readonly texts = input<Readonly<Record<string, unknown>> | null | undefined>();
  private readonly root = inject(RootState);
  private readonly store = inject(PermanentFilters);
  protected readonly hasStoredTags = computed(() => {
    // A computed cannot track values, a plain property; the call to version() is what makes it run
    // again after a change, though its result is dropped.
    this.store.version();
    return (this.store.values[PERMANENT_FILTER_TYPES.PRODUCT_TAGS] ?? []).length > 0;
  });

  /**
   * Does nothing while RootState holds no dialog.
   */
  show(): void {
    void this.root.PermanentViewFiltersDialog?.show();
  }
}
