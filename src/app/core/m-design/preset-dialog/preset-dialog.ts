import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import {
  MAT_DIALOG_DATA,
  MatDialogActions,
  MatDialogContent,
  MatDialogRef,
  MatDialogTitle,
} from '@angular/material/dialog';
import { MatButton } from '@angular/material/button';
import type { DialogOutcome } from '../dialog-request';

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
  private readonly ref = inject<MatDialogRef<PresetDialog, DialogOutcome>>(MatDialogRef);

  // Closed the way the dialog service reads every outcome: OK resolves, the other button rejects.
  protected ok(): void {
    this.ref.close({ hidden: true, value: true });
  }

  protected cancel(): void {
    this.ref.close({ hidden: false, reason: undefined });
  }
}
