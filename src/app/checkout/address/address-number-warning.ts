/*
 * Shows a short message that the house number is missing, with one button that closes it through
 * the dialog service.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';

/** Asks for the house number that the address line lacks. */
@Component({
  selector: 'vo-address-number-warning',
  imports: [MatButton, TranslatePipe],
  template: `
    <h2 class="title">{{ 'Please enter you house number' | translate }}</h2>
    <p>{{ 'So we can assign you to the right branch' | translate }}</p>
    <div class="actions">
      <button mat-flat-button type="button" (click)="ok()">{{ 'ok' | translate }}</button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      padding: 24px;
      text-align: center;
    }
    .title {
      font-size: 1.2rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressNumberWarning {
  private readonly mDesign = inject(MDesign);

  /**
   * This view has no input field and keeps no state, so `true` says only that the button was
   * pressed, not that a number was given.
   */
  protected ok(): void {
    this.mDesign.hide(true);
  }
}
