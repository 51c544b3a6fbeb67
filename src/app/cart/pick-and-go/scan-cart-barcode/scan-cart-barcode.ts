/*
 * Tells the shopper that the cart barcode has no match and offers two buttons. Each button passes
 * a boolean to choose, which hands it to the dialog service as the dialog's result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { TranslatePipe } from '../../../core/filters/translate';
import { QuestionPipe } from '../../../core/filters/question';
import { MDesign } from '../../../core/m-design/m-design';

/** The cart barcode was not found: hides with true to scan again, false to give up. */
@Component({
  selector: 'vo-scan-cart-barcode',
  imports: [MatButton, MatDialogActions, MatDialogContent, QuestionPipe, TranslatePipe],
  template: `
    <mat-dialog-content>
      <p>{{ "Sorry. We couldn't find this cart barcode" | translate | question }}</p>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-stroked-button type="button" (click)="choose(false)">{{ 'Cancel' | translate }}</button>
      <button mat-flat-button type="button" (click)="choose(true)">{{ 'Rescan' | translate }}</button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScanCartBarcodeDialog {
  private readonly mDesign = inject(MDesign);

  protected choose(rescan: boolean): void {
    // This value is the answer that rescan in PickAndGoCtrl waits for: true calls open again,
    // false goes to app.home.
    this.mDesign.hide(rescan);
  }
}
