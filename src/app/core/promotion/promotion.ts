/*
 * Shows the promotion of an invitation in a Material dialog. The dialog data is read once, as the
 * component is created, and brought into a shape the template can use without null checks. The
 * description wins over the plain name, the localised names follow as a list, and the button
 * closes the dialog through MDesign.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { NamePipe } from '../filters/filter-pipes';
import type { LocalisedNames } from '../filters/product-record';
import { TranslatePipe } from '../filters/translate';
import { MDesign } from '../m-design/m-design';

export interface InvitationPromotion {
  readonly name?: string;
  readonly invitationPromotionDescription?: string;
  /** Localised names records, or one such record. */
  readonly names?: readonly LocalisedNames[] | LocalisedNames | null;
}

/** Greets an invited shopper with the invitation's promotion. */
@Component({
  selector: 'vo-promotion-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, NamePipe, TranslatePipe],
  template: `
    <mat-dialog-content class="promotion">
      <svg class="promotion-icon" aria-hidden="true"><use href="#vo-icons-promotion" /></svg>
      <h2 class="title">{{ 'Congratulations' | translate }}{{ '!' | translate }}</h2>
      @if (promotion.invitationPromotionDescription || promotion.name) {
        <p class="description">{{ promotion.invitationPromotionDescription || promotion.name }}</p>
      }
      @for (entry of names; track $index) {
        <p class="promotion-name">{{ entry | name: 'long' }}</p>
      }
    </mat-dialog-content>
    <mat-dialog-actions>
      <button mat-flat-button type="button" (click)="close()">
        {{ (names.length ? 'Continue Shopping' : 'Shop Now') | translate }}
      </button>
    </mat-dialog-actions>
  `,
  styles: `
    .promotion {
      text-align: center;
    }
    .promotion-icon {
      width: 3em;
      height: 3em;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromotionDialog {
  /**
   * Only the promotion may be missing from the dialog data: it becomes an empty record, which
   * leaves the greeting and the button. The data object itself must be given, as
   * showInvitationPromotion does.
   */
  protected readonly promotion = inject<{ promotion: InvitationPromotion }>(MAT_DIALOG_DATA).promotion ?? {};
  /**
   * Must stay below promotion, since field initialisers run in order. A list is kept, a single
   * record becomes a list of one, and null or undefined becomes an empty list, whose length of 0
   * labels the button 'Shop Now'.
   */
  protected readonly names: readonly LocalisedNames[] = Array.isArray(this.promotion.names)
    ? this.promotion.names
    : this.promotion.names
      ? [this.promotion.names as LocalisedNames]
      : [];
  private readonly mDesign = inject(MDesign);

  protected close(): void {
    this.mDesign.hide();
  }
}
