/*
 * Collects a name and a checkbox in two signals and hands both to the opener in a single object.
 * The template writes the signals on each input, so save only has to read them. The close button
 * takes another way out, through cancel, and passes no result.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MatDialogContent } from '@angular/material/dialog';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { RootState } from '../../core/root-state';

/** What the new-list dialog closes with. */
export interface NewShoppingList {
  /**
   * May be empty, since the dialog does not check it. The shopping-lists screen tests it and shows
   * an alert instead of creating a list.
   */
  readonly newListName: string;
  /**
   * The checkbox as it stands, even with an empty cart; the opener combines it with the number of
   * cart lines.
   */
  readonly isAdd: boolean;
}

/** Names a new shopping list and chooses whether the cart's products go into it. */
@Component({
  selector: 'vo-new-shopping-list-dialog',
  imports: [FormsModule, MatButton, MatIconButton, MatDialogContent, TranslatePipe],
  template: `
    <button
      mat-icon-button
      type="button"
      class="close"
      [attr.aria-label]="'Close' | translate"
      (click)="mDesign.cancel()"
    >
      <img [src]="closeIcon" alt="" width="24" height="24" />
    </button>
    <mat-dialog-content>
      <h2>{{ 'Create new shopping list' | translate }}</h2>
      <label>
        {{ 'Shopping list name' | translate }}
        <input type="text" name="newListName" [ngModel]="newListName()" (ngModelChange)="newListName.set($event)" />
      </label>
      <label>
        <input type="checkbox" name="isAdd" [ngModel]="isAdd()" (ngModelChange)="isAdd.set($event)" />
        {{ 'Add cart products' | translate }}
      </label>
      <button mat-flat-button type="button" (click)="save()">{{ 'Create' | translate }}</button>
    </mat-dialog-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewShoppingListDialog {
  protected readonly mDesign = inject(MDesign);
  protected readonly closeIcon = inject(RootState).IMAGES_PATHS.CHECKOUT_CLOSE_POPUP_ICON;
  readonly newListName = signal('');
  /**
   * Starts ticked, so the cart's products are included unless the shopper opts out.
   */
  readonly isAdd = signal(true);

  save(): void {
    // The satisfies check makes the compiler report a missing or misnamed field here, where hide
    // alone might accept it.
    this.mDesign.hide({ newListName: this.newListName(), isAdd: this.isAdd() } satisfies NewShoppingList);
  }
}
