/*
 * Wraps a native file input in a label, so that a click on the visible title opens the browser's
 * chooser. The picked file goes into a two-way model, and the title, the has-value class and the
 * clear button all follow from it, whether the input or the parent wrote it. The native input is
 * shrunk and made transparent rather than taken out of display, so it can still take the keyboard
 * focus.
 */
import { ChangeDetectionStrategy, Component, computed, model, input } from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';

/** `voFileInput`: the device's file chooser with the chosen file's name and an "x" that clears it. */
@Component({
  selector: 'vo-file-input',
  imports: [TranslatePipe],
  host: { class: 'vo-file-input', '[class.has-value]': '!!voModel()' },
  template: `
    <label class="chooser">
      <svg class="icon" aria-hidden="true"><use href="#vo-icons-plus" /></svg>
      <span class="title" dir="auto">{{ title() ?? ('Choose file' | translate) }}</span>
      <input #chooser type="file" class="native" (change)="chosen(chooser)" />
    </label>
    @if (voModel()) {
      <button type="button" class="clear" [attr.aria-label]="'Remove' | translate" (click)="clear(chooser)">
        <svg aria-hidden="true"><use href="#vo-icons-x" /></svg>
      </button>
    }
  `,
  styles: `
    :host {
      display: flex;
      align-items: center;
      gap: 8px;
      border: 1px dashed var(--mat-sys-outline);
      border-radius: 8px;
      padding: 8px 12px;
    }
    .chooser {
      flex: 1;
      display: flex;
      align-items: center;
      gap: 8px;
      cursor: pointer;
      min-inline-size: 0;
    }
    .title {
      overflow: hidden;
      text-overflow: ellipsis;
      white-space: nowrap;
    }
    .native {
      position: absolute;
      inline-size: 1px;
      block-size: 1px;
      opacity: 0;
    }
    .icon,
    .clear svg {
      inline-size: 18px;
      block-size: 18px;
      fill: currentColor;
    }
    .clear {
      border: 0;
      background: none;
      cursor: pointer;
      padding: 4px;
      color: inherit;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoFileInput {
  readonly voModel = model<File | null>(null);
  readonly placeholder = input<string | undefined>(undefined);
  /**
   * Uses || so that empty text falls through as well: with no file and a placeholder of '' the
   * result is undefined, and the template then shows the translated "Choose file".
   */
  readonly title = computed(() => this.voModel()?.name || this.placeholder() || undefined);

  chosen(chooser: HTMLInputElement): void {
    // An empty selection gives null, which also clears a file chosen earlier.
    this.voModel.set(chooser.files?.[0] ?? null);
  }

  clear(chooser: HTMLInputElement): void {
    // Without emptying the native value, picking the same file again would fire no change event.
    // Emptying it by script fires none either, so the model is set separately.
    chooser.value = '';
    this.voModel.set(null);
  }
}
