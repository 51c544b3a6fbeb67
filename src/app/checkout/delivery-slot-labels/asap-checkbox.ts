import { ChangeDetectionStrategy, Component, input, linkedSignal } from '@angular/core';
import { MatCheckbox } from '@angular/material/checkbox';
import { TranslatePipe } from '../../core/filters/translate';
import type { SlotShared } from './slot-labels';

/** The picker this box sits over: its slot list and the tap on a slot. */
export interface AsapPicker {
  dropdownOptions(): readonly unknown[];
  onClickDropdownOption(index: number): void;
}

/** "Sooner, if possible" over the slot list; unticked whenever the list is drawn anew. */
@Component({
  selector: 'vo-asap-checkbox',
  imports: [MatCheckbox, TranslatePipe],
  template: `
    @if (shared().isAsapActive) {
      <mat-checkbox class="vo-asap" [checked]="checked()" (change)="change($event.checked)">
        {{ 'Send the delivery sooner, if possible' | translate }}
      </mat-checkbox>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AsapCheckbox {
  readonly shared = input.required<SlotShared>();
  readonly picker = input.required<AsapPicker>();
  // The box shows its own state, not the stored wish: a new slot list starts it unticked.
  protected readonly checked = linkedSignal(() => (this.picker().dropdownOptions(), false));

  protected change(flag: boolean): void {
    this.checked.set(flag);
    this.shared().changeAsap(flag);
    if (flag) this.picker().onClickDropdownOption(0);
  }
}
