/*
 * Shows the result of a verification link and offers one way on: close, log in or ask for a new
 * link. verificationOutcome maps the response, handed in as dialog data, to a title, a body and
 * one button flag, and these seed the signals the template reads. Only resendActivation changes
 * the signals afterwards, moving the dialog to a final state with Close alone. Texts stay
 * untranslated in the signals and are translated on display.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { MatButton } from '@angular/material/button';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Config } from '../../core/config';
import { VoDialogUrlManager } from '../../core/dialog-url/vo-dialog-url-manager';
import { TranslatePipe } from '../../core/filters/translate';
import { Translations } from '../../core/translations';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import type { VerificationResponse } from './email-verification-service';

export const ORGANIZATION_NOTICE =
  'This account is an organizational account. You may need to verify it similarly from time to time';
/**
 * The placeholder stays in the translation key; shownBody fills it after the lookup.
 */
export const SENT_BODY =
  'A verification email will be sent to your email box. The link is valid for {link_ttl} minutes';

/**
 * Title and body are untranslated texts, and an absent flag means its button is hidden.
 */
interface Outcome {
  readonly title: string;
  readonly body: string;
  readonly close?: boolean;
  readonly login?: boolean;
  readonly resend?: boolean;
}

/**
 * Reads one text field from a failed request's body. A missing body, a non-string or an empty
 * string all give undefined, so callers can fall back with ??.
 */
function serviceText(failure: unknown, field: 'error' | 'code'): string | undefined {
  const value = ((failure as { response?: Record<string, unknown> } | undefined)?.response ?? {})[field];
  return typeof value === 'string' && value ? value : undefined;
}

/** The dialog's first state, by the first row of the outcomes that applies. */
export function verificationOutcome(result: VerificationResponse | undefined): Outcome {
  if (result?.success) {
    // The notice depends on its own flag, so it can accompany either success title.
    const body = result.response?.isThisUserVerificationTimeLimited ? ORGANIZATION_NOTICE : '';
    return result.response?.isEmailVerifiedInPast
      ? { title: 'Account verification succeed', body, login: true }
      : { title: 'You have successfully registered for the site', body, login: true };
  }
  // Known codes are tested before the service's text is used, so an expired link gets the resend
  // button even if the body also carries an error text. An undefined result has neither and ends
  // as "Error" with Close.
  const code = serviceText(result?.error, 'code');
  if (code === 'userActivationCodeExpired')
    return { title: 'Sorry, this link has expired', body: 'A new link can be sent', resend: true };
  if (code === 'invalidVerificationCode')
    return { title: 'This user may already be on the system', body: 'Please try to login', login: true };
  return { title: serviceText(result?.error, 'error') ?? 'Error', body: '', close: true };
}

/** The outcome of an e-mail verification link, with the way on. */
@Component({
  selector: 'vo-email-verification',
  imports: [MatButton, TranslatePipe],
  template: `
    <section class="verification">
      @if (title()) {
        <h2 class="verification__title">{{ title() | translate }}</h2>
      }
      @if (shownBody()) {
        <p class="verification__body">{{ shownBody() }}</p>
      }
      <div class="verification__actions">
        @if (closeEnabled()) {
          <button mat-flat-button type="button" (click)="close()">{{ 'Close' | translate }}</button>
        }
        @if (goToLoginEnabled()) {
          <button mat-flat-button type="button" (click)="goToLogin()">{{ 'Website login' | translate }}</button>
        }
        @if (resendActivationEnabled()) {
          <button mat-flat-button type="button" (click)="resendActivation()">
            {{ 'Send a new link' | translate }}
          </button>
        }
      </div>
    </section>
  `,
  styles: `
    .verification {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding: 48px 24px;
      text-align: center;
      max-inline-size: 560px;
      margin-inline: auto;
    }
    .verification__title {
      font-size: 1.4rem;
      color: var(--mat-sys-primary);
      margin: 0;
    }
    .verification__actions {
      display: flex;
      gap: 8px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmailVerificationCtrl {
  private readonly manager = inject(VoDialogUrlManager);
  private readonly util = inject(Util);
  private readonly user = inject(User);
  private readonly config = inject(Config);
  private readonly translations = inject(Translations);
  /**
   * Without dialog data this is undefined, which verificationOutcome accepts.
   */
  readonly verificationResponse = inject<{ verificationResponse?: VerificationResponse }>(MAT_DIALOG_DATA, {
    optional: true,
  })?.verificationResponse;

  /**
   * Initialisers run in order: this needs verificationResponse above it, and the signals below
   * need this.
   */
  private readonly outcome = verificationOutcome(this.verificationResponse);
  readonly title = signal(this.outcome.title);
  readonly body = signal(this.outcome.body);
  readonly closeEnabled = signal(!!this.outcome.close);
  readonly goToLoginEnabled = signal(!!this.outcome.login);
  readonly resendActivationEnabled = signal(!!this.outcome.resend);
  /** The body as shown: translated, with the link's validity in minutes; always text, never markup. */
  readonly shownBody = computed(() => {
    const body = this.body();
    if (!body) return '';
    // Read from the retailer's settings, which may be absent; the placeholder then becomes an
    // empty string.
    const minutes = (this.config.retailer?.['settings'] as Record<string, unknown> | undefined)?.[
      'userEmailVerificationExpirationMinutes'
    ];
    // The lookup comes first because the key contains {link_ttl}; replacing it earlier would look
    // up a text with the number in it. Bodies without the placeholder pass through replace
    // unchanged.
    return this.translations.lookup(body).replace('{link_ttl}', String(minutes ?? ''));
  });

  close(): Promise<void> {
    return this.manager.backClose();
  }

  async goToLogin(): Promise<void> {
    // A failed close is swallowed so that the login dialog still opens.
    await this.manager.backClose().catch(() => undefined);
    // Opens the login dialog in a later task, after the close has settled, rather than in the same
    // turn.
    setTimeout(() => void this.util.goToLoginDialog().catch(() => undefined));
  }

  async resendActivation(): Promise<void> {
    // The buttons switch before the request starts, so a second click cannot send another link
    // while the first is under way. Neither result brings the resend button back.
    this.goToLoginEnabled.set(false);
    this.resendActivationEnabled.set(false);
    this.closeEnabled.set(true);
    try {
      await this.user.resendActivationLink(this.verificationResponse?.email ?? '');
      this.title.set('Sent successfully');
      this.body.set(SENT_BODY);
    } catch (failure) {
      this.title.set('Error');
      // Without a service text the body is empty, which removes the paragraph from the dialog.
      this.body.set(serviceText(failure, 'error') ?? '');
    }
  }
}
