/*
 * Turns the chosen payment method into a translation key and shows the translated text as a single
 * paragraph. The component's computed signal passes both inputs to the exported function, so a
 * change of either one recalculates the key, and an undefined key renders nothing.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '../../core/filters/translate';
import { PAYMENT_METHOD_NAMES } from '../payments/vo-payments';

const { CREDIT_CARD, EBT } = PAYMENT_METHOD_NAMES;

/** The translation key of a method's explanation line; EBT has none. */
export function paymentDescriptionKey(method: string | undefined, isRememberCardsMode: boolean): string | undefined {
  if (!method || method === EBT) return undefined;
  // Cards that are not remembered use a separate text: 'CreditCard' gives
  // "pay_CreditCard_description" here and "CreditCard_description" otherwise.
  if (method === CREDIT_CARD && !isRememberCardsMode) return `pay_${method}_description`;
  return `${method}_description`;
}

/** One explanation line under the chosen payment method. */
@Component({
  selector: 'vo-payment-method-description',
  imports: [TranslatePipe],
  template: `
    @if (key(); as text) {
      <p class="description">{{ text | translate }}</p>
    }
  `,
  styles: '.description { margin: 8px 0; color: var(--mat-sys-on-surface-variant, #555); }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaymentMethodDescription {
  readonly paymentMethod = input<string | undefined>();
  readonly isRememberCardsMode = input(false);
  protected readonly key = computed(() => paymentDescriptionKey(this.paymentMethod(), this.isRememberCardsMode()));
}
