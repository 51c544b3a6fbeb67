import { ChangeDetectionStrategy, Component, effect, input, model, output, untracked } from '@angular/core';

/** An option of the control; its `id` becomes the item's element id. */
export interface RadioOption {
  readonly id?: string | number;
}

/** One tappable item per option, the chosen one marked active. */
@Component({
  selector: 'vo-radio-options',
  templateUrl: './vo-radio-options.html',
  styleUrl: './vo-radio-options.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoRadioOptions<T extends RadioOption> {
  readonly options = input.required<readonly T[]>();
  readonly voModel = model<T>();
  /** The text of an option's item. */
  readonly label = input.required<(option: T) => string>();
  /** The chosen option, once when first shown and after every change. */
  readonly voChange = output<T | undefined>();

  constructor() {
    effect(() => {
      const chosen = this.voModel();
      // The listener's own reads must not become this effect's dependencies.
      untracked(() => this.voChange.emit(chosen));
    });
  }

  protected choose(option: T): void {
    this.voModel.set(option);
  }
}
