/*
 * Opens the phone verification component through the shared dialog service, loading its code on
 * demand and handing back the dialog's promise.
 */
import { Injectable, inject } from '@angular/core';
import { MDesign } from '../../core/m-design/m-design';
import { Translations } from '../../core/translations';
import type { UserVerificationDialog as VerificationDialog } from '../../core/page-access/page-access';

/** The phone verification dialog; its promise settles when it closes. */
@Injectable({ providedIn: 'root' })
export class UserVerificationDialog implements VerificationDialog {
  private readonly mDesign = inject(MDesign);
  private readonly translations = inject(Translations);

  /**
   * An omitted flag reaches the component as false, never undefined. Clicking outside is switched
   * off, so a stray click cannot drop a half-entered code.
   */
  show(isPostRegistration?: boolean): Promise<unknown> {
    return this.mDesign.dialog({
      loadComponent: () => import('./user-verification').then((module) => module.UserVerificationCtrl),
      data: { isPostRegistration: !!isPostRegistration },
      multiple: true,
      fullscreen: true,
      clickOutsideToClose: false,
      ariaLabel: this.translations.lookup('Verify account'),
    });
  }
}
