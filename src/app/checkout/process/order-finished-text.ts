/*
 * Shows the text from the dialog data above a single OK button. The opener passes the text in and
 * waits for the dialog to end; the button hides it through the shared dialog service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatButton } from '@angular/material/button';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';

/** The retailer's text shown before the first step; its markup goes through Angular's sanitiser. */
@Component({
  selector: 'vo-order-finished-text',
  imports: [MatButton, TranslatePipe],
  template: `
    <div class="text" dir="auto" [innerHTML]="data.text"></div>
    <div class="actions">
      <button mat-flat-button type="button" (click)="close()">{{ 'OK' | translate }}</button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 24px;
    }
    .actions {
      display: flex;
      justify-content: center;
      margin-block-start: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderFinishedText {
  protected readonly data = inject<{ readonly text: string }>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);

  /**
   * Hides the dialog without handing back a result, since the checkout process goes on to the
   * first step however the dialog ends.
   */
  protected close(): void {
    this.mDesign.hide();
  }
}
