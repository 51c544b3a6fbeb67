/*
 * Asks which order a product should be added to and turns the answer into a string. Each of the
 * two buttons passes its own literal to `mDesign.hide`; the component keeps no state and does
 * nothing further with the choice.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';

/** The cart turned out to serve an order edited elsewhere: closes with "new" or "updated". */
@Component({
  selector: 'vo-update-order-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, TranslatePipe],
  template: `
    <mat-dialog-content>
      <h2>
        {{ 'It seems you are editing your order on a different device/browser.' | translate }}<br />
        {{ 'Do you want to add the product to this new order or to the order that is being updated?' | translate }}
      </h2>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-button type="button" (click)="mDesign.hide('new')">{{ 'Add to New Order' | translate }}</button>
      <button mat-flat-button type="button" (click)="mDesign.hide('updated')">
        {{ 'Add to updated Order' | translate }}
      </button>
    </mat-dialog-actions>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateOrderDialog {
  /**
   * Protected rather than private because the template calls `hide` on it. The strings given there
   * are the result, so renaming one changes what the opener has to compare with.
   */
  protected readonly mDesign = inject(MDesign);
}
