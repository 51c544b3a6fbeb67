/*
 * Supplies the payments service with its configuration record, its page dialog and its error
 * display, built from the application's services. Dependencies are taken once when the hooks are
 * created, while the configuration is read again on each getConfig call, so a changed branch, cart
 * or login shows up in the next record. The dialog is tied to the page's result: a report from the
 * page closes it.
 */
import { inject } from '@angular/core';
import { Config } from '../../core/config';
import { CREDIT_CARD_MODES } from '../../core/enumerations';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { User } from '../../core/user';
import { Util } from '../../core/util';
import { Cart } from '../../cart/cart';
import type { PaymentsServiceHooks, ShowIFrameDialogInput } from './payments-hooks';
import type { PaymentConfig } from './payment-records';

/** The application's hooks of the payments service, filled at the configuration phase. */
export function paymentsServiceHooks(): Partial<PaymentsServiceHooks> {
  // Injection has to happen here, synchronously, because the returned methods run later, outside
  // the injection context the caller provides.
  const config = inject(Config);
  const retailer = inject(Retailer);
  const user = inject(User);
  const util = inject(Util);
  const cart = inject(Cart);
  const mDesign = inject(MDesign);

  return {
    async getConfig(): Promise<PaymentConfig> {
      // Both waits run side by side. The config fields are read after them, since they may not be
      // filled before waitForInit resolves.
      const [domain] = await Promise.all([retailer.getRetailerMainDomain(), config.waitForInit()]);
      const settings = (config.retailer ?? {}) as Record<string, unknown>;
      const branch = config.branch;
      const login = user.getUserLoginData();
      // The window type falls back to the retailer when the branch has null or undefined, so a
      // branch value of 1 beats a retailer value of 2. The external flow flag is instead true if
      // either side has it.
      const record: PaymentConfig = {
        retailerId: config.retailerId,
        creditCardWindowType: (branch?.['creditCardWindowType'] ?? settings['creditCardWindowType']) as
          number | undefined,
        creditCardSupportsExternalPaymentFlow:
          branch?.['creditCardSupportsExternalPaymentFlow'] === true ||
          !!settings['creditCardSupportsExternalPaymentFlow'],
        isRememberCreditCards:
          util.getBranchSettings(settings as Parameters<Util['getBranchSettings']>[0])['creditCardMode'] ===
          CREDIT_CARD_MODES.REMEMBER_CARDS,
        domain: domain || '/',
        languageId: config.language.id,
      };
      if (branch) record.branchId = branch.id;
      if (cart.serverCartId) record.cartId = cart.serverCartId;
      // Without a login both keys are left out of the record instead of being set to undefined.
      if (login) {
        record.userId = login.uid;
        record.token = login.token;
      }
      return record;
    },

    showIFrameDialog({ options, finishEventPromise }: ShowIFrameDialogInput): Promise<unknown> {
      void finishEventPromise.then((result) => {
        // False means the dialog closed before the page reported, so there is nothing left to
        // hide.
        if (result !== false) mDesign.hide();
      });
      return mDesign.dialog({
        loadComponent: () =>
          import('../payment-iframe-dialog/payment-iframe-dialog').then((m) => m.PaymentIFrameDialogCtrl),
        data: options,
        focusOnOpen: false,
        clickOutsideToClose: true,
        ariaLabel: 'Payment',
      });
    },

    showErrorDialog({ error }): void {
      // A missing or empty text gets the default message. The catch keeps a rejected alert from
      // surfacing as an unhandled rejection.
      void mDesign.alert({ title: 'Error', content: error || 'Please try again' }).catch(() => undefined);
    },
  };
}
