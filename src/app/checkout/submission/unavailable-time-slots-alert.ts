/*
 * Tells the shopper that the slot is gone and offers one button, which closes the dialog and so
 * lets the submission code reload the slots and navigate.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';

/** Shown when the chosen slot was taken while the order was being placed. */
@Component({
  selector: 'vo-unavailable-time-slots-alert',
  imports: [MatButton, MatDialogActions, MatDialogContent, MatDialogTitle, TranslatePipe],
  template: `
    <h2 mat-dialog-title>{{ 'Time slot unavailable' | translate }}</h2>
    <mat-dialog-content>
      <p>{{ "We're sorry, this time slot is no longer available. Please select a different time" | translate }}</p>
    </mat-dialog-content>
    <mat-dialog-actions align="center">
      <button mat-flat-button type="button" (click)="back()">{{ 'Return to schedule' | translate }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnavailableTimeSlotsAlert {
  private readonly mDesign = inject(MDesign);

  /**
   * The opener turns off closing by an outside click, so it waits for this button. It ignores the
   * value passed here and continues the same way if the dialog is rejected.
   */
  protected back(): void {
    this.mDesign.hide(true);
  }
}
