import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton } from '@angular/material/button';
import { MatFormField, MatLabel } from '@angular/material/form-field';
import { MatInput } from '@angular/material/input';
import { MAT_DIALOG_DATA } from '@angular/material/dialog';
import { Api } from '../../core/api/api';
import { TranslatePipe } from '../../core/filters/translate';
import { MDesign } from '../../core/m-design/m-design';
import { User } from '../../core/user';
import { Util } from '../../core/util';

/** The retailer's invite-a-friend promotion. */
export interface Promotion {
  readonly id: number | string;
  readonly description?: string;
  /** A referral: an e-mail invitation and a promo code. */
  readonly isReference?: boolean;
}

/** The promotion's text and, for a referral, the invitation by e-mail and the shopper's promo code. */
@Component({
  selector: 'vo-single-promotion',
  imports: [FormsModule, MatButton, MatFormField, MatInput, MatLabel, TranslatePipe],
  templateUrl: './single-promotion.html',
  styleUrl: './single-promotion.css',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SinglePromotion {
  readonly promotion = inject<{ promotion: Promotion }>(MAT_DIALOG_DATA).promotion;
  private readonly api = inject(Api);
  private readonly mDesign = inject(MDesign);
  protected readonly util = inject(Util);
  readonly email = signal('');
  readonly promoCode = signal<string | undefined>(undefined);
  readonly sending = signal(false);
  readonly sentSuccessfully = signal(false);

  constructor() {
    if (!this.promotion.isReference) return;
    void inject(User)
      .getUserSettings()
      .then((user) => {
        if (user.id !== undefined) this.promoCode.set(`${this.promotion.id}-${user.id}`);
      })
      .catch(() => undefined);
  }

  /** One invitation at a time, none after one went out; a failure is shown by the failure display. */
  async sendEmail(): Promise<void> {
    if (this.sending() || this.sentSuccessfully()) return;
    this.sending.set(true);
    try {
      await this.api.request({
        method: 'POST',
        url: `/v2/retailers/:rid/users/:uid/promotions/${encodeURIComponent(String(this.promotion.id))}`,
        data: { to: this.email() || undefined },
      });
      this.sentSuccessfully.set(true);
    } catch {
      // The failure display has shown the service's message; the shopper may send again.
    } finally {
      this.sending.set(false);
    }
  }

  copy(event: Event): void {
    const code = this.promoCode();
    if (code) void this.util.copyToClipboard(code, event);
  }

  cancel(): void {
    this.mDesign.hide();
  }
}
