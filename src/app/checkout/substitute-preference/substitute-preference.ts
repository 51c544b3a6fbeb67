/*
 * Shows one radio button per substitution the store lists, with a hint describing the current
 * choice, and renders nothing when the list is empty. The component keeps no state: the template
 * reads the store's signals, and a choice goes back to the store, which updates the selected
 * button and the hint.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatRadioButton, MatRadioGroup } from '@angular/material/radio';
import { TranslatePipe } from '../../core/filters/translate';
import { CheckoutProcessStore } from '../process/checkout-process-store';

/** The substitution choice of the address step (pickup) and the delivery-time step (delivery). */
@Component({
  selector: 'vo-substitute-preference',
  imports: [MatRadioButton, MatRadioGroup, TranslatePipe],
  template: `
    @if (store.substitutions().length) {
      <h4 class="section">{{ 'Substitutions' | translate }}</h4>
      <mat-radio-group
        class="substitutions"
        name="substitutePreference"
        [value]="store.substitutePreference()"
        (change)="choose($event.value)"
      >
        @for (value of store.substitutions(); track value) {
          <mat-radio-button [value]="value">
            {{ 'substitute_preference_' + value + '_label' | translate }}
          </mat-radio-button>
        }
      </mat-radio-group>
      <p class="hint">{{ 'substitute_preference_' + store.substitutePreference() + '_description' | translate }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .section {
      margin-block: 8px;
    }
    .substitutions {
      display: flex;
      flex-wrap: wrap;
      gap: 8px 16px;
      margin-block-end: 12px;
    }
    .hint {
      margin-block: 0 12px;
      font-size: 0.85em;
      color: var(--mat-sys-on-surface-variant);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SubstitutePreference {
  protected readonly store = inject(CheckoutProcessStore);

  protected choose(value: number): void {
    // Set before the call below, which is given no value and so has to find the new choice in the
    // store already. The signal alone also refreshes the hint: choosing 1 switches it to
    // substitute_preference_1_description.
    this.store.substitutePreference.set(value);
    this.store.substitutePreferenceChanged();
  }
}
