/*
 * Renders a translated "Welcome" heading as the title of the Material dialog around it, with the
 * name on a second line; both texts come in as inputs from the parent template.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { MatDialogTitle } from '@angular/material/dialog';
import { TranslatePipe } from '../../../core/filters/translate';

/** The greeting of the organisation and credit-customer dialogs: the user's name and organisation. */
@Component({
  selector: 'vo-welcome-header',
  imports: [MatDialogTitle, TranslatePipe],
  template: `
    <h2 mat-dialog-title class="welcome__title">
      {{ 'Welcome' | translate }}<br />
      {{ name() }}
    </h2>
    @if (organizationName()) {
      <p class="welcome__organization">{{ organizationName() }}</p>
    }
  `,
  styleUrl: './welcome-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomeHeader {
  readonly name = input('');
  /**
   * Left undefined or empty, it takes the whole paragraph out of the dialog.
   */
  readonly organizationName = input<string | undefined>(undefined);
}
