import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { TranslatePipe } from '../../../core/filters/translate';
import { MDesign } from '../../../core/m-design/m-design';

export interface SiteAlertData {
  /** The retailer's markup; it passes Angular's sanitiser, never evaluated as a template. */
  readonly content: string;
  /** The button's text; the closed-site dialog has none. */
  readonly ok?: string;
}

/** The retailer's closed-site text and its opening alert. */
@Component({
  selector: 'vo-site-alert',
  imports: [MatButton, MatDialogActions, MatDialogContent, TranslatePipe],
  template: `
    <mat-dialog-content>
      <div class="site-alert__content" [innerHTML]="data.content"></div>
    </mat-dialog-content>
    @if (data.ok) {
      <mat-dialog-actions align="end">
        <button mat-flat-button type="button" (click)="mDesign.hide(true)">{{ data.ok | translate }}</button>
      </mat-dialog-actions>
    }
  `,
  styles: `
    .site-alert__content {
      white-space: pre-wrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiteAlertDialog {
  protected readonly data = inject<SiteAlertData>(MAT_DIALOG_DATA);
  protected readonly mDesign = inject(MDesign);
}
