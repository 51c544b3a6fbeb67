import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { StateService } from '@uirouter/angular';
import { Api } from '../../core/api/api';
import { Config } from '../../core/config';
import { TranslatePipe } from '../../core/filters/translate';
import { RootState } from '../../core/root-state';
import { isPlainKey } from '../external-checkout/external-checkout-state';

/** A return link's user counts only as digits; anything else leaves the current shopper's placeholder. */
function userPart(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value);
  return /^\d{1,12}$/.test(text) ? text : ':uid';
}

/** The Bit app's return link: reports the return to the shop service, then shows the payment's outcome. */
@Component({
  selector: 'vo-bit-complete-external-checkout',
  imports: [MatProgressSpinner, TranslatePipe],
  template: `
    <main class="bit-return">
      @if (root.retailerLogo(); as logo) {
        <img class="bit-return__logo" [src]="logo" [alt]="'Logo' | translate" />
      }
      <mat-progress-spinner mode="indeterminate" diameter="48" [attr.aria-label]="'Loading' | translate" />
    </main>
  `,
  styles: `
    .bit-return {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 32px;
      padding-block: 64px;
    }
    .bit-return__logo {
      max-inline-size: 200px;
      max-block-size: 80px;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BitCompleteExternalCheckoutCtrl implements OnInit {
  private readonly api = inject(Api);
  private readonly config = inject(Config);
  private readonly state = inject(StateService);
  protected readonly root = inject(RootState);

  ngOnInit(): void {
    void this.complete();
  }

  private async complete(): Promise<void> {
    const params = this.state.params;
    const key = isPlainKey(params['externalPaymentKey']) ? params['externalPaymentKey'] : undefined;
    // The start takes a link's `userId` out of the address before any screen reads it.
    const user = userPart(params['userId'] ?? this.config.loginAsData.userId);
    await this.config.waitForInit();
    if (key) {
      await this.api
        .request(
          {
            method: 'POST',
            url: `/retailers/:rid/users/${user}/_bit-completed-checkout`,
            params: { externalPaymentKey: key },
          },
          { fireAndForgot: true },
        )
        .catch(() => undefined);
    }
    // The finish page replaces this one, so Back does not report the return again.
    void this.state
      .go('app.externalCheckoutFinish', { externalPaymentKey: key ?? null }, { location: 'replace' })
      .catch(() => undefined);
  }
}
