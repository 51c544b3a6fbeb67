/*
 * Draws one mark of the step indicator, either a line between steps or a numbered button. Its
 * position comes from the index input or, without one, from the step table in the checkout store,
 * so the numbers follow when the steps are reordered. Comparing that position with the active
 * index gives the active and passed looks, and a click asks the store to go to the step's state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { RootState } from '../../core/root-state';
import { CheckoutProcessStore } from './checkout-process-store';
import { PROCESS_STATE } from './process-start';

/** One mark of the step indicator; a mark of a step takes the shopper there (the move is validated). */
@Component({
  selector: 'vo-checkout-view-indicator',
  template: `
    @if (separator()) {
      <span class="separator" [class.passed]="passed()"></span>
    } @else {
      <button
        type="button"
        class="mark"
        [class.active]="active()"
        [class.passed]="passed()"
        [attr.aria-current]="active() ? 'step' : null"
        [disabled]="!state()"
        (click)="go()"
      >
        @if (passed()) {
          <img [src]="root.IMAGES_PATHS.CHECKOUT_V_ICON" [alt]="'' + (indicatorIndex() + 1)" width="14" height="14" />
        } @else {
          {{ indicatorIndex() + 1 }}
        }
      </button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
    }
    .mark {
      inline-size: 28px;
      block-size: 28px;
      border-radius: 50%;
      border: 2px solid var(--mat-sys-outline);
      background: var(--mat-sys-surface);
      color: var(--mat-sys-on-surface);
      font: inherit;
      font-weight: 600;
      display: grid;
      place-items: center;
      cursor: pointer;
    }
    .mark:disabled {
      cursor: default;
    }
    .mark.active {
      border-color: var(--mat-sys-primary);
      background: var(--mat-sys-primary);
      color: var(--mat-sys-on-primary);
    }
    /* The check picture is drawn in the retailer's colour: it stands on the light surface. */
    .mark.passed {
      border-color: var(--mat-sys-primary);
      background: var(--mat-sys-surface);
    }
    .separator {
      display: block;
      inline-size: 32px;
      block-size: 2px;
      background: var(--mat-sys-outline-variant);
    }
    .separator.passed {
      background: var(--mat-sys-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckoutViewIndicator {
  protected readonly root = inject(RootState);
  private readonly store = inject(CheckoutProcessStore);
  /** A step's short name: "address", "times", "payment" or "summary". */
  readonly state = input<string>();
  /**
   * Wins over the position found through state; 0 counts as given.
   */
  readonly index = input<number>();
  /**
   * While undefined, no mark is active or passed.
   */
  readonly activeIndex = input<number | undefined>();
  readonly separator = input(false);

  readonly indicatorIndex = computed(() => {
    const index = this.index();
    if (index !== undefined) return index;
    const state = this.state();
    // The table is keyed by full state names, so the short name gets its prefix first. An unknown
    // name, or no name at all, falls back to position 0.
    return (state ? this.store.indexes()[`${PROCESS_STATE}.${state}`] : undefined) ?? 0;
  });
  protected readonly active = computed(() => this.indicatorIndex() === this.activeIndex());
  /**
   * With active index 2, positions 0 and 1 are passed and 2 is not. A missing index counts as -1,
   * below the first position.
   */
  protected readonly passed = computed(() => (this.activeIndex() ?? -1) > this.indicatorIndex());

  protected go(): void {
    const state = this.state();
    // The mark does not change itself: it follows activeIndex, so a refused move leaves it as it
    // was.
    if (state) void this.store.goToState(`${PROCESS_STATE}.${state}`);
  }
}
