/*
 * Shows a numbered list of products that could not be added to the order, with one OK button that
 * hides the dialog. The opener passes the lines through `MAT_DIALOG_DATA`, and the template reads
 * them straight from there. A line that carries a product is shown by its names alone; otherwise
 * the template falls back to whichever of name, barcode and ids are filled in.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { NamePipe } from '../filters/filter-pipes';
import { TranslatePipe } from '../filters/translate';
import { MDesign } from '../m-design/m-design';

/** A line that cannot go into the cart, as the dialog names it. */
export interface NotActiveLine {
  /**
   * Wins over the four fields below as soon as it is an object, even one without `names`; null or
   * undefined selects the fallback.
   */
  readonly product?: { readonly names?: Readonly<Record<string, unknown>> } | null;
  readonly name?: string;
  readonly barcode?: string;
  /**
   * Tested for truthiness, so 0 or an empty string prints nothing. Both ids share the 'id' label,
   * so a line with both shows two id entries.
   */
  readonly productId?: number | string;
  readonly retailerProductId?: number | string;
}

export interface NotActiveLinesData {
  readonly lines: readonly NotActiveLine[];
}

/** Lists the products that could not be added to the order. */
@Component({
  selector: 'vo-not-active-lines-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, NamePipe, TranslatePipe],
  template: `
    <h2 class="title">{{ 'We are not able to add the following products to your current order' | translate }}</h2>
    <mat-dialog-content>
      <ol class="lines">
        @for (line of data.lines; track $index) {
          <li>
            {{ $index + 1 }}.
            @if (line.product) {
              {{ line.product.names | name: 'short' }}
            } @else {
              @if (line.name) {
                {{ 'name' | translate }}{{ ':' | translate }} {{ line.name }}
              }
              @if (line.barcode) {
                {{ 'barcode' | translate }}{{ ':' | translate }} {{ line.barcode }}
              }
              @if (line.productId) {
                {{ 'id' | translate }}{{ ':' | translate }} {{ line.productId }}
              }
              @if (line.retailerProductId) {
                {{ 'id' | translate }}{{ ':' | translate }} {{ line.retailerProductId }}
              }
            }
          </li>
        }
      </ol>
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-flat-button type="button" (click)="close()">{{ 'OK' | translate }}</button>
    </mat-dialog-actions>
  `,
  styles: '.lines { list-style: none; padding: 0; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotActiveLinesDialog {
  /**
   * The type argument is not checked at run time, so the opener must pass an object of this shape.
   */
  protected readonly data = inject<NotActiveLinesData>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);

  protected close(): void {
    // Passes no result on; the button merely hides the dialog.
    this.mDesign.hide();
  }
}
