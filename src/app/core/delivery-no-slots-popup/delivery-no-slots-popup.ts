/*
 * Shows a Material dialog with the retailer's logo, title and text, each left out when its value
 * is missing or empty. The opener passes the content as dialog data, and the component only reads
 * it. The corner button and the action button both run the same close method, which goes through
 * MDesign and returns no result to the opener.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { ImagePipe } from '../filters/filter-pipes';
import { TranslatePipe } from '../filters/translate';
import { MDesign } from '../m-design/m-design';
import { RootState } from '../root-state';

export interface NoSlotsData {
  readonly title?: string;
  /** Markup from the retailer's settings; shown through the sanitiser. */
  readonly text: string;
  /**
   * Goes through the image pipe before it becomes the picture's source.
   */
  readonly logoUrl?: string;
  /**
   * Used only in the logo's alternative text, where a missing title becomes an empty string so
   * that "undefined" is not read out.
   */
  readonly retailerTitle?: string;
}

/** Tells the shopper that no delivery slots are open, in the retailer's words. */
@Component({
  selector: 'vo-delivery-no-slots-popup',
  imports: [ImagePipe, MatButton, MatDialogActions, MatDialogContent, TranslatePipe],
  template: `
    <button type="button" class="close-popup" [attr.aria-label]="'Close' | translate" (click)="close()">
      <img [src]="root.IMAGES_PATHS.CHECKOUT_CLOSE_POPUP_ICON" alt="" width="24" height="24" />
    </button>
    <mat-dialog-content>
      @if (data.logoUrl) {
        <img
          class="logo"
          [src]="data.logoUrl | image"
          [alt]="(data.retailerTitle ?? '') + ' ' + ('Home page link' | translate)"
          height="48"
        />
      }
      @if (data.title) {
        <h2 class="title">{{ data.title }}</h2>
      }
      @if (data.text) {
        <div class="text" [innerHTML]="data.text"></div>
      }
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-flat-button type="button" (click)="close()">{{ 'Close' | translate }}</button>
    </mat-dialog-actions>
  `,
  styles: `
    .close-popup {
      float: inline-end;
      border: 0;
      background: none;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeliveryNoSlotsPopup {
  /**
   * Protected rather than private, because the template reads it.
   */
  protected readonly data = inject<NoSlotsData>(MAT_DIALOG_DATA);
  protected readonly root = inject(RootState);
  private readonly mDesign = inject(MDesign);

  /**
   * Names no dialog, so it relies on MDesign to hide the one that is showing.
   */
  protected close(): void {
    this.mDesign.hide();
  }
}
