/*
 * Shows the message it is given as dialog data and closes on the OK button. The text is bound as
 * HTML, so a retailer's formatting is kept.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';

/** The retailer's message for a day without deliveries; its markup passes the sanitiser. */
@Component({
  selector: 'vo-no-deliveries-today-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, TranslatePipe],
  template: `
    <mat-dialog-content>
      <div class="text" [innerHTML]="data.text"></div>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-flat-button type="button" (click)="close()">{{ 'OK' | translate }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoDeliveriesTodayDialog {
  /**
   * The banner opens this dialog only with a string that is not blank, so the template needs no
   * fallback.
   */
  protected readonly data = inject<{ readonly text: string }>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);

  protected close(): void {
    // Closing goes through the same service that opened the dialog and passes no result; the
    // banner does not wait for one.
    this.mDesign.hide();
  }
}
