/*
 * Shows a message dialog for an account that still needs activation and lets the shopper request
 * another link. The caller passes the message in as dialog data, while the address comes from the
 * root state when the button is pressed. A successful resend replaces the dialog with an alert; a
 * failed one just closes it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogActions, MatDialogContent } from '@angular/material/dialog';
import { Translations } from '../translations';
import { Config } from '../config';
import { TranslatePipe } from '../filters/translate';
import { MDesign } from '../m-design/m-design';
import { RootState } from '../root-state';
import { fillPlaceholder } from '../../i18n/placeholders';
import { User } from '../user';

export interface AccountActivationData {
  /** The service's message after a log-in of an account not yet activated. */
  readonly message?: string;
}

/** Tells the shopper that the account waits for activation, and sends the link again. */
@Component({
  selector: 'vo-account-activation-dialog',
  imports: [MatButton, MatDialogActions, MatDialogContent, TranslatePipe],
  templateUrl: './account-activation-dialog.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountActivationDialog {
  protected readonly data = inject<AccountActivationData>(MAT_DIALOG_DATA);
  private readonly mDesign = inject(MDesign);
  private readonly user = inject(User);
  private readonly root = inject(RootState);
  private readonly translations = inject(Translations);
  /**
   * Read once at creation and kept as text; without the setting it is an empty string, so the
   * placeholder disappears from both texts.
   */
  protected readonly minutes = String(
    inject(Config).retailer?.settings?.['userEmailVerificationExpirationMinutes'] ?? '',
  );

  /**
   * The lookup runs with the placeholder still in the key, so one translation serves every
   * duration; with a setting of 30, {link_ttl} becomes 30 afterwards.
   */
  protected validFor(): string {
    return fillPlaceholder(
      this.translations.lookup('the link is valid for {link_ttl} minutes'),
      '{link_ttl}',
      this.minutes,
    );
  }

  protected close(): void {
    this.mDesign.hide();
  }

  protected sendAgain(): void {
    this.user.resendActivationLink(this.root.emailForReActivation() ?? '').then(
      () => {
        this.mDesign.hide();
        const text = 'A verification email will be sent to your email box. The link is valid for {link_ttl} minutes';
        void this.mDesign.alert(fillPlaceholder(this.translations.lookup(text), '{link_ttl}', this.minutes));
      },
      () => this.mDesign.hide(),
    );
  }
}
