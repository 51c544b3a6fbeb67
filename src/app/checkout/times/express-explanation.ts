/*
 * Shows a dialog with an icon, a message and an OK button. The message comes ready-made from the
 * opener through MAT_DIALOG_DATA, and the button leaves the closing to MDesign, so the component
 * decides nothing about the slot itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatButton } from '@angular/material/button';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';

/** Why the express slot cannot be chosen. */
@Component({
  selector: 'vo-express-explanation',
  imports: [MatButton, TranslatePipe],
  template: `
    <div class="message">
      <svg class="icon" aria-hidden="true" width="40" height="40"><use href="#vo-express-delivery" /></svg>
      <p>{{ data.message }}</p>
    </div>
    <div class="actions">
      <button mat-flat-button type="button" (click)="close()">{{ 'OK' | translate }}</button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 24px;
      max-inline-size: 420px;
    }
    .message {
      display: flex;
      align-items: center;
      gap: 12px;
    }
    .icon {
      flex: none;
      fill: currentColor;
      color: var(--mat-sys-primary);
    }
    .actions {
      display: flex;
      justify-content: center;
      margin-block-start: 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExpressExplanation {
  /**
   * The opener must pass an object with a message; the type is only asserted here, not checked at
   * run time. Interpolation shows the message as text, so markup in it would appear literally.
   */
  protected readonly data = inject<{ readonly message: string }>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);

  protected close(): void {
    this.mDesign.hide();
  }
}
