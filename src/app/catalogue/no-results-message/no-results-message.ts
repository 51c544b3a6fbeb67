/*
 * Shows a picture, a message and, while filters are in force, a button to clear them. The message
 * is split into lines, which the template separates with real line breaks. The button only emits
 * clearFilters; the parent does the clearing and passes in the new filter count.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';
import { IMAGES_PATHS } from '../../core/images-paths';
import { inject } from '@angular/core';

/** What a list screen shows when nothing is found, with a way out of the filters in force. */
@Component({
  selector: 'vo-no-results-message',
  imports: [TranslatePipe],
  template: `
    <img [src]="picture" alt="" width="96" height="96" />
    <p class="no-results__message">
      @for (line of lines(); track $index) {
        @if (!$first) {
          <br />
        }
        {{ line }}
      }
    </p>
    @if ((selectedFiltersLength() ?? 0) > 0) {
      <p class="no-results__filters">
        {{ 'try editing your filters' | translate }} {{ 'or' | translate }}
        <button type="button" class="no-results__clear" (click)="clearFilters.emit()">
          {{ 'clear_all_filters_2' | translate }}
        </button>
      </p>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 32px 16px;
      text-align: center;
    }
    .no-results__message {
      margin: 0;
      font: var(--mat-sys-title-medium);
      font-weight: 700;
    }
    .no-results__filters {
      margin: 0;
    }
    .no-results__clear {
      padding: 0;
      border: 0;
      background: none;
      color: var(--mat-sys-primary);
      font: inherit;
      text-decoration: underline;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoResultsMessage {
  /** The main text; a line break is given as "<br/>" and shown as one, nothing else as markup. */
  readonly message = input('');
  /**
   * Null and undefined count as 0 in the template, which hides the filter paragraph.
   */
  readonly selectedFiltersLength = input<number | null | undefined>(0);
  readonly clearFilters = output<void>();
  protected readonly picture = inject(IMAGES_PATHS).SEARCH_POSTER;
  protected lines(): string[] {
    // The break is found in either letter case, with or without its slash. An empty message gives
    // one empty line, so the paragraph is still drawn, without text.
    return this.message().split(/<br\s*\/?>/i);
  }
}
