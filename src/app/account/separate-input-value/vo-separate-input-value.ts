/*
 * Renders a value as a row of inputs and keeps the boxes in `state`, the signals for the template
 * and the two-way `voModel` in step. Typing goes through `changed`, which lets `state` shift the
 * characters, shows the result, writes the model and moves the focus. A model value from outside
 * arrives through an effect, which rebuilds the boxes and focuses the last filled one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  type ElementRef,
  effect,
  input,
  model,
  signal,
  untracked,
  viewChildren,
} from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';
import { type BoxFocus, SeparateInputBoxes } from './separate-input-boxes';

const CARET_DELAY_MS = 50;

/** One value typed into a row of boxes, `inputLength` characters each (a code of six digits). */
@Component({
  selector: 'vo-separate-input-value',
  imports: [TranslatePipe],
  template: `
    @for (box of boxes(); track $index) {
      <input
        #box
        class="box"
        [type]="inputType()"
        [value]="box"
        [attr.tabindex]="$index <= lastValueIndex() ? 0 : -1"
        [attr.autocomplete]="$index === 0 ? 'one-time-code' : 'off'"
        [attr.aria-label]="('Code digit {n}' | translate).replace('{n}', '' + ($index + 1))"
        inputmode="numeric"
        (input)="changed($index, $event)"
        (focus)="focused($index)"
      />
    }
  `,
  styleUrl: './vo-separate-input-value.scss',
  host: { dir: 'ltr' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoSeparateInputValue {
  readonly modelLength = input.required<number>();
  readonly inputLength = input(1);
  readonly voModel = model('');
  readonly inputType = input('text');

  protected readonly boxes = signal<readonly string[]>([]);
  protected readonly lastValueIndex = signal(0);
  private readonly inputs = viewChildren<ElementRef<HTMLInputElement>>('box');
  private readonly state = new SeparateInputBoxes(6, 1);
  /**
   * The value `changed` last wrote to the model, kept until the effect has seen it. Without it,
   * deleting in the third of six boxes would rebuild the row and throw the focus to the last
   * filled box.
   */
  private ownWrite?: string;
  private lastModel = '';

  constructor() {
    effect(() => {
      const modelLength = this.modelLength();
      const inputLength = this.inputLength();
      // Untracked, so only a change of the two lengths reruns this; a tracked `voModel` would
      // rebuild the boxes at each typed character.
      untracked(() => this.build(this.voModel(), modelLength, inputLength));
    });
    effect(() => {
      const value = this.voModel() ?? '';
      untracked(() => this.modelChanged(value));
    });
  }

  protected changed(index: number, event: Event): void {
    const target = event.target as HTMLInputElement;
    const { value, focus } = this.state.change(index, target.value, target.selectionStart ?? target.value.length);
    this.show();
    if (value !== this.voModel()) {
      this.ownWrite = value;
      // Recorded here as well, because the effect runs later: if the parent empties the model
      // before that, `modelChanged` still finds a filled previous value and clears the boxes.
      this.lastModel = value;
      this.voModel.set(value);
    }
    this.focus(focus);
  }

  protected focused(index: number): void {
    const target = this.state.focusTarget(index);
    // Focusing the target fires this handler again, but its index is not beyond the last filled
    // box, so the second call stops.
    if (target) this.focus(target);
  }

  private modelChanged(value: string): void {
    const previous = this.lastModel;
    this.lastModel = value;
    if (this.ownWrite === value) {
      this.ownWrite = undefined;
      return;
    }
    // Empty before and after, as on the first run without a value: returning here keeps the
    // component from taking the focus when it appears.
    if (!previous && !value) return;
    this.build(value, this.modelLength(), this.inputLength());
    this.focus({ index: this.state.lastValueIndex, caret: (this.state.boxes[this.state.lastValueIndex] ?? '').length });
  }

  private build(value: string, modelLength: number, inputLength: number): void {
    this.state.build(value ?? '', modelLength, inputLength);
    this.show();
  }

  /** The boxes' texts go to the inputs themselves too: a shift may leave a bound text unchanged. */
  private show(): void {
    this.boxes.set([...this.state.boxes]);
    this.lastValueIndex.set(this.state.lastValueIndex);
    this.inputs().forEach((element, k) => {
      const text = this.state.boxes[k] ?? '';
      if (element.nativeElement.value !== text) element.nativeElement.value = text;
    });
  }

  private focus({ index, caret }: BoxFocus): void {
    const element = this.inputs()[index]?.nativeElement;
    if (!element) return;
    if (element.ownerDocument.activeElement !== element) element.focus();
    setTimeout(() => element.setSelectionRange?.(caret, caret), CARET_DELAY_MS);
  }
}
