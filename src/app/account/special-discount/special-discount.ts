/*
 * Decides, once the settings are ready, whether the shopper may use this screen, then either reads
 * the linked card or leaves the form to link one. The reading and the linking share one test of
 * success: an answer with a card id goes to take, and an answer without one becomes a translated
 * text in error. The state lives in signals, so the OnPush view refreshes when a value is set
 * after an await.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { FormControl, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { StateService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { TranslatePipe } from '../../core/filters/translate';
import { isSettingOn } from '../../core/settings-flag';
import { Translations } from '../../core/translations';
import type { UserSettings } from '../../core/user';

/** The employee discount card as the service gives it. */
export interface DiscountClubCard {
  /**
   * The mark of success: a missing, null, empty or zero id makes the whole answer count as a
   * refusal.
   */
  readonly cardId?: string | number | null;
  readonly name?: string;
  readonly discount?: number;
  readonly clubName?: string;
  readonly obligoRemaining?: number;
  readonly obligoTotal?: number;
  readonly error?: string;
}

export const NOT_FOUND = 'Employee discount account not found';
const ID_LENGTH = 9;
const PATH = '/v2/retailers/:rid/users/:uid/special-discount/';

/** Links the account to an employee discount card by the personal id, and shows the card's budget. */
@Component({
  selector: 'vo-special-discount',
  imports: [FormsModule, ReactiveFormsModule, MatButton, MatFormField, MatInput, MatLabel, TranslatePipe],
  templateUrl: './special-discount.html',
  styleUrl: './special-discount.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpecialDiscountCtrl implements OnInit {
  /** The user record, read anew for this screen. */
  readonly User = input<UserSettings | undefined>(undefined);
  private readonly api = inject(Api);
  private readonly config = inject(Config);
  private readonly state = inject(StateService);
  private readonly translations = inject(Translations);

  /**
   * Turns true when the screen knows what to show. It stays false during the redirect home and
   * after a failed read.
   */
  readonly received = signal(false);
  readonly error = signal('');
  readonly userData = signal<DiscountClubCard | undefined>(undefined);
  /**
   * Falsy when no card is linked: undefined at the start, 0 after a refused read. Otherwise it is
   * the linked card's id.
   */
  readonly discountClubCardId = signal<string | number | null | undefined>(undefined);
  /**
   * Required is needed beside the length rules, because Angular's minLength and pattern validators
   * accept an empty value.
   */
  readonly personalId = new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.minLength(ID_LENGTH),
      Validators.maxLength(ID_LENGTH),
      Validators.pattern(/^\d*$/),
    ],
  });
  protected readonly maxLength = ID_LENGTH;

  get currencySymbol(): string {
    // The retailer's own symbol wins over the general one. With ?? an empty symbol from the
    // retailer is kept; only null or undefined moves on.
    return String(this.config.retailer?.['currencySymbol'] ?? this.config.currencySymbol ?? '');
  }

  ngOnInit(): void {
    void this.start().catch(() => undefined); // a failed read stays on "Getting data..."
  }

  async start(): Promise<void> {
    // A deep link arrives before the settings: only they can tell whether the club is on.
    await this.config.waitForInit();
    const settings = this.config.retailer?.['settings'] as Record<string, unknown> | undefined;
    // Plain truthiness would not do: the flag may come as the text 'false', which is a truthy
    // string.
    if (!isSettingOn(settings?.['discountClubActive'])) {
      void this.state.go('app.home');
      return;
    }
    this.discountClubCardId.set(this.User()?.['discountClubCardId'] as string | number | undefined);
    // Without a linked id there is nothing to read, so the form can show at once and no request is
    // sent.
    if (!this.discountClubCardId()) {
      this.received.set(true);
      return;
    }
    const card = await this.api.request<DiscountClubCard>({ method: 'POST', url: `${PATH}get-user` });
    this.received.set(true);
    if (card?.cardId) this.take(card);
    else {
      // Replaces the id taken from the user record, so the refused card no longer counts as
      // linked.
      this.discountClubCardId.set(0);
      // With || an empty error text also falls back to NOT_FOUND.
      this.error.set(this.translations.lookup(card?.error || NOT_FOUND));
    }
  }

  async connect(): Promise<void> {
    // An id that is not exactly nine digits stops here, before any request and without a message.
    if (this.personalId.invalid) return;
    let card: DiscountClubCard | undefined;
    try {
      card = await this.api.request<DiscountClubCard>({
        method: 'POST',
        url: `${PATH}connect-user`,
        params: { personalId: this.personalId.value },
      });
    } catch {
      return; // the form stays as it was
    }
    if (card?.cardId) this.take(card);
    else this.error.set(this.translations.lookup(card?.error || NOT_FOUND));
  }

  /**
   * Sets the card and its id together, so both ways of getting a card leave the screen in the same
   * state.
   */
  private take(card: DiscountClubCard): void {
    this.userData.set(card);
    this.discountClubCardId.set(card.cardId);
  }
}
