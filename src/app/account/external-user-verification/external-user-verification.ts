/*
 * Shows the result of an invitation check and, for a valid code, asks for the phone number that
 * belongs to it. The check arrives as dialog data and fixes title, text and buttons when the
 * component is created. `submit` tests the format locally, lets the service verify code and phone
 * together, then stores the code in `RootState`, closes the dialog and opens the registration tab.
 * A refusal at either stage appears under the field and leaves the dialog open.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { MatFormField } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { VoDialogUrlManager } from '../../core/dialog-url/vo-dialog-url-manager';
import { TranslatePipe } from '../../core/filters/translate';
import { RootState } from '../../core/root-state';
import { VERIFICATION_PHONE, isPhoneNumber } from '../form-rules/form-validators';
import {
  type CheckEmailResponse,
  ExternalUserVerificationService,
  verificationErrorText,
} from './external-user-verification-service';

/** An invited shopper proves the phone number, then goes on to the registration. */
@Component({
  selector: 'vo-external-user-verification',
  imports: [FormsModule, MatButton, MatFormField, MatInput, TranslatePipe],
  template: `
    <form class="invited" (ngSubmit)="submit()" novalidate>
      @if (title()) {
        <h2 class="invited__title">{{ title() | translate }}</h2>
      }
      @if (body()) {
        <p>{{ body() | translate }}</p>
      }
      @if (submitEnabled()) {
        <p class="invited__email">
          (<bdi>{{ email }}</bdi
          >)
        </p>
        <mat-form-field appearance="outline" class="invited__phone">
          <input
            matInput
            type="tel"
            name="phone"
            dir="ltr"
            autocomplete="tel"
            [attr.aria-label]="'Phone number' | translate"
            [placeholder]="'Phone number' | translate"
            [ngModel]="phone()"
            (ngModelChange)="phone.set($event)"
          />
        </mat-form-field>
        <p class="invited__hint">
          {{ 'phone number hint' | translate }}{{ ':' | translate }} <bdi dir="ltr">{{ phoneHint() }}</bdi>
        </p>
      }
      @if (phoneError()) {
        <p class="invited__error" role="alert">{{ phoneError() | translate }}</p>
      }
      <div class="invited__actions">
        @if (closeEnabled()) {
          <button mat-stroked-button type="button" (click)="close()">{{ 'Close' | translate }}</button>
        }
        @if (submitEnabled()) {
          <button mat-flat-button type="submit">{{ 'Continue to registration' | translate }}</button>
        }
      </div>
    </form>
  `,
  styles: `
    .invited {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 48px 24px;
      text-align: center;
      max-inline-size: 480px;
      margin-inline: auto;
    }
    .invited__title {
      font-size: 1.4rem;
      color: var(--mat-sys-primary);
      margin: 0;
    }
    .invited__phone {
      inline-size: 100%;
    }
    .invited__error {
      color: var(--mat-sys-error);
    }
    .invited__actions {
      display: flex;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ExternalUserVerificationCtrl {
  private readonly service = inject(ExternalUserVerificationService);
  private readonly manager = inject(VoDialogUrlManager);
  private readonly root = inject(RootState);
  /**
   * Optional, so the component can also be created without dialog data. The check is then
   * undefined and is treated like a refused code with an empty title. The fields below read it in
   * their initializers, so it must stay above them.
   */
  private readonly check = inject<{ checkEmailResponse?: CheckEmailResponse }>(MAT_DIALOG_DATA, { optional: true })
    ?.checkEmailResponse;

  /**
   * For a refused code the title is the reason itself, and `body` stays empty.
   */
  readonly title = signal(
    this.check?.success ? 'Please verify your identity' : verificationErrorText(this.check?.error),
  );
  readonly body = signal(this.check?.success ? 'To verify your identity, please enter a phone number' : '');
  /**
   * Controls the email, phone field and submit button in the template. `closeEnabled` is its
   * opposite, so exactly one of the two buttons is shown.
   */
  readonly submitEnabled = signal(!!this.check?.success);
  readonly closeEnabled = signal(!this.check?.success);
  readonly email = this.check?.success ? (this.check.email ?? '') : '';
  readonly code = this.check?.code ?? '';
  readonly phone = signal('');
  /**
   * The masked number from the check, shown as a hint to which phone is expected; empty when the
   * service sent none.
   */
  readonly phoneHint = signal(this.check?.success ? (this.check.response?.maskedPhone ?? '') : '');
  readonly phoneError = signal('');

  /**
   * Verifies the phone and moves on to the registration. Each failure sets `phoneError` and
   * returns before anything is stored or closed.
   */
  async submit(): Promise<void> {
    // Removes the message of the previous attempt, so it does not stay on show while the new one
    // runs.
    this.phoneError.set('');
    // Read once, so the number that was checked is also the one sent, even if the field changes
    // meanwhile.
    const phone = this.phone();
    if (!isPhoneNumber(phone, VERIFICATION_PHONE)) {
      this.phoneError.set('Invalid phone number');
      return;
    }
    // Needs no try block: the service turns a failed request into `success: false` with an error.
    const result = await this.service.doExternalUserVerification(this.code, phone);
    if (!result.success) {
      this.phoneError.set(verificationErrorText(result.error));
      return;
    }
    // Stored before the dialog closes, so the code is already there when the registration tab
    // opens.
    this.root.externalUserCode = this.code;
    // A failed close is ignored, because the phone is verified and the registration should still
    // open.
    await this.manager.backClose().catch(() => undefined);
    // Opens the registration in a later task, once the awaited close has settled. `submit` does
    // not wait for it, so its failure is caught here. The email may be empty, and the tab opens
    // all the same.
    setTimeout(
      () =>
        void this.manager
          .setDialogParams({ loginOrRegister: '1', registrationTab: '1', registrationEmail: this.email })
          .catch(() => undefined),
    );
  }

  /**
   * Unlike `submit`, passes a failed close on to the caller.
   */
  close(): Promise<void> {
    return this.manager.backClose();
  }
}
