/*
 * Puts a yes-or-no question and closes with the answer. It neither leaves the screen nor touches
 * the cart: the opener does what follows from the boolean.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogActions, MatDialogContent, MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '../../../core/filters/translate';
import { QuestionPipe } from '../../../core/filters/question';
import { MDesign } from '../../../core/m-design/m-design';

/** Asks whether to stop pick and go: hides with true to stop, false to stay. */
@Component({
  selector: 'vo-pick-and-go-close-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, MatDialogTitle, QuestionPipe, TranslatePipe],
  template: `
    <h2 mat-dialog-title>{{ 'Pick & Go' | translate }}</h2>
    <mat-dialog-content>
      <p>
        {{ 'Are you sure you want to stop the' | translate }}<br />
        {{ 'Pick & Go service' | translate | question }}
      </p>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-stroked-button type="button" (click)="choose(false)">{{ 'CANCEL' | translate }}</button>
      <button mat-flat-button type="button" (click)="choose(true)">{{ 'STOP PICK & GO' | translate }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickAndGoCloseDialog {
  private readonly mDesign = inject(MDesign);

  protected choose(stop: boolean): void {
    // Cancel also goes through hide, with false, so the opener receives an ordinary answer and not
    // a dismissal. Testing only that the dialog has closed would take a refusal for a stop.
    this.mDesign.hide(stop);
  }
}
