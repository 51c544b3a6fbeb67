import { Injectable, inject } from '@angular/core';
import { StateService } from '@uirouter/angular';
import { Config } from '../../core/config';
import { MDesign } from '../../core/m-design/m-design';
import { Retailer } from '../../core/retailer';
import { DeviceStorage } from '../../platform/storage';
import { type ShippingTerm, shippingTermsFor } from './shipping-terms';

export const SHIPPING_TERMS_CONFIRM_KEY = 'ShippingTermConfirmTime';
/** How long an acceptance of the terms counts. */
export const SHIPPING_TERMS_WINDOW_MS = 300_000;

/** The retailer's delivery terms, each ticked before checkout; an acceptance counts for five minutes. */
@Injectable({ providedIn: 'root' })
export class ShippingTermsPopup {
  private readonly config = inject(Config);
  private readonly mDesign = inject(MDesign);
  private readonly retailer = inject(Retailer);
  private readonly router = inject(StateService);
  private readonly storage = inject(DeviceStorage).local;

  /** True when nothing is due or the terms were accepted, false when refused; rejects when dismissed. */
  async showPopup(): Promise<boolean> {
    const settings = await this.retailer.getRetailerSettings();
    if (settings.settings?.['shippingTermsPopupEnable'] !== 'true') return true;
    const stored = this.storage.getItem(SHIPPING_TERMS_CONFIRM_KEY);
    if (stored !== null && Date.now() - Number(stored) < SHIPPING_TERMS_WINDOW_MS) return true;
    const texts = shippingTermsFor(
      settings['shippingTermsAndConditions'] as ShippingTerm[] | undefined,
      this.config.language.id,
      settings['languageId'] as number | undefined,
    );
    if (!texts.conditions.length) return true;
    const accepted = await this.mDesign.dialog<boolean>({
      loadComponent: () => import('./shipping-terms-dialog').then((m) => m.ShippingTermsDialog),
      data: texts,
      clickOutsideToClose: false,
    });
    if (accepted === true) this.storage.setItem(SHIPPING_TERMS_CONFIRM_KEY, String(Date.now()));
    return accepted === true;
  }

  /** A refusal, or a dismissal, leads to the given state. */
  async showWithRedirect(stateName = 'app.home'): Promise<boolean> {
    const accepted = await this.showPopup().catch(() => false);
    if (!accepted) await this.router.go(stateName);
    return accepted;
  }
}
