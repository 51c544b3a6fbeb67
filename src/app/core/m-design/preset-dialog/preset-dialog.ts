import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { MatButton } from '@angular/material/button';
import { MDesign } from '../m-design';

export interface PresetDialogData {
  readonly title?: string;
  /** Translated application markup; it passes the HTML sanitiser. */
  readonly content: string;
  readonly ok: string;
  /** Present for a confirmation. */
  readonly cancel?: string;
}

/** The alert and confirm presets. */
@Component({
  selector: 'vo-preset-dialog',
  imports: [MatDialogTitle, MatDialogContent, MatDialogActions, MatButton],
  templateUrl: './preset-dialog.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PresetDialog {
  protected readonly data = inject<PresetDialogData>(MAT_DIALOG_DATA);
  protected readonly mDesign = inject(MDesign);
}
